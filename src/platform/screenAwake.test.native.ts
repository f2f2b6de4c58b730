/*
 * Checks against a mocked expo-keep-awake that a hold on the screen is released once under its own
 * tag, and that a refused hold stays harmless.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { createScreenAwake } from './screenAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

const activate = jest.mocked(activateKeepAwakeAsync);
const deactivate = jest.mocked(deactivateKeepAwake);

beforeEach(() => {
  // Clears recorded calls but keeps the resolving implementation, so `calls[0]` belongs to the
  // current test.
  activate.mockClear();
  deactivate.mockClear();
});

test('keeps the screen on under its own tag, and lets go of that tag once', async () => {
  const release = createScreenAwake().keep();
  expect(activate).toHaveBeenCalledTimes(1);
  const tag = activate.mock.calls[0]?.[0];
  expect(tag).toEqual(expect.any(String));
  await Promise.resolve();
  release();
  release();
  // Comparing the whole call list also proves the second release added no call.
  expect(deactivate.mock.calls).toEqual([[tag]]);
});

test('a refused hold is no failure, and nothing is let go', async () => {
  activate.mockRejectedValueOnce(new Error('no activity'));
  const release = createScreenAwake().keep();
  // A real `setImmediate` runs after pending promise callbacks, so the rejection has been
  // delivered before the release.
  await new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));
  expect(() => release()).not.toThrow();
  expect(deactivate).not.toHaveBeenCalled();
});
