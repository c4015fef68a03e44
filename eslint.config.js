// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const { zones } = require('./eslint.layers');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'build/*', 'coverage/*', '.expo/*', 'android/*', 'ios/*', 'test-results/*'],
  },
  {
    // Build, serve and test scripts run on Node.
    files: ['scripts/**/*.js', 'server/**/*.js', 'e2e/**/*.js', '*.config.js', '.ci/**'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The kit is the only place that touches the platform's raw text and button controls.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button', 'TextInput'],
              message: 'Use the kit (@/ui) instead.',
            },
            {
              name: 'react-native-track-player',
              message: 'Use the playback engine (@/player/engine) instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/player/engine/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The layers of src/ (eslint.layers.js); tests and their helpers may reach any part.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: true,
      },
    },
    rules: {
      'import/no-restricted-paths': ['error', { zones: zones() }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
]);
