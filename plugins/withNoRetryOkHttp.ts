// OkHttp, React Native's HTTP client on Android, sends a request again by itself when a reused
// connection fails, POSTs included: a payment the back end has received could go out a second time.
// React Native takes its client from a factory set in MainApplication; ours builds it from React
// Native's own builder (cookie jar, cache, time-outs as they are) with that retry off, so a dropped
// payment reaches the app as a failure it reads as an unknown outcome.
import { type ConfigPlugin, withMainApplication } from 'expo/config-plugins';

const IMPORTS = [
  'import com.facebook.react.modules.network.OkHttpClientFactory',
  'import com.facebook.react.modules.network.OkHttpClientProvider',
];

const FACTORY = [
  '// A request that moves money is never sent twice: no silent retry on a failed connection.',
  'OkHttpClientProvider.setOkHttpClientFactory(',
  '  OkHttpClientFactory {',
  '    OkHttpClientProvider.createClientBuilder(applicationContext).retryOnConnectionFailure(false).build()',
  '  }',
  ')',
];

// First thing in onCreate, before React Native loads and its network module makes a client.
const ON_CREATE = /^([ \t]*)override fun onCreate\(\) \{\n([ \t]*)super\.onCreate\(\)\n/m;

function factoryBlock(indent: string): string {
  return FACTORY.map((line) => `${indent}${line}\n`).join('');
}

/** The Kotlin MainApplication with the factory set; the same text when it is set already. */
function setNoRetryOkHttpFactory(source: string): string {
  const anchor = ON_CREATE.exec(source);
  if (!anchor) {
    throw new Error(
      'withNoRetryOkHttp: MainApplication.kt has no "override fun onCreate() {" opening with ' +
        '"super.onCreate()", so the OkHttp client without connection retry cannot be set; ' +
        'update the plugin for this template.',
    );
  }
  const block = factoryBlock(anchor[2]);
  if (source.includes(block)) return source;
  if (source.includes('setOkHttpClientFactory')) {
    throw new Error('withNoRetryOkHttp: MainApplication.kt already sets another OkHttp client factory.');
  }
  const end = anchor.index + anchor[0].length;
  const withFactory = source.slice(0, end) + block + source.slice(end);

  const lines = withFactory.split('\n');
  const missing = IMPORTS.filter((line) => !lines.includes(line));
  // with React Native's own imports where the template groups them
  const reactImport = lines.findLastIndex((line) => line.startsWith('import com.facebook.react.'));
  const after = reactImport >= 0 ? reactImport : lines.findLastIndex((line) => line.startsWith('import '));
  if (after < 0) throw new Error('withNoRetryOkHttp: MainApplication.kt has no imports.');
  lines.splice(after + 1, 0, ...missing);
  return lines.join('\n');
}

const withNoRetryOkHttp: ConfigPlugin = (config) =>
  withMainApplication(config, (mainApplication) => {
    if (mainApplication.modResults.language !== 'kt') {
      throw new Error(
        `withNoRetryOkHttp: expected a Kotlin MainApplication, got ${mainApplication.modResults.language}.`,
      );
    }
    mainApplication.modResults.contents = setNoRetryOkHttpFactory(mainApplication.modResults.contents);
    return mainApplication;
  });

export default withNoRetryOkHttp;
