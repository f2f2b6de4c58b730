// Safe-area insets of a plain phone screen; the real module needs the native side.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

const testPath = expect.getState().testPath ?? '';
/** Screens and components, rendered with React Native Testing Library. */
const RENDERS = /\.test(\.(native|android|ios|web))?\.tsx$/.test(testPath);

if (RENDERS) {
  // What a file's first render would load within its test's time, loaded before the tests.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  beforeAll(() => (require('./warmUp') as typeof import('./warmUp')).warmUp(), 60_000);
  // Animations and the app's own delays run on Jest's clock, never on the machine's speed.
  beforeEach(() => jest.useFakeTimers());
}

/**
 * Runs what is still scheduled (closing animations, hand-offs to the next frame, answers on
 * their way) inside act, so that an update it makes warns within the test that caused it.
 */
async function flushTimers() {
  if (!RENDERS || !('clock' in setTimeout)) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { act } = require('react') as typeof import('react');
  await act(async () => {
    for (let round = 0; round < 50; round += 1) {
      await jest.runOnlyPendingTimersAsync();
      if (jest.getTimerCount() === 0) break;
    }
  });
}

// React's warnings (missing keys, updates outside act, invalid nesting) and any other console.error fail the test.
const reactWarnings: string[] = [];
const originalError = console.error;
beforeEach(() => {
  reactWarnings.length = 0;
  jest.spyOn(console, 'error').mockImplementation((message?: unknown, ...rest: unknown[]) => {
    reactWarnings.push(String(message));
    originalError(message, ...rest);
  });
});
afterEach(async () => {
  await flushTimers();
  (console.error as jest.Mock).mockRestore?.();
  jest.useRealTimers();
  if (reactWarnings.length > 0)
    throw new Error(`console.error was called: ${reactWarnings[0]!.slice(0, 300)}`);
});
