/** Why a bar's time stands still: the focus is in it, or the pointer is over it. */
export type HoldReason = 'focus' | 'hover';

/** A bar's time: it runs out once, and stands still while anything holds it. */
export interface Countdown {
  hold(reason: HoldReason): void;
  release(reason: HoldReason): void;
  /** The bar went another way (an action, a close, its screen): its time no longer counts. */
  cancel(): void;
}

export function startCountdown(
  durationMs: number,
  onEnd: () => void,
  now: () => number = Date.now,
): Countdown {
  let left = durationMs;
  let startedAt = now();
  let timer: ReturnType<typeof setTimeout> | null = null;
  let over = false;
  const holds = new Set<HoldReason>();

  const run = () => {
    startedAt = now();
    timer = setTimeout(() => {
      timer = null;
      over = true;
      onEnd();
    }, left);
  };
  run();

  return {
    hold(reason) {
      if (over) return;
      holds.add(reason);
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      left = Math.max(0, left - (now() - startedAt));
    },
    release(reason) {
      if (over || !holds.delete(reason) || holds.size > 0 || timer !== null) return;
      run();
    },
    cancel() {
      over = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
