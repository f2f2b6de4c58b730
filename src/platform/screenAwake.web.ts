import type { ScreenAwake } from './screenAwake';

export type { ScreenAwake } from './screenAwake';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/**
 * The Screen Wake Lock API where the browser has it. A browser may refuse (battery saver, a
 * page without focus) and lets go by itself when the page is hidden: the lock is asked for
 * again when the page is shown, and a refusal changes nothing else.
 */
export function createScreenAwake(): ScreenAwake {
  return {
    keep() {
      const wakeLock =
        typeof navigator === 'undefined'
          ? undefined
          : (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
      if (!wakeLock || typeof wakeLock.request !== 'function') return () => undefined;
      let holding = true;
      let sentinel: WakeLockSentinelLike | null = null;

      const request = () => {
        if (!holding || sentinel) return;
        let asked: Promise<WakeLockSentinelLike>;
        try {
          asked = wakeLock.request('screen');
        } catch {
          return;
        }
        asked.then(
          (taken) => {
            if (holding) sentinel = taken;
            else taken.release().catch(() => undefined);
          },
          () => undefined,
        );
      };
      const onVisibility = () => {
        if (document.visibilityState !== 'visible') {
          // The browser has let go of it.
          sentinel = null;
          return;
        }
        request();
      };

      request();
      document.addEventListener('visibilitychange', onVisibility);
      return () => {
        holding = false;
        document.removeEventListener('visibilitychange', onVisibility);
        sentinel?.release().catch(() => undefined);
        sentinel = null;
      };
    },
  };
}
