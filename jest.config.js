/**
 * Unit and screen tests, run once per platform (Android, iOS, the web); the browser journeys
 * under e2e/ run with Playwright. `npx jest --selectProjects Android` runs one platform.
 */
const { platformProject, PLATFORMS } = require('./jest/platformProject');

module.exports = { projects: PLATFORMS.map(platformProject) };
