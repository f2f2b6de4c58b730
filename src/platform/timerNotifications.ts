import type * as Notifications from 'expo-notifications';

/**
 * A local notification at a countdown's end, so that it is heard with the screen locked or the
 * app in the background. While the app is in front it says nothing: cook mode rings itself.
 */
export interface TimerNotifications {
  /** Asks the user where that is still possible; whether notifications may be shown. Never rejects. */
  requestPermission(): Promise<boolean>;
  /** Schedules one for the time given (the clock's milliseconds); its id, or null where it could not. */
  schedule(at: number, title: string, body: string): Promise<string | null>;
  cancel(id: string): Promise<void>;
}

const CHANNEL = 'cook-timers';

/** The module, set up on first use: cook mode is the only part of the app that notifies. */
function loader(): () => Promise<typeof Notifications> {
  let loaded: Promise<typeof Notifications> | null = null;
  return () =>
    (loaded ??= Promise.resolve()
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      .then(() => require('expo-notifications') as typeof Notifications)
      .then(async (module) => {
        module.setNotificationHandler({
          handleNotification: async () => ({
            shouldShowBanner: false,
            shouldShowList: true,
            shouldPlaySound: false,
            shouldSetBadge: false,
          }),
        });
        // Android shows nothing without a channel; elsewhere this does nothing.
        await module.setNotificationChannelAsync(CHANNEL, {
          name: 'Cook mode timers',
          importance: module.AndroidImportance.HIGH,
          vibrationPattern: [0, 400, 200, 400],
        });
        return module;
      })
      .catch((error: unknown) => {
        // Tried again on the next timer.
        loaded = null;
        throw error;
      }));
}

export function createTimerNotifications(): TimerNotifications {
  const load = loader();
  return {
    async requestPermission() {
      try {
        const module = await load();
        const current = await module.getPermissionsAsync();
        if (current.granted) return true;
        if (!current.canAskAgain) return false;
        return (await module.requestPermissionsAsync()).granted;
      } catch {
        return false;
      }
    },
    async schedule(at, title, body) {
      try {
        const module = await load();
        return await module.scheduleNotificationAsync({
          content: { title, body, sound: 'default' },
          trigger: {
            type: module.SchedulableTriggerInputTypes.DATE,
            date: at,
            channelId: CHANNEL,
          },
        });
      } catch {
        return null;
      }
    },
    async cancel(id) {
      try {
        await (await load()).cancelScheduledNotificationAsync(id);
      } catch {
        // Already shown or gone.
      }
    },
  };
}
