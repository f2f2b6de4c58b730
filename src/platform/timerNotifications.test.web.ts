/*
 * Runs the browser's timer notifications against a fake Notification class and a fake clock. The
 * fake records what was shown and how often permission was asked. The tests change the page's
 * visibility and move time by hand to reach each countdown's end. Window and document are shared
 * by the tests, so both are put back after each one.
 */
import { createTimerNotifications } from './timerNotifications';

interface Shown {
  title: string;
  body?: string;
}

/**
 * Without an `answer`, asking leaves the permission as it was. The counter is handed out as a
 * function because a plain number would be copied at 0.
 */
function installNotification(permission: NotificationPermission, answer = permission) {
  const shown: Shown[] = [];
  let asked = 0;
  class FakeNotification {
    static permission = permission;
    static async requestPermission() {
      asked += 1;
      // The answer is stored as well as returned, as a browser does, so a later read of
      // `permission` sees it.
      FakeNotification.permission = answer;
      return answer;
    }
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, body: options?.body });
    }
  }
  // Must be configurable, or the clean-up could not delete it and the next test could not define
  // it again.
  Object.defineProperty(window, 'Notification', { configurable: true, value: FakeNotification });
  return { shown, asked: () => asked };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
}

// Faking `now` too matters: a notification compares Date.now() with its end time before showing.
beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => {
  Reflect.deleteProperty(window, 'Notification');
  setVisibility('visible');
  jest.useRealTimers();
});

test.each<[NotificationPermission, NotificationPermission, boolean, number]>([
  ['default', 'granted', true, 1],
  ['default', 'denied', false, 1],
  ['granted', 'granted', true, 0],
  ['denied', 'denied', false, 0],
])('permission %s, answered %s: allowed %s', async (before, answer, allowed, asks) => {
  const browser = installNotification(before, answer);
  expect(await createTimerNotifications().requestPermission()).toBe(allowed);
  expect(browser.asked()).toBe(asks);
});

test('shown at the end only while the page is hidden; a cancelled one never', async () => {
  const browser = installNotification('granted');
  const notifications = createTimerNotifications();
  await notifications.schedule(
    Date.now() + 60_000,
    'Timer done: Step 2',
    'Your 1 min timer has ended.',
  );
  // Ends at the same moment as Step 2, so only the cancelling can keep it out of the list.
  const cancelled = await notifications.schedule(Date.now() + 60_000, 'Timer done: Step 3', '');
  await notifications.cancel(cancelled!);
  const inView = await notifications.schedule(Date.now() + 120_000, 'Timer done: Step 4', '');
  expect(inView).not.toBeNull();

  setVisibility('hidden');
  // The clock reaches 1,060,000: Step 2 is due, while Step 4 waits until 1,120,000.
  jest.advanceTimersByTime(60_000);
  expect(browser.shown).toEqual([
    { title: 'Timer done: Step 2', body: 'Your 1 min timer has ended.' },
  ]);
  setVisibility('visible');
  jest.advanceTimersByTime(60_000);
  // Step 4's timer has run by now, but in a visible page it adds nothing to the one already shown.
  expect(browser.shown).toHaveLength(1);
});

test('without permission or without the API nothing is scheduled', async () => {
  installNotification('denied');
  expect(await createTimerNotifications().schedule(Date.now() + 1000, 'Timer', '')).toBeNull();
  Reflect.deleteProperty(window, 'Notification');
  const notifications = createTimerNotifications();
  expect(await notifications.requestPermission()).toBe(false);
  expect(await notifications.schedule(Date.now() + 1000, 'Timer', '')).toBeNull();
});
