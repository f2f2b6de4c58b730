/*
 * Checks the countdowns against a clock the tests control: order of ends, stopping, clock jumps
 * and early callbacks, then the text of a countdown. Most tests use Jest's fake timers, where
 * advancing moves the clock and runs callbacks, while setting the system time moves the clock
 * alone. The early callback test passes in its own clock and timer functions.
 */
import { countdownText, createCookTimers, type EndedTimer } from './cookTimers';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-03-01T12:00:00Z') });
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The listener is added before any timer starts, so `ended` records each end in the order it was
 * told.
 */
function timersWithLog() {
  const timers = createCookTimers();
  const ended: EndedTimer[] = [];
  timers.onEnd((timer) => ended.push(timer));
  return { timers, ended };
}

test('several timers run side by side; each ends once, in order of its end', () => {
  const { timers, ended } = timersWithLog();
  const long = timers.start(2, 120);
  const short = timers.start(4, 30);
  // Sorted by end, not by start: the 30 second timer comes before the 120 second one started
  // earlier.
  expect(timers.running().map((timer) => timer.id)).toEqual([short.id, long.id]);

  jest.advanceTimersByTime(29_999);
  expect(ended).toEqual([]);
  expect(timers.remaining(short)).toBe(1);
  jest.advanceTimersByTime(1);
  expect(ended.map((timer) => [timer.step, timer.late])).toEqual([[4, false]]);
  expect(timers.running()).toEqual([long]);

  jest.advanceTimersByTime(90_000);
  // At 30 + 90 = 120 seconds the long timer has already ended by its own callback, so this check
  // must not report it again.
  timers.check();
  jest.advanceTimersByTime(600_000);
  expect(ended.map((timer) => timer.step)).toEqual([4, 2]);
  expect(timers.running()).toEqual([]);
});

test('a stopped timer never ends, and the others run on', () => {
  const { timers, ended } = timersWithLog();
  const stopped = timers.start(1, 60);
  const kept = timers.start(1, 90);
  timers.stop(stopped.id);
  // Stopping an id that is already gone has no effect.
  timers.stop(stopped.id);
  jest.advanceTimersByTime(60_000);
  expect(ended).toEqual([]);
  jest.advanceTimersByTime(30_000);
  expect(ended.map((timer) => timer.id)).toEqual([kept.id]);
});

test('the time left comes from the clock: a jump (the app back from the background) shows at once', () => {
  const { timers, ended } = timersWithLog();
  const timer = timers.start(3, 600);
  // The clock moves on while no timer callback runs, as in a suspended app.
  jest.setSystemTime(Date.now() + 240_000);
  // 600 seconds less the 240 that passed leaves 360, or 6:00.
  expect(countdownText(timers.remaining(timer))).toBe('6:00');
  jest.setSystemTime(Date.now() + 400_000);
  expect(timers.remaining(timer)).toBe(0);
  // The clock is now 640 seconds on, 40 past the end and so beyond the 5 seconds that count as
  // late. The first check removes the timer, so the second finds nothing.
  timers.check();
  timers.check();
  // Noticed long after its end: told as late, once.
  expect(ended.map((each) => [each.id, each.late])).toEqual([[timer.id, true]]);
  jest.runAllTimers();
  expect(ended).toHaveLength(1);
});

test('a timer callback that comes early waits for the rest', () => {
  const waits: Array<() => void> = [];
  let clock = 0;
  const timers = createCookTimers({
    now: () => clock,
    setTimer: (run) => waits.push(run),
    clearTimer: () => undefined,
  });
  const ended: string[] = [];
  timers.onEnd((timer) => ended.push(timer.id));
  timers.start(1, 10);
  clock = 9_000;
  // Called at 9 of 10 seconds: one second is left, so a new wait is queued, which the next shift
  // takes.
  waits.shift()!();
  expect(ended).toEqual([]);
  clock = 10_000;
  waits.shift()!();
  expect(ended).toEqual(['1']);
});

test.each([
  [0, '0:00'],
  [1, '0:01'],
  [59_001, '1:00'],
  [20 * 60_000, '20:00'],
  [75 * 60_000, '1:15:00'],
  [-5, '0:00'],
])('%d ms left reads %s', (ms, text) => {
  // 59,001 ms is rounded up to 60 seconds and reads 1:00; a negative rest is held at 0:00.
  expect(countdownText(ms)).toBe(text);
});
