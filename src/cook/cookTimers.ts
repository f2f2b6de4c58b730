/**
 * The countdowns of cook mode. Each timer keeps the moment it ends, not a count of ticks, so
 * that an app that was in the background (where timers are held back) shows the right time
 * and notices a timer that ended meanwhile as soon as it runs again.
 */

export interface CookTimer {
  id: string;
  /** The step it was started from, counted from 1. */
  step: number;
  /** How long it runs, in seconds. */
  seconds: number;
  /** When it ends, in the clock's milliseconds. */
  endsAt: number;
}

export interface EndedTimer extends CookTimer {
  /**
   * Whether its end was noticed well after it came (the app was in the background): the
   * notification has told the user already, so the app does not ring again.
   */
  late: boolean;
}

export interface CookTimersOptions {
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (handle: unknown) => void;
}

/** An end noticed later than this counts as late. */
const LATE_AFTER_MS = 5000;
/** setTimeout takes at most a 32-bit count of milliseconds. */
const MAX_WAIT_MS = 2 ** 31 - 1;

export interface CookTimers {
  /** The running timers, the one that ends first first. */
  running(): CookTimer[];
  start(step: number, seconds: number): CookTimer;
  /**
   * Runs again a timer kept from before (a reload) until its end; one whose end has passed
   * ends at once, late.
   */
  resume(step: number, seconds: number, endsAt: number): CookTimer;
  stop(id: string): void;
  stopAll(): void;
  /** Ends every timer whose time has come; for a clock that jumped (an app back from the background). */
  check(): void;
  /** Milliseconds left, never below 0. */
  remaining(timer: CookTimer): number;
  /** Called on every change of the running timers. */
  subscribe(listener: () => void): () => void;
  /** Called once for each timer that runs out (not for one that was stopped). */
  onEnd(listener: (timer: EndedTimer) => void): () => void;
}

export function createCookTimers({
  now = () => Date.now(),
  setTimer = (run, ms) => setTimeout(run, ms),
  clearTimer = (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}: CookTimersOptions = {}): CookTimers {
  const timers = new Map<string, { timer: CookTimer; handle: unknown }>();
  const listeners = new Set<() => void>();
  const endListeners = new Set<(timer: EndedTimer) => void>();
  let nextId = 1;
  let list: CookTimer[] = [];

  const changed = () => {
    list = [...timers.values()].map(({ timer }) => timer).sort((a, b) => a.endsAt - b.endsAt);
    for (const listener of [...listeners]) listener();
  };

  const end = (id: string) => {
    const entry = timers.get(id);
    if (!entry) return;
    clearTimer(entry.handle);
    timers.delete(id);
    changed();
    const ended = { ...entry.timer, late: now() - entry.timer.endsAt > LATE_AFTER_MS };
    for (const listener of [...endListeners]) listener(ended);
  };

  const wait = (id: string) => {
    const entry = timers.get(id);
    if (!entry) return;
    const left = entry.timer.endsAt - now();
    if (left <= 0) {
      end(id);
      return;
    }
    // A timer may fire early, or only part of a long wait fits: look again then.
    entry.handle = setTimer(() => wait(id), Math.min(left, MAX_WAIT_MS));
  };

  return {
    running: () => list,
    start(step, seconds) {
      return this.resume(step, seconds, now() + seconds * 1000);
    },
    resume(step, seconds, endsAt) {
      const timer: CookTimer = { id: String(nextId++), step, seconds, endsAt };
      timers.set(timer.id, { timer, handle: undefined });
      changed();
      wait(timer.id);
      return timer;
    },
    stop(id) {
      const entry = timers.get(id);
      if (!entry) return;
      clearTimer(entry.handle);
      timers.delete(id);
      changed();
    },
    stopAll() {
      if (timers.size === 0) return;
      for (const { handle } of timers.values()) clearTimer(handle);
      timers.clear();
      changed();
    },
    check() {
      const due = [...timers.values()]
        .filter(({ timer }) => timer.endsAt <= now())
        .map(({ timer }) => timer.id);
      for (const id of due) end(id);
    },
    remaining: (timer) => Math.max(0, timer.endsAt - now()),
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    onEnd(listener) {
      endListeners.add(listener);
      return () => void endListeners.delete(listener);
    },
  };
}

/** What a countdown shows: "19:42", "1:05:00". Rounded up, so it reads 0:00 only at the end. */
export function countdownText(ms: number): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const two = (value: number) => String(value).padStart(2, '0');
  return hours > 0 ? `${hours}:${two(minutes)}:${two(seconds)}` : `${minutes}:${two(seconds)}`;
}
