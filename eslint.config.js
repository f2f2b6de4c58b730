// The Expo rules for React Native and TypeScript, Prettier for layout; Node's globals for the tools that run in Node.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  // Formatting is Prettier's; a file that differs from its output fails the lint.
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-e2e-*/*',
      'dist-android/*',
      'test-results/*',
      'playwright-report/*',
      // Build caches of local runs (TMPDIR).
      '.tmp/*',
    ],
  },
  {
    files: ['tools/**', 'jest/**', 'e2e/**', '*.config.js', 'benchmarks/**'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright's fixtures hand values on with a function called use: not a React hook.
    files: ['e2e/**'],
    // Its fixtures also take their dependencies as a destructured first argument, empty or not.
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    rules: {
      // Both spellings of an array type read well; the code uses the one that suits the line.
      '@typescript-eslint/array-type': 'off',
    },
  },
]);
