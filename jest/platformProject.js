'use strict';
/**
 * One Jest project per platform, on jest-expo's platform presets: each resolves the
 * `.android`/`.ios`/`.native`/`.web` siblings its platform's bundler would.
 *
 * Which tests run where, by name alone:
 * - `*.test.ts`: every platform (services, platform wrappers, plain logic);
 * - `*.test.tsx`: screens and components rendered with React Native Testing Library, on
 *   Android and iOS (the web build's screens are driven in Chromium by the journeys in e2e/);
 * - `*.test.native.ts(x)`: Android and iOS; `*.test.android.ts(x)`, `*.test.ios.ts(x)`,
 *   `*.test.web.ts(x)`: that platform only.
 */
const ENVIRONMENTS = {
  android: '<rootDir>/jest/environment.js',
  ios: '<rootDir>/jest/environment.js',
  web: '<rootDir>/jest/environment.web.js',
};

const IGNORED = ['<rootDir>/dist', '<rootDir>/dist-e2e', '<rootDir>/.tmp'];

/** @param {'android' | 'ios' | 'web'} platform */
function platformProject(platform) {
  const project = {
    rootDir: require('node:path').resolve(__dirname, '..'),
    preset: `jest-expo/${platform}`,
    testEnvironment: ENVIRONMENTS[platform],
    setupFilesAfterEnv: ['<rootDir>/jest/setup.ts'],
    testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', ...IGNORED],
    modulePathIgnorePatterns: IGNORED,
    transformIgnorePatterns: [
      'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-marked|marked|@jsamr/.*|react-native-reanimated-table|github-slugger|html-entities|lottie-react-native|lottie-web))',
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

module.exports = { platformProject, PLATFORMS: Object.keys(ENVIRONMENTS) };
