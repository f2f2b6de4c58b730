/*
 * Drives a countdown through scripted steps on a fake clock and compares the moment it ended with
 * the expected one. Times count from the start of the countdown, held periods included, and null
 * means it never ended.
 */
import { startCountdown, type HoldReason } from './snackBarTimer';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = { wait: number } | { hold: HoldReason } | { release: HoldReason } | 'cancel';

function run(durationMs: number, steps: Step[]): number | null {
  let endedAt: number | null = null;
  // The fake timers replace Date.now as well, so the countdown's clock and its timeout advance
  // together.
  const start = Date.now();
  // A second end would overwrite the first, so a countdown that restarted after running out would
  // show a later time than 8000.
  const countdown = startCountdown(durationMs, () => {
    endedAt = Date.now() - start;
  });
  for (const step of steps) {
    if (step === 'cancel') countdown.cancel();
    else if ('wait' in step) jest.advanceTimersByTime(step.wait);
    else if ('hold' in step) countdown.hold(step.hold);
    else countdown.release(step.release);
  }
  // Far longer than the 8000 ms duration, so whatever time is left after the steps runs out here.
  jest.advanceTimersByTime(60_000);
  return endedAt;
}

describe("a bar's time", () => {
  // In the pointer case 7999 ms pass, 1 ms is left, the hold adds 1000, and the end falls at 9000.
  // With two holds, 1000 run, 10,000 held and 7000 left make 18,000.
  it.each<{ name: string; steps: Step[]; ends: number | null }>([
    { name: 'runs out after its duration', steps: [], ends: 8000 },
    {
      name: 'stands still while focused',
      steps: [{ wait: 3000 }, { hold: 'focus' }, { wait: 20_000 }, { release: 'focus' }],
      ends: 28_000,
    },
    {
      name: 'stands still while under the pointer',
      steps: [{ wait: 7999 }, { hold: 'hover' }, { wait: 1000 }, { release: 'hover' }],
      ends: 9000,
    },
    {
      name: 'runs again only once nothing holds it',
      steps: [
        { wait: 1000 },
        { hold: 'focus' },
        { hold: 'hover' },
        { wait: 5000 },
        { release: 'focus' },
        { wait: 5000 },
        { release: 'hover' },
      ],
      ends: 18_000,
    },
    {
      name: 'ignores a release it was not held for',
      steps: [{ wait: 2000 }, { release: 'focus' }],
      ends: 8000,
    },
    { name: 'never runs out once cancelled', steps: [{ wait: 7000 }, 'cancel'], ends: null },
    {
      name: 'is not started again by a release after it ran out',
      steps: [{ wait: 8000 }, { hold: 'focus' }, { release: 'focus' }],
      ends: 8000,
    },
  ])('$name', ({ steps, ends }) => {
    expect(run(8000, steps)).toBe(ends);
  });
});
