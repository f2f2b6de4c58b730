/*
 * Checks the browser side against the test page's real localStorage and root element style, with
 * `matchMedia` faked only where the device's mode matters. A choice goes through `apply` into the
 * mirror, and a newly created appearance reads it back as `remembered`. That value is read once,
 * at creation, so the tests fill or block storage first.
 */
import { APPEARANCE_MIRROR_KEY, createSystemAppearance } from './systemAppearance.web';

const DARK = '#141218';

function deviceInDark(dark: boolean) {
  const listeners = new Set<() => void>();
  // One object answers every `matchMedia` call, so a later read sees the turned mode and
  // unsubscribing reaches the set that subscribing filled.
  const query = {
    matches: dark,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
  };
  window.matchMedia = jest.fn(() => query) as unknown as typeof window.matchMedia;
  return {
    turn(next: boolean) {
      query.matches = next;
      listeners.forEach((listener) => listener());
    },
    listeners,
  };
}

// The mirror and the root element's style both outlast a test and would leak into the next.
beforeEach(() => {
  localStorage.clear();
  document.documentElement.removeAttribute('style');
});

it.each([
  [null, null],
  ['dark', 'dark'],
  ['system', 'system'],
  ['light', 'light'],
  // Anything else the page may hold there starts light.
  ['Dark', null],
  ['', null],
])('reads a kept %p as %p before the first frame', (kept, expected) => {
  if (kept !== null) localStorage.setItem(APPEARANCE_MIRROR_KEY, kept);
  expect(createSystemAppearance().remembered).toBe(expected);
});

it('keeps the choice for the next start, and not set keeps nothing', () => {
  const appearance = createSystemAppearance();
  appearance.apply(null, 'light', 'rgb(242, 242, 242)');
  expect(localStorage.length).toBe(0);
  appearance.apply('dark', 'dark', DARK);
  expect(localStorage.getItem(APPEARANCE_MIRROR_KEY)).toBe('dark');
  // A second instance stands for the next start.
  expect(createSystemAppearance().remembered).toBe('dark');
  appearance.apply(null, 'light', 'rgb(242, 242, 242)');
  expect(localStorage.getItem(APPEARANCE_MIRROR_KEY)).toBeNull();
});

it('darkens the page itself in the dark only, and gives light back its untouched page', () => {
  const appearance = createSystemAppearance();
  appearance.apply('dark', 'dark', DARK);
  // The same colour as `DARK`, as the style gives it back: hex 14, 12 and 18 are 20, 18 and 24.
  expect(document.documentElement.style.backgroundColor).toBe('rgb(20, 18, 24)');
  expect(document.documentElement.style.colorScheme).toBe('dark');
  appearance.apply('light', 'light', 'rgb(242, 242, 242)');
  // Once its properties are cleared, the attribute may be missing or empty; both count as
  // untouched.
  expect(document.documentElement.getAttribute('style') ?? '').toBe('');
});

it('storage that refuses leaves the page light and the app running', () => {
  const refuse = () => {
    throw new DOMException('denied', 'SecurityError');
  };
  // Spied on the prototype, where the storage methods live. `apply` reads the mirror before it
  // writes, so both refusals are met.
  const get = jest.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
  const set = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
  try {
    const appearance = createSystemAppearance();
    expect(appearance.remembered).toBeNull();
    expect(() => appearance.apply('dark', 'dark', DARK)).not.toThrow();
  } finally {
    get.mockRestore();
    set.mockRestore();
  }
});

it("reads and follows the browser's colour scheme", () => {
  const device = deviceInDark(true);
  const appearance = createSystemAppearance();
  expect(appearance.deviceScheme()).toBe('dark');
  const heard = jest.fn();
  const stop = appearance.subscribe(heard);
  device.turn(false);
  expect(heard).toHaveBeenCalledTimes(1);
  expect(appearance.deviceScheme()).toBe('light');
  stop();
  expect(device.listeners.size).toBe(0);
});
