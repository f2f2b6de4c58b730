/*
 * Checks the ring at a countdown's end with the vibration mocked and a fake player that logs its
 * calls. The ring starts the sound without returning a promise, so the tests flush pending work
 * before they look at the log.
 */
import { Vibration } from 'react-native';

import { signalWith, type Player } from './timerSignalCore';

/**
 * The real setImmediate fires after the promise callbacks already queued, which lets the whole
 * seek and play chain finish.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

function player() {
  const calls: string[] = [];
  const made: Player = {
    seekTo: async (seconds) => void calls.push(`seek ${seconds}`),
    play: () => void calls.push('play'),
    remove: () => void calls.push('remove'),
  };
  return { made, calls };
}

let vibrate: jest.SpyInstance;
beforeEach(() => {
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});
afterEach(() => vibrate.mockRestore());

test('each ring vibrates and plays the sound from its start, with one player made once', async () => {
  const { made, calls } = player();
  const make = jest.fn(async () => made);
  const signal = signalWith(make);
  await signal.prepare();
  signal.ring();
  signal.ring();
  await flush();
  expect(make).toHaveBeenCalledTimes(1);
  expect(vibrate).toHaveBeenCalledTimes(2);
  // Both rings start seeking before either gets to play, because play waits for its own seek.
  expect(calls).toEqual(['seek 0', 'seek 0', 'play', 'play']);
  signal.release();
  await flush();
  expect(calls.at(-1)).toBe('remove');
});

test('without a player (or a motor) the ring still does what it can, and never throws', async () => {
  vibrate.mockImplementation(() => {
    throw new Error('no motor');
  });
  const signal = signalWith(async () => {
    throw new Error('no audio here');
  });
  await expect(signal.prepare()).resolves.toBeUndefined();
  expect(() => signal.ring()).not.toThrow();
  await flush();
  const { made } = player();
  // Here the player loads but refuses to play, which happens after ring() has returned.
  made.play = () => {
    throw new Error('autoplay refused');
  };
  const refused = signalWith(async () => made);
  refused.ring();
  await flush();
});
