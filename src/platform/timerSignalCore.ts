import { Vibration } from 'react-native';

/** What the phone does when a countdown ends: it vibrates and plays our short sound. */
export interface TimerSignal {
  /** Loads the sound ahead, so that the first end plays without a wait. Never rejects. */
  prepare(): Promise<void>;
  ring(): void;
  /** Lets go of the sound player. */
  release(): void;
}

const VIBRATION_PATTERN = [0, 400, 200, 400, 200, 400];

export interface Player {
  seekTo(seconds: number): Promise<void>;
  play(): void;
  remove(): void;
}

/** The signal over a player made on first use; a player that cannot be made leaves vibration. */
export function signalWith(makePlayer: () => Promise<Player>): TimerSignal {
  let player: Promise<Player | null> | null = null;
  const load = () => (player ??= makePlayer().catch(() => null));
  return {
    async prepare() {
      await load();
    },
    ring() {
      try {
        Vibration.vibrate(VIBRATION_PATTERN);
      } catch {
        // No vibration motor here (most desktop browsers).
      }
      void load().then(async (loaded) => {
        if (!loaded) return;
        try {
          await loaded.seekTo(0);
          loaded.play();
        } catch {
          // A browser that allows no sound yet: the banner and vibration still tell.
        }
      });
    },
    release() {
      const loading = player;
      player = null;
      void loading?.then((loaded) => loaded?.remove());
    },
  };
}
