/** What cook mode says: its pages and footer, the timers, their banners and notifications. */
import { frozen } from '../shared/frozen';

export const COOK_TEXTS = frozen({
  footer: {
    previous: 'Previous',
    next: 'Next',
    /** Where the reader is: "Step 3 of 7", or the checklist. */
    step: (step: number, count: number) => `Step ${step} of ${count}`,
    ingredients: 'Ingredients',
  },
  checklist: { heading: 'Ingredients' },
  /** A step's timer button; `label` is its length, as "20 min". */
  stepTimer: {
    start: (label: string) => `Start ${label} timer`,
    stop: (label: string) => `Stop ${label} timer`,
  },
  /** A running timer's chip and a timer that ended; `title` names its step. */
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
  leave: {
    title: 'Leave cook mode?',
    text: 'A timer is still running. Leaving stops it.',
    stay: 'Stay',
    leave: 'Leave',
  },
} as const);
