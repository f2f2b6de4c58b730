/**
 * Unit and screen tests, run once per platform (Android, iOS, the web); the browser journeys
 * under e2e/ run with Playwright. `npx jest --selectProjects Android` runs one platform.
 */
const { platformProject, PLATFORMS } = require('./jest/platformProject');

module.exports = {
  // No test waits on real time, but a screen's first render can take seconds of CPU on a
  // busy machine; the limit only catches a test that hangs.
  testTimeout: 30_000,
  projects: PLATFORMS.map(platformProject),
};
