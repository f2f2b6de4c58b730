import type { TimerNotifications } from './timerNotifications';

export type { TimerNotifications } from './timerNotifications';

/**
 * The browser's Notification API where it is there and allowed. A page cannot schedule one,
 * so each waits in the page and is only shown when the page is hidden at the end: a page in
 * view rings and shows its banner itself.
 */
export function createTimerNotifications(): TimerNotifications {
  const waiting = new Map<string, ReturnType<typeof setTimeout>>();
  let nextId = 1;
  const api = () => (typeof Notification === 'undefined' ? undefined : Notification);
  return {
    async requestPermission() {
      const notification = api();
      if (!notification) return false;
      if (notification.permission !== 'default') return notification.permission === 'granted';
      try {
        return (await notification.requestPermission()) === 'granted';
      } catch {
        return false;
      }
    },
    async schedule(at, title, body) {
      const notification = api();
      if (!notification || notification.permission !== 'granted') return null;
      const id = `timer-${nextId++}`;
      const show = () => {
        if (Date.now() < at) {
          waiting.set(id, setTimeout(show, at - Date.now()));
          return;
        }
        waiting.delete(id);
        if (typeof document !== 'undefined' && document.visibilityState === 'visible') return;
        try {
          new notification(title, { body, tag: id });
        } catch {
          // Some phones' browsers show notifications only from a service worker.
        }
      };
      waiting.set(id, setTimeout(show, Math.max(0, at - Date.now())));
      return id;
    },
    async cancel(id) {
      const handle = waiting.get(id);
      if (handle !== undefined) clearTimeout(handle);
      waiting.delete(id);
    },
  };
}
