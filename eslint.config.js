// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // .tmp: each worktree's own caches, written while the test steps run side by side.
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', 'e2e/artifacts/*', '.tmp/*'],
  },
  {
    rules: {
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
    },
  },
  {
    files: ['local-bridge/**', 'e2e/**', 'scripts/**', 'bench/**', '*.config.*', 'jest.config.js', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // The contract suites' useBridge() sets up Jest hooks, not React ones.
    files: ['contract/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off' },
  },
]);
