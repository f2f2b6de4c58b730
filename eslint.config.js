// The Expo rules for React Native and TypeScript, Prettier for layout; Node's globals for the tools that run in Node.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

const FEATURES = ['favourites', 'cook', 'settings', 'generate', 'home', 'shopping'].map(
  (name) => `./src/${name}`,
);
const UI = ['./src/components', './src/markdown', ...FEATURES, './src/pages'];

/** Who may not import whom; the app's root files (navigation, services wiring) sit above all. */
const LAYERS = [
  // Shared types and helpers import nothing of ours.
  { target: './src/shared', from: './src', except: ['./shared'] },
  // Reading recipes: pure, over the Markdown lexer alone.
  {
    target: './src/recipe',
    from: ['./src/platform', './src/services', ...UI.filter((path) => path !== './src/markdown')],
  },
  { target: './src/recipe', from: './src/markdown', except: ['./markdownLexer.ts'] },
  // Device wrappers know nothing of the services or the screens.
  { target: './src/platform', from: ['./src/services', './src/recipe', ...UI] },
  // The services talk to the outside world for the screens, never the other way round.
  { target: './src/services', from: UI },
  // Shared pieces of the screens belong to no feature.
  { target: './src/components', from: [...FEATURES, './src/pages'] },
  { target: './src/markdown', from: [...FEATURES, './src/pages'] },
  // Screens reach the network only through the features.
  { target: './src/pages', from: ['./src/services/http.ts', './src/services/GenerationClient.ts'] },
];

module.exports = defineConfig([
  expoConfig,
  // Formatting is Prettier's; a file that differs from its output fails the lint.
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      'dist-e2e-*/*',
      'dist-bench-*/*',
      'dist-android/*',
      'test-results/*',
      'playwright-report/*',
      // Each checkout's own build caches.
      '.tmp/**',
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
    // The layers: each folder imports only from the ones below it. Tests may reach across.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.test.*.{ts,tsx}', 'src/testing/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: LAYERS }],
    },
  },
  {
    // Reading recipes and talking to the outside world are plain code, free of React.
    files: ['src/recipe/**', 'src/services/**', 'src/shared/**'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/*.test.*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react-*', 'react-native*', '@react-navigation/*', 'expo', 'expo-*'],
              message: 'This layer runs without React or a device.',
            },
          ],
        },
      ],
    },
  },
  {
    rules: {
      // Both spellings of an array type read well; the code uses the one that suits the line.
      '@typescript-eslint/array-type': 'off',
    },
  },
]);
