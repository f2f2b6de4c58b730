'use strict';
/**
 * The Jest projects: one per platform, on jest-expo's platform presets (each resolves the
 * `.android`/`.ios`/`.native`/`.web` siblings its platform's bundler would), and one, Shared,
 * for the tests whose code is the same on every platform (tools/testPlatforms.js decides).
 *
 * Which tests run where:
 * - `*.test.ts` that reach a platform's own code: every platform (services, platform
 *   wrappers, plain logic);
 * - `*.test.tsx` that do: screens and components rendered with React Native Testing
 *   Library, on Android and iOS (the web build's screens are driven in Chromium by the
 *   journeys in e2e/);
 * - `*.test.native.ts(x)`: Android and iOS; `*.test.android.ts(x)`, `*.test.ios.ts(x)`,
 *   `*.test.web.ts(x)` (and `*.web.test.tsx`): that platform only;
 * - every other test: once, in Shared.
 */
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

const ENVIRONMENTS = {
  android: '<rootDir>/jest/environment.js',
  ios: '<rootDir>/jest/environment.js',
  web: '<rootDir>/jest/environment.web.js',
};

const IGNORED = ['<rootDir>/dist', '<rootDir>/dist-e2e', '<rootDir>/.tmp'];

const COMMON = {
  rootDir: ROOT,
  setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', ...IGNORED],
  modulePathIgnorePatterns: IGNORED,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|marked|lottie-react-native|lottie-web))',
  ],
};

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const escapeGlob = (text) => text.replace(/[*?[\]{}()!+@\\]/g, '\\$&');

/**
 * @param {'android' | 'ios' | 'web'} platform
 * @param {string[]} [sharedTests] absolute paths of the tests Shared runs instead
 */
function platformProject(platform, sharedTests = []) {
  const project = {
    ...COMMON,
    preset: `jest-expo/${platform}`,
    testEnvironment: ENVIRONMENTS[platform],
    testPathIgnorePatterns: [
      ...COMMON.testPathIgnorePatterns,
      ...sharedTests.map((file) => `^${escapeRegExp(file)}$`),
    ],
  };
  if (platform === 'web') {
    const { testMatch } = require('jest-expo/web/jest-preset');
    project.testMatch = [
      '**/?(*.)+(spec|test).[jt]s',
      ...testMatch.filter((pattern) => pattern.includes('.web.')),
    ];
  }
  return project;
}

/**
 * The tests that are the same on every platform, once, in plain Node: what they run touches
 * neither a device nor a browser, so neither React Native's test setup nor jsdom is loaded.
 * @param {string[]} tests absolute paths
 */
function sharedProject(tests) {
  return {
    ...COMMON,
    displayName: { name: 'Shared', color: 'green' },
    testEnvironment: 'node',
    setupFiles: ['<rootDir>/jest/sharedGlobals.js'],
    // Jest's own Babel transform with the app's config: no platform is named, and the code
    // has no platform branch for the compiler to choose.
    testMatch: tests.map(escapeGlob),
  };
}

module.exports = { platformProject, sharedProject, PLATFORMS: Object.keys(ENVIRONMENTS) };
