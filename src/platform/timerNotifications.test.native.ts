/*
 * Checks timer notifications against a mocked `expo-notifications`, so no real permission prompt
 * or schedule is involved. The tests cover the three calls a timer makes: asking permission,
 * scheduling for an end time, and cancelling by the id that scheduling gave back. Failures must
 * come back as plain values, not as rejections.
 */
import * as Notifications from 'expo-notifications';

import { createTimerNotifications } from './timerNotifications';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled-1'),
  cancelScheduledNotificationAsync: jest.fn(async () => undefined),
}));

const module = jest.mocked(Notifications);

// Only the recorded calls are cleared; the default answers from the mock stay. The call counts and
// `calls[0]` below rely on this.
beforeEach(() => jest.clearAllMocks());

// Each row holds the current permission, the answer to a prompt, the result expected and the
// number of prompts. The answer is null where no prompt may appear.
test.each([
  ['already granted', { granted: true, canAskAgain: true }, null, true, 0],
  ['asked and granted', { granted: false, canAskAgain: true }, true, true, 1],
  ['asked and refused', { granted: false, canAskAgain: true }, false, false, 1],
  ['refused for good: not asked again', { granted: false, canAskAgain: false }, null, false, 0],
])('permission %s', async (_name, current, answer, allowed, asks) => {
  module.getPermissionsAsync.mockResolvedValue(current as never);
  module.requestPermissionsAsync.mockResolvedValue({ granted: answer } as never);
  expect(await createTimerNotifications().requestPermission()).toBe(allowed);
  expect(module.requestPermissionsAsync).toHaveBeenCalledTimes(asks);
});

test('schedules at the end time on its own channel, silent while the app is in front', async () => {
  const notifications = createTimerNotifications();
  // Months count from zero here, so 2 is March.
  const at = Date.UTC(2026, 2, 1, 12, 20);
  expect(
    await notifications.schedule(at, 'Timer done: Step 2', 'Your 20 min timer has ended.'),
  ).toBe('scheduled-1');
  const [request] = module.scheduleNotificationAsync.mock.calls[0]!;
  expect(request).toEqual({
    content: {
      title: 'Timer done: Step 2',
      body: 'Your 20 min timer has ended.',
      sound: 'default',
    },
    trigger: { type: 'date', date: at, channelId: 'cook-timers' },
  });
  // Takes the handler registered last and calls it directly, as the library would for a
  // notification arriving with the app in front.
  const handler = module.setNotificationHandler.mock.calls.at(-1)?.[0];
  await expect(handler?.handleNotification({} as never)).resolves.toMatchObject({
    shouldShowBanner: false,
    shouldPlaySound: false,
  });

  await notifications.cancel('scheduled-1');
  expect(module.cancelScheduledNotificationAsync).toHaveBeenCalledWith('scheduled-1');
});

// Each rejection is used up by one call, so every failure meets only the method under test:
// scheduling gives null, asking gives false, and cancelling simply resolves.
test('a failure to schedule or to ask is no error', async () => {
  module.scheduleNotificationAsync.mockRejectedValueOnce(new Error('no channel'));
  module.getPermissionsAsync.mockRejectedValueOnce(new Error('no module'));
  const notifications = createTimerNotifications();
  expect(await notifications.schedule(Date.now() + 1000, 'Timer', '')).toBeNull();
  expect(await notifications.requestPermission()).toBe(false);
  module.cancelScheduledNotificationAsync.mockRejectedValueOnce(new Error('gone'));
  await expect(notifications.cancel('x')).resolves.toBeUndefined();
});
