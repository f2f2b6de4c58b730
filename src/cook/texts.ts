/** What cook mode says: its pages and footer, the timers, their banners and notifications. */
import { frozen } from '../shared/frozen';

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * How often a recipe was cooked, under it: "Cooked 3 times, last on 2 January", "Cooked once,
 * on 2 January", the year added when it is not this year; null when it never was. `days` are
 * local dates ("2027-01-02"), oldest first; `thisYear` the device's current year.
 */
export function cookedLine(days: readonly string[], thisYear: number): string | null {
  const last = days[days.length - 1];
  if (last === undefined) return null;
  const [year, month, day] = last.split('-').map(Number) as [number, number, number];
  const date = `${day} ${MONTHS[month - 1]}${year === thisYear ? '' : ` ${year}`}`;
  return days.length === 1
    ? `Cooked once, on ${date}`
    : `Cooked ${days.length} times, last on ${date}`;
}

export const COOK_TEXTS = frozen({
  footer: {
    previous: 'Previous',
    next: 'Next',
    /** In place of Next on the last step. */
    done: 'Done',
    /** Where the reader is: "Step 3 of 7", or the checklist. */
    step: (step: number, count: number) => `Step ${step} of ${count}`,
    ingredients: 'Ingredients',
  },
  checklist: { heading: 'Ingredients' },
  /** Under a step: the ingredient lines it names. */
  uses: (lines: readonly string[]) => `Uses: ${lines.join(', ')}`,
  /** A step's timer button: what it times, and its length ("Simmer the sauce · 20 min"). */
  stepTimer: {
    start: (name: string, label: string) => `${name} · ${label}`,
    stop: (name: string, label: string) => `Stop ${name} · ${label}`,
  },
  /** A running timer's chip and a timer that ended; `title` says what it times. */
  timers: {
    title: (step: number) => `Step ${step}`,
    chip: (title: string, left: string) => `${title} · ${left}`,
    chipLabel: (title: string, left: string) => `${title} timer, ${left} left`,
    stop: (title: string) => `Stop ${title} timer`,
    done: (title: string) => `Timer done: ${title}`,
    /** The notification's line under its title. */
    ended: (label: string) => `Your ${label} timer has ended.`,
    dismiss: 'Dismiss',
  },
  cooked: cookedLine,
  finish: {
    heading: 'Enjoy your meal',
    save: 'Save',
    saved: 'Saved',
    back: 'Back to the recipe',
  },
  leave: {
    title: 'Leave cook mode?',
    text: 'A timer is still running. Leaving stops it.',
    stay: 'Stay',
    leave: 'Leave',
  },
} as const);
