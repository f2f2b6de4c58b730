/**
 * Unit and screen tests; the browser journeys under e2e/ run with Playwright.
 *
 * A test whose code differs between platforms runs once per platform (the projects Android,
 * iOS and Web); every other test runs once, in the project Shared. tools/testPlatforms.js
 * sorts them each time Jest starts, by following each test's imports (its comment has the
 * rule). So `npx jest --selectProjects Android` runs only what may behave differently on
 * Android; `--selectProjects Shared Android` is everything an Android-only run would check.
 * JEST_EVERY_PLATFORM=1 runs every test on every platform, as when a test environment changes.
 */
const { platformProject, sharedProject, PLATFORMS } = require('./jest/platformProject');
const { classifyTests } = require('./tools/testPlatforms');

const shared = process.env.JEST_EVERY_PLATFORM === '1' ? [] : classifyTests().shared;

module.exports = {
  // No test waits on real time, but a screen's first render can take seconds of CPU on a
  // busy machine; the limit only catches a test that hangs.
  testTimeout: 30_000,
  projects: [
    ...(shared.length > 0 ? [sharedProject(shared)] : []),
    ...PLATFORMS.map((platform) => platformProject(platform, shared)),
  ],
};
