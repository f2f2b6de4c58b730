/*
 * Checks how the screen lock is taken, renewed and let go, against a fake `navigator.wakeLock`.
 * `installWakeLock` puts the fake in place and counts requests and releases, `setVisibility` plays
 * the browser hiding and showing the page, and `flush` lets the promise callbacks run before the
 * counts are read. The fake must be installed before `keep()` is called, because `keep()` looks
 * the API up once and holds on to it.
 */
import { createScreenAwake } from './screenAwake';

interface FakeLock {
  requests: number;
  released: number;
  answer: 'grant' | 'refuse' | 'throw';
}

function installWakeLock(answer: FakeLock['answer']): FakeLock {
  const lock: FakeLock = { requests: 0, released: 0, answer };
  // Configurable, so that `afterEach` can delete the property again and the last test finds no
  // API.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request(type: string) {
        expect(type).toBe('screen');
        lock.requests += 1;
        // Thrown before there is a promise, so it reaches the try/catch around the request;
        // 'refuse' reaches the rejection handler instead.
        if (lock.answer === 'throw') throw new TypeError('not here');
        if (lock.answer === 'refuse') {
          return Promise.reject(new DOMException('Battery saver', 'NotAllowedError'));
        }
        return Promise.resolve({
          release: async () => void (lock.released += 1),
        });
      },
    },
  });
  return lock;
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'wakeLock');
  setVisibility('visible');
});

/**
 * `setImmediate` fires after the pending promise callbacks, so the lock has been stored or
 * released by then.
 */
const flush = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

test('takes the lock on open, again when the page is shown again, and lets go on close', async () => {
  const lock = installWakeLock('grant');
  const release = createScreenAwake().keep();
  await flush();
  expect(lock.requests).toBe(1);

  // The browser lets go of it while the page is hidden.
  setVisibility('hidden');
  setVisibility('visible');
  await flush();
  expect(lock.requests).toBe(2);

  // The second call finds the lock already cleared, so the count stays at 1. The first lock adds
  // nothing to it: hiding the page only forgot that one.
  release();
  release();
  await flush();
  expect(lock.released).toBe(1);
  setVisibility('hidden');
  setVisibility('visible');
  expect(lock.requests).toBe(2);
});

test.each(['refuse', 'throw'] as const)(
  'a lock the browser refuses (%s) is no failure',
  async (answer) => {
    const lock = installWakeLock(answer);
    const release = createScreenAwake().keep();
    await flush();
    expect(lock.requests).toBe(1);
    expect(() => release()).not.toThrow();
  },
);

test('a lock that arrives after closing is let go at once', async () => {
  const lock = installWakeLock('grant');
  const release = createScreenAwake().keep();
  // The request is still pending here, so its callback finds the hold gone and releases the lock
  // itself.
  release();
  await flush();
  expect(lock.released).toBe(1);
});

test('a browser without the API: nothing to do', () => {
  expect(() => createScreenAwake().keep()()).not.toThrow();
});
