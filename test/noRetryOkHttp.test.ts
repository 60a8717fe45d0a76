// The config plugin that gives React Native on Android an OkHttp client without connection retry,
// run as prebuild runs it on the MainApplication.kt that Expo SDK 56's template generates.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { ExportedConfig, ExportedConfigWithProps } from 'expo/config-plugins';

import withNoRetryOkHttp from '../plugins/withNoRetryOkHttp';

/**
 * Read once as the module loads, since the table of failing cases further down builds its variants
 * from it before any test runs.
 */
const TEMPLATE = readFileSync(path.join(__dirname, 'fixtures', 'MainApplication.kt'), 'utf8');

/**
 * Applies the plugin to a bare config, then calls the mod it registered directly, with the given
 * source as `modResults`, and returns the contents the mod leaves. An error thrown by the mod
 * rejects this promise, which the failing cases rely on. `language` changes only the label and the
 * file extension, not the text.
 */
async function prebuild(contents: string, language: 'kt' | 'java' = 'kt'): Promise<string> {
  const config: ExportedConfig = withNoRetryOkHttp({ name: 'Kelo', slug: 'kelo-selfcare' });
  const mod = config.mods?.android?.mainApplication;
  if (!mod) throw new Error('the plugin registered no MainApplication mod');
  const result = await mod({
    ...config,
    modResults: { path: `/app/MainApplication.${language}`, language, contents },
    modRequest: {
      projectRoot: '/app',
      platformProjectRoot: '/app/android',
      modName: 'mainApplication',
      platform: 'android',
      introspect: false,
    },
  } as ExportedConfigWithProps);
  return result.modResults.contents;
}

/**
 * Whole lines without a line break, in the order the plugin adds them when both are absent; the
 * tests compare them by equality.
 */
const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
];

/**
 * Compared character for character, so the indentation, the Kotlin comment and the closing line
 * break all count.
 */
const FACTORY = `    // A request that moves money is never sent twice: no silent retry on a failed connection.
    OkHttpClientProvider.setOkHttpClientFactory(
      OkHttpClientFactory {
        OkHttpClientProvider.createClientBuilder(applicationContext).retryOnConnectionFailure(false).build()
      }
    )
`;

test("sets the factory first in onCreate, from React Native's builder, and changes nothing else", async () => {
  const output = await prebuild(TEMPLATE);

  // `replace` with a string changes the first match only and leaves the text alone when there is
  // none, so a fixture that lost an anchor line fails here.
  expect(output).toBe(
    TEMPLATE.replace(
      'import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint\n',
      `import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint\n${IMPORTS.join('\n')}\n`,
    ).replace(
      '  override fun onCreate() {\n    super.onCreate()\n',
      `  override fun onCreate() {\n    super.onCreate()\n${FACTORY}`,
    ),
  );
  // before React Native loads and its network module makes a client
  expect(output.indexOf('setOkHttpClientFactory')).toBeLessThan(output.indexOf('loadReactNative(this)'));
});

test('a second prebuild over its own output changes nothing', async () => {
  const once = await prebuild(TEMPLATE);
  const twice = await prebuild(once);

  expect(twice).toBe(once);
  // Equality of the two runs would also hold if the first had already inserted a line twice, so
  // each line is counted too.
  for (const line of [...IMPORTS, '    OkHttpClientProvider.setOkHttpClientFactory(']) {
    expect(twice.split('\n').filter((l) => l === line)).toHaveLength(1);
  }
});

test('adds only the import the template lacks', async () => {
  const withProvider = TEMPLATE.replace(
    'import com.facebook.react.ReactHost\n',
    'import com.facebook.react.ReactHost\nimport com.facebook.react.modules.network.OkHttpClientProvider\n',
  );
  const lines = (await prebuild(withProvider)).split('\n');

  // The filter keeps the output's order: the provider import stays where it was and the factory
  // import lands below it, the reverse of `IMPORTS`.
  expect(lines.filter((line) => IMPORTS.includes(line))).toEqual([
    'import com.facebook.react.modules.network.OkHttpClientProvider',
    'import com.facebook.react.modules.network.OkHttpClientFactory',
  ]);
});

// Each row holds the case name, the source, the language and the expected message. The Java row
// passes the unchanged template, so only the language can stop it.
test.each<[string, string, 'kt' | 'java', string]>([
  [
    'an onCreate that no longer opens with super.onCreate()',
    TEMPLATE.replace('    super.onCreate()\n', ''),
    'kt',
    'MainApplication.kt has no "override fun onCreate() {" opening with "super.onCreate()"',
  ],
  [
    'no onCreate',
    TEMPLATE.replace('override fun onCreate()', 'override fun onLowMemory()'),
    'kt',
    'MainApplication.kt has no "override fun onCreate() {" opening with "super.onCreate()"',
  ],
  [
    'another OkHttp client factory already set',
    TEMPLATE.replace(
      '    super.onCreate()\n',
      '    super.onCreate()\n    OkHttpClientProvider.setOkHttpClientFactory(MyFactory())\n',
    ),
    'kt',
    'MainApplication.kt already sets another OkHttp client factory',
  ],
  ['a Java MainApplication', TEMPLATE, 'java', 'expected a Kotlin MainApplication, got java'],
])('prebuild stops on %s', async (_case, contents, language, message) => {
  // `toThrow` with a string accepts any error message that contains it.
  await expect(prebuild(contents, language)).rejects.toThrow(message);
});
