// Flat config: Expo's rules, typescript-eslint's recommended set, Prettier for formatting.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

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
    // Icons come through app/components/icons: the package root would bundle every icon family.
    files: ['**/*.{ts,tsx}'],
    ignores: ['app/components/icons.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Import icons from app/components/icons.',
            },
          ],
        },
      ],
    },
  },
]);
