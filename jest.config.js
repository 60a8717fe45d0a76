// Two projects: the app under jest-expo, and the stand-in back end under plain Node.
const appTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-animatable|react-native-reanimated|react-native-worklets|react-native-tab-view|react-native-pager-view|react-native-safe-area-context|react-native-screens|react-native-gesture-handler|lottie-react-native))';

// The app's transform is jest-expo's, plus a plugin that makes `import()` work under Jest.
const expoPreset = require('jest-expo/jest-preset');
const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SCRIPTS];
const appTransform = {
  ...expoPreset.transform,
  [SCRIPTS]: [
    babelJest,
    {
      ...babelOptions,
      plugins: [...(babelOptions.plugins ?? []), require.resolve('./test/syncDynamicImport')],
    },
  ],
};

// A test file's first case also loads the modules it draws with; on a busy machine that alone can pass
// Jest's default 5 s, and a case cut off mid-way leaves its timers to upset the cases after it.
const testTimeout = 30000;

// When the run ends, Jest gives each worker 500 ms to exit before it kills it and prints "A worker
// process has failed to exit gracefully". On these virtual machines a process hands its memory back
// slowly (about 4 MB a millisecond alone, under 2 when many end at once), and a worker that has
// transformed the app on a cold cache holds 550-800 MB: fourteen of them ending together took
// 400-630 ms with no timer or handle left open. Half as many workers, each collecting a test file's
// garbage when the file ends (`test:unit` runs Node with `--expose-gc` and Jest with
// `--logHeapUsage`), end within about 250 ms, and the suite takes no longer.
const maxWorkers = '50%';

module.exports = {
  testTimeout,
  maxWorkers,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['<rootDir>/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setupEach.ts'],
      moduleNameMapper: { '^@testing-library/react-native$': '<rootDir>/test/testingLibrary.ts' },
      testMatch: ['<rootDir>/app/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      transform: appTransform,
      transformIgnorePatterns: [appTransformIgnore],
    },
    {
      displayName: 'standin',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/standin/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
    },
  ],
};
