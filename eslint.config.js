// Flat config: Expo's rules, typescript-eslint's recommended set, Prettier for formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

// Icons come through app/components/icons: the package root would bundle every icon family.
const ICONS_THROUGH_ONE_MODULE = {
  group: ['@expo/vector-icons', '@expo/vector-icons/*'],
  message: 'Import icons from app/components/icons.',
};
// The route table fetches each screen when it first shows; a static import would put the screen in
// the first page load.
const SCREENS_FETCHED_WHEN_SHOWN = {
  group: ['../screens/*', '../screens/**'],
  allowTypeImports: true,
  message: "Register the screen as lazyScreen(() => import('../screens/…/XScreen'), 'XScreen').",
};

module.exports = defineConfig([
  expoConfig,
  ...tseslint.configs.recommended,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', 'e2e/.out/*', 'coverage/*'],
  },
  {
    files: ['**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Diagnostics go through the one logger, which is silent without DEBUG and masks secrets.
    files: ['app/**/*.{ts,tsx}'],
    ignores: ['app/platform/logger.ts', '**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: [
      'app/components/icons.ts',
      'app/components/iconFamily.tsx',
      'app/components/iconFamily.web.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: [ICONS_THROUGH_ONE_MODULE] }] },
  },
  {
    files: ['app/navigation/screens.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [ICONS_THROUGH_ONE_MODULE, SCREENS_FETCHED_WHEN_SHOWN] },
      ],
    },
  },
]);
