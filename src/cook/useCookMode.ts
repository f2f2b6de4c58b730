/**
 * Cook mode's state: the pages (the ingredients to tick off, then one step each), the timers
 * that run across them, what happens when one ends, and the screen kept awake meanwhile.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import { askBeforePageLeave } from '../platform/pageLeave';
import { countdownText, createCookTimers, type CookTimer, type EndedTimer } from './cookTimers';
import { timerLabel } from '../recipe/durations';
import { linesUsedBy } from '../recipe/ingredientMatch';
import { outlineOf, type RecipeOutline } from '../recipe/recipeReader';
import { type AmountChoice, isScaled, shownLineTexts } from '../recipe/shownAmounts';
import { GENERATE_TEXTS } from '../generate/texts';
import { useAmountChoice } from '../generate/useShownAmounts';
import { readCookSteps, type CookStep } from '../recipe/recipeSteps';
import { COOK_TEXTS } from './texts';
import { timerName } from './timerNames';

export type CookPage =
  | { kind: 'ingredients'; lines: string[] }
  | {
      kind: 'step';
      number: number;
      step: CookStep;
      timers: StepTimer[];
      /** The ingredient lines its text names, as shown on the checklist. */
      uses: string[];
      /** When the amounts are scaled: that the step's own amounts are for the servings stated. */
      note: string | null;
    };

/** A countdown a step offers, one per length of time found in its text. */
interface StepTimer {
  seconds: number;
  /** "20 min" */
  label: string;
  /** What it times, from its step ("Simmer the sauce"); the step's number where none is found. */
  name: string;
}

export interface RunningTimer extends CookTimer {
  /** What it times: "Simmer the sauce", or "Step 2". */
  title: string;
  /** "19:42" */
  left: string;
}

export interface TimerDone {
  id: string;
  text: string;
  /** The timer it was, kept until the banner is dismissed. */
  timer: CookTimer;
}

export interface CookMode {
  title: string | null;
  pages: CookPage[];
  page: number;
  goTo(page: number): void;
  next(): void;
  previous(): void;
  /** "Step 3 of 7"; "Ingredients" on the checklist. */
  position: string;
  checked: ReadonlySet<number>;
  toggleChecked(line: number): void;
  running: RunningTimer[];
  /** The timer a step's button started, while it runs. */
  runningFor(step: number, seconds: number): RunningTimer | undefined;
  startTimer(step: number, seconds: number): void;
  stopTimer(id: string): void;
  stopAll(): void;
  /** The banners of timers that ended, oldest first, until dismissed. */
  done: TimerDone[];
  dismiss(id: string): void;
  /** "Done" on the last page: today is kept as a day the recipe was cooked. */
  recordCooked(): void;
}

const TICK_MS = 1000;

const TEXTS = COOK_TEXTS.timers;

function stepTimers(step: CookStep, number: number): StepTimer[] {
  const seen = new Set<number>();
  const timers: StepTimer[] = [];
  for (const duration of step.durations) {
    if (!duration.timer || duration.seconds === null || seen.has(duration.seconds)) continue;
    seen.add(duration.seconds);
    timers.push({
      seconds: duration.seconds,
      label: timerLabel(duration.seconds),
      name: timerName(step.text, duration) ?? TEXTS.title(number),
    });
  }
  return timers;
}

/** The name of a step's timer of this length. */
function nameOf(pages: CookPage[], step: number, seconds: number): string {
  for (const page of pages) {
    if (page.kind !== 'step' || page.number !== step) continue;
    const timer = page.timers.find((each) => each.seconds === seconds);
    if (timer) return timer.name;
  }
  return TEXTS.title(step);
}

/**
 * The pages of a recipe in cook mode, its ingredient lines as shown for the choice; empty
 * where it has no steps.
 */
