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
    // The kit draws; the screens decide which server operation a control runs. Error classes are
    // shared (a control shows a failure's text), and so are types.
    files: ['src/components/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)api/(?!errors$)',
              allowTypeImports: true,
              message: 'The kit calls no server operation: take it as a prop from the screen.',
            },
          ],
        },
      ],
    },
  },
  {
    // Device capabilities never reach into the session: a browser twin that needs to fetch gets the
    // fetch from its caller. Error classes and the deadline timer hold no session.
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)api/(?!(errors|deadline)$)',
              allowTypeImports: true,
              message:
                'The device layer holds no session: take what it needs as an argument from the caller.',
            },
          ],
        },
      ],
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
