/*
 * Checks the phone's screen hold against a mocked expo-keep-awake that records held tags in a set.
 * Tests take holds with keep(), flush so the promises settle, then look at the set. The set and
 * the refusal are shared, so both are reset before each test.
 */
import { createScreenAwake } from './screenAwake';

// The device's keep-awake: the screen stays on while any tag holds it, and a tag is held
// once however often it is asked for, as on Android and iOS.
const mockHolds = new Set<string>();
let mockRefusal: Error | null = null;
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: async (tag = 'ExpoKeepAwakeDefaultTag') => {
    if (mockRefusal) throw mockRefusal;
    mockHolds.add(tag);
  },
  deactivateKeepAwake: async (tag = 'ExpoKeepAwakeDefaultTag') => {
    mockHolds.delete(tag);
  },
}));

const screenStaysOn = () => mockHolds.size > 0;
/**
 * Real setImmediate fires after pending promise callbacks, so a refusal has already cleared the
 * flag inside keep() when this resolves.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

beforeEach(() => {
  mockHolds.clear();
  mockRefusal = null;
});

test('keeps the screen on until let go, leaving alone what something else holds', async () => {
  // Something else keeps the screen on, under the default tag.
  mockHolds.add('ExpoKeepAwakeDefaultTag');
  const release = createScreenAwake().keep();
  await flush();
  expect(mockHolds.size).toBe(2);

  release();
  await flush();
  expect([...mockHolds]).toEqual(['ExpoKeepAwakeDefaultTag']);

  mockHolds.clear();
  const again = createScreenAwake().keep();
  await flush();
  expect(screenStaysOn()).toBe(true);
  again();
  await flush();
  expect(screenStaysOn()).toBe(false);
});

test('a hold let go twice does not end a later hold', async () => {
  const screenAwake = createScreenAwake();
  const first = screenAwake.keep();
  await flush();
  first();
  const second = screenAwake.keep();
  await flush();

  // The first hold's flag is already false, so this returns before deactivating the tag that the
  // second hold shares.
  first();
  await flush();

  expect(screenStaysOn()).toBe(true);
  second();
  await flush();
  expect(screenStaysOn()).toBe(false);
});

test('a refused hold is no failure, and letting go of it ends no other hold', async () => {
  const screenAwake = createScreenAwake();
  mockRefusal = new Error('no activity');
  const refused = screenAwake.keep();
  await flush();
  expect(screenStaysOn()).toBe(false);

  mockRefusal = null;
  const held = screenAwake.keep();
  await flush();
  // The refusal cleared this hold's flag, so the tag taken by the later hold is not deactivated.
  expect(() => refused()).not.toThrow();
  await flush();

  expect(screenStaysOn()).toBe(true);
  held();
});