function cookPages(
  outline: RecipeOutline,
  choice: AmountChoice | null,
): { title: string | null; pages: CookPage[] } {
  const steps = readCookSteps(outline);
  if (steps.length === 0) return { title: outline.title, pages: [] };
  const pages: CookPage[] = [];
  const lines = outline.ingredients?.lines ?? [];
  const shown = shownLineTexts(outline, choice);
  const note = isScaled(outline, choice)
    ? GENERATE_TEXTS.amounts.stepsNote(outline.servings ?? 0)
    : null;
  if (lines.length > 0) pages.push({ kind: 'ingredients', lines: shown });
  steps.forEach((step, index) => {
    const used = new Set(linesUsedBy(step.text, lines));
    pages.push({
      kind: 'step',
      number: index + 1,
      step,
      timers: stepTimers(step, index + 1),
      uses: shown.filter((_, at) => used.has(lines[at]!)),
      note,
    });
  });
  return { title: outline.title, pages };
}

/**
 * Cook mode for a recipe. With its id, the running timers (and ended ones not yet dismissed)
 * are kept, and run on when cook mode for the recipe opens again (after a reload).
 */
export function useCookMode(recipe: string, recipeId?: string): CookMode {
  const { screenAwake, timerSignal, timerNotifications, savedCookTimers, cookedDays, log } =
    useAppServices();
  const outline = useMemo(() => outlineOf(recipe), [recipe]);
  // The amounts as the screen it was opened from showed them.
  const choice = useAmountChoice(recipeId, outline);
  const { title, pages } = useMemo(() => cookPages(outline, choice), [outline, choice]);
  const stepCount = pages.filter((page) => page.kind === 'step').length;

  const [page, setPage] = useState(0);
  const [checked, setChecked] = useState<ReadonlySet<number>>(() => new Set());
  const [done, setDone] = useState<TimerDone[]>([]);
  const [, setTick] = useState(0);

  // The notification of each timer, by the timer's id, once scheduled.
  const notifications = useRef(new Map<string, Promise<string | null>>());
  const permission = useRef<Promise<boolean> | null>(null);

  const [timers] = useState(() => createCookTimers());
  const runningTimers = useSyncExternalStore(timers.subscribe, timers.running, timers.running);

  useEffect(
    () =>
      timers.onEnd((timer: EndedTimer) => {
        notifications.current.delete(timer.id);
        // Noticed long after its end, the notification has rung already.
        if (!timer.late) timerSignal.ring();
        setDone((shown) => [
          ...shown,
          { id: timer.id, text: TEXTS.done(nameOf(pages, timer.step, timer.seconds)), timer },
        ]);
      }),
    [pages, timers, timerSignal],
  );

  // The timers kept from before run on; until they are read back nothing is written over
  // them. From then on every change is kept as it happens: a stop right before leaving too.
  const doneTimers = useRef<CookTimer[]>([]);
  const keep = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (recipeId === undefined) return undefined;
    let live = true;
    let keeping = false;
    let stopKeeping = () => undefined as void;
    const save = (kept: readonly CookTimer[]) =>
      savedCookTimers
        .save(
          recipeId,
          kept.map((timer) => ({
            recipeId,
            step: timer.step,
            label: timerLabel(timer.seconds),
            seconds: timer.seconds,
            endsAt: timer.endsAt,
          })),
        )
        .catch((error: unknown) => {
          log.debug(`Keeping the cook timers failed: ${describeForLog(error)}`);
        });
    const write = () => void save([...timers.running(), ...doneTimers.current]);
    void savedCookTimers.load(recipeId).then((saved) => {
      if (!live) return;
      for (const timer of saved) timers.resume(timer.step, timer.seconds, timer.endsAt);
      keeping = true;
      keep.current = write;
      stopKeeping = timers.subscribe(write);
      write();
    });
    return () => {
      live = false;
      stopKeeping();
      keep.current = () => undefined;
      // Leaving cook mode ends its timers, and with them what was kept of them.
      if (keeping) void save([]);
    };
  }, [log, recipeId, savedCookTimers, timers]);
  useEffect(() => {
    doneTimers.current = done.map((each) => each.timer);
    keep.current();
  }, [done]);

  // The screen stays on while cook mode is open.
  useEffect(() => screenAwake.keep(), [screenAwake]);

  // Leaving cook mode ends its timers and their notifications.
  useEffect(() => {
    const scheduled = notifications.current;
    return () => {
      for (const pending of scheduled.values()) {
        void pending.then((id) => (id ? timerNotifications.cancel(id) : undefined));
      }
      scheduled.clear();
      timers.stopAll();
      timerSignal.release();
    };
  }, [timers, timerNotifications, timerSignal]);

  // Redrawn each second while a timer runs; each draw reads the clock, not a count of ticks.
  const anyRunning = runningTimers.length > 0;
  // A reload or a closed tab would lose a running timer: the browser asks first.
  useEffect(() => (anyRunning ? askBeforePageLeave() : undefined), [anyRunning]);
  useEffect(() => {
    if (!anyRunning) return undefined;
    const interval = setInterval(() => {
      timers.check();
      setTick((count) => count + 1);
    }, TICK_MS);
    return () => clearInterval(interval);
  }, [anyRunning, timers]);

  const startTimer = useCallback(
    (step: number, seconds: number) => {
      const timer = timers.start(step, seconds);
      void timerSignal.prepare();
      // Asked the first time a timer starts; without it the timers work as before.
      permission.current ??= timerNotifications.requestPermission().catch(() => false);
      const scheduled = permission.current.then((allowed) =>
        allowed
          ? timerNotifications
              .schedule(
                timer.endsAt,
                TEXTS.done(nameOf(pages, step, seconds)),
                TEXTS.ended(timerLabel(seconds)),
              )
              .catch(() => null)
          : null,
      );
      notifications.current.set(timer.id, scheduled);
    },
    [pages, timers, timerNotifications, timerSignal],
  );

  const cancelNotification = useCallback(
    (id: string) => {
      const scheduled = notifications.current.get(id);
      notifications.current.delete(id);
      // Cancelled once it is scheduled, if the stop came first.
      void scheduled?.then((notification) =>
        notification ? timerNotifications.cancel(notification) : undefined,
      );
    },
    [timerNotifications],
  );

  const stopTimer = useCallback(
    (id: string) => {
      timers.stop(id);
      cancelNotification(id);
    },
    [timers, cancelNotification],
  );

  const stopAll = useCallback(() => {
    for (const timer of timers.running()) stopTimer(timer.id);
  }, [timers, stopTimer]);

  const running = runningTimers.map((timer) => ({
    ...timer,
    title: nameOf(pages, timer.step, timer.seconds),
    left: countdownText(timers.remaining(timer)),
  }));

  const last = Math.max(0, pages.length - 1);
  const goTo = useCallback((to: number) => setPage(Math.max(0, Math.min(last, to))), [last]);
  const current = pages[Math.min(page, last)];
  const position = useMemo(
    () =>
      current?.kind === 'step'
        ? COOK_TEXTS.footer.step(current.number, stepCount)
        : COOK_TEXTS.footer.ingredients,
    [current, stepCount],
  );

  return {
    title,
    pages,
    page: Math.min(page, last),
    goTo,
    next: useCallback(() => setPage((at) => Math.min(last, at + 1)), [last]),
    previous: useCallback(() => setPage((at) => Math.max(0, at - 1)), []),
    position,
    checked,
    toggleChecked: useCallback(
      (line: number) =>
        setChecked((before) => {
          const after = new Set(before);
          if (!after.delete(line)) after.add(line);
          return after;
        }),
      [],
    ),
    running,
    runningFor: (step, seconds) =>
      running.find((timer) => timer.step === step && timer.seconds === seconds),
    startTimer,
    stopTimer,
    stopAll,
    done,
    dismiss: useCallback(
      (id: string) => setDone((shown) => shown.filter((each) => each.id !== id)),
      [],
    ),
    recordCooked: useCallback(() => {
      if (recipeId === undefined) return;
      cookedDays.record(recipeId).catch((error: unknown) => {
        log.debug(`Keeping the day a recipe was cooked failed: ${describeForLog(error)}`);
      });
    }, [cookedDays, recipeId, log]),
  };
}
