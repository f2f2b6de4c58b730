import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Keeps the screen from going dark, for as long as something holds it. */
export interface ScreenAwake {
  /** Takes hold; the function given back lets go. A refusal leaves the screen as it was. */
  keep(): () => void;
}

const TAG = 'larderly-cook-mode';

export function createScreenAwake(): ScreenAwake {
  return {
    keep() {
      let held = true;
      activateKeepAwakeAsync(TAG).catch(() => {
        held = false;
      });
      return () => {
        if (!held) return;
        held = false;
        deactivateKeepAwake(TAG).catch(() => undefined);
      };
    },
  };
}
