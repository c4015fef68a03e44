// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'build/*', 'coverage/*', '.expo/*', 'android/*', 'ios/*', 'test-results/*'],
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
]);
