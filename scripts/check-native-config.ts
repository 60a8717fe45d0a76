// Generates the native projects in a temporary folder (never in the checkout) and checks that the
// manifest and Info.plist carry what the device services need: the call and location permissions,
// the "tel" query scheme, the usage texts, the secure store's backup rules and no automatic backup;
// and that MainApplication gives React Native an OkHttp client that sends no request again by itself.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
/**
 * mkdtempSync adds random characters to the prefix, so runs at the same time get separate folders.
 */
const work = mkdtempSync(path.join(os.tmpdir(), 'kelo-prebuild-'));

// React Native's own client builder with the retry off, set first in onCreate: before React Native
// loads and its network module makes a client.
const NO_RETRY_CLIENT = new RegExp(
  [
    String.raw`override fun onCreate\(\) \{\s*super\.onCreate\(\)\s*(//.*\s*)?`,
    String.raw`OkHttpClientProvider\.setOkHttpClientFactory\(\s*OkHttpClientFactory \{\s*`,
    String.raw`OkHttpClientProvider\.createClientBuilder\(applicationContext\)`,
    String.raw`\.retryOnConnectionFailure\(false\)\.build\(\)\s*\}\s*\)[^]*loadReactNative\(`,
  ].join(''),
);

/**
 * The never return type lets the compiler treat iosFolder as a string after the check that calls
 * this.
 */
function fail(message: string): never {
  console.error(`Native configuration: ${message}`);
  process.exit(1);
}

try {
  for (const file of ['app.json', 'app.config.ts', 'package.json', 'tsconfig.json']) {
    cpSync(path.join(root, file), path.join(work, file));
  }
  cpSync(path.join(root, 'app', 'assets'), path.join(work, 'app', 'assets'), { recursive: true });
  cpSync(path.join(root, 'plugins'), path.join(work, 'plugins'), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');

  // CI=1 keeps the command from prompting, and --no-install leaves out the package and CocoaPods
  // installs, since only the generated text is read.
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'], {
    cwd: work,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_NO_GIT_STATUS: '1' },
  });
  // A process that could not start or was killed by a signal has a null status, which also counts
  // as failure here.
  if (run.status !== 0) fail(`expo prebuild failed (exit ${run.status})`);

  const manifest = readFileSync(
    path.join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const javaRoot = path.join(work, 'android', 'app', 'src', 'main', 'java');
  const mainApplicationFile = readdirSync(javaRoot, { recursive: true, encoding: 'utf8' }).find(
    (file) => path.basename(file) === 'MainApplication.kt',
  );
  if (!mainApplicationFile) fail('no MainApplication.kt was generated');
  const mainApplication = readFileSync(path.join(javaRoot, mainApplicationFile), 'utf8');
  const iosFolder = readdirSync(path.join(work, 'ios')).find((name) =>
    existsSync(path.join(work, 'ios', name, 'Info.plist')),
  );
  if (!iosFolder) fail('no Info.plist was generated');
  const plist = readFileSync(path.join(work, 'ios', iosFolder, 'Info.plist'), 'utf8');

  const expectations: [string, boolean][] = [
    ['Android CALL_PHONE permission', manifest.includes('android.permission.CALL_PHONE')],
    ['Android fine location permission', manifest.includes('android.permission.ACCESS_FINE_LOCATION')],
    ['Android coarse location permission', manifest.includes('android.permission.ACCESS_COARSE_LOCATION')],
    [
      'Android notification settings',
      manifest.includes('expo.modules.notifications.default_notification_color'),
    ],
    ['Android biometric permission', manifest.includes('android.permission.USE_BIOMETRIC')],
    ['Android automatic backup off', manifest.includes('android:allowBackup="false"')],
    ['Android secure-store backup rules', manifest.includes('@xml/secure_store_data_extraction_rules')],
    [
      'Android OkHttp client without connection retry, set before React Native loads',
      NO_RETRY_CLIENT.test(mainApplication),
    ],
    [
      'Android OkHttp factory imports',
      mainApplication.includes('import com.facebook.react.modules.network.OkHttpClientFactory\n') &&
        mainApplication.includes('import com.facebook.react.modules.network.OkHttpClientProvider\n'),
    ],
    [
      'iOS "tel" query scheme',
      /<key>LSApplicationQueriesSchemes<\/key>\s*<array>\s*<string>tel<\/string>/.test(plist),
    ],
    ['iOS location usage text', plist.includes('<key>NSLocationWhenInUseUsageDescription</key>')],
    ['iOS Face ID usage text', plist.includes('<key>NSFaceIDUsageDescription</key>')],
  ];
  // Gathering the labels first lets one run report every gap: two false entries give one message
  // with both names.
  const missing = expectations.filter(([, present]) => !present).map(([name]) => name);
  if (missing.length > 0) fail(`missing ${missing.join(', ')}`);
  console.log(`Native configuration: ${expectations.length} checks passed`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
