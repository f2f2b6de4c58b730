// Safe-area insets of a plain phone screen; the real module needs the native side.
jest.mock(
  'react-native-safe-area-context',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('react-native-safe-area-context/jest/mock').default,
);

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
afterEach(() => {
  (console.error as jest.Mock).mockRestore?.();
  if (reactWarnings.length > 0)
    throw new Error(`console.error was called: ${reactWarnings[0]!.slice(0, 300)}`);
});
