import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

const STEPS: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/**
 * A radio group's keys on the web (or a tab list's, with role "tab"): the arrows (wrapping)
 * and Home / End move the choice and the focus, Space chooses the focused option. Tab enters
 * the group at its chosen option.
 */
export function useRadioKeys(
  group: RefObject<View | null>,
  count: number,
  current: number,
  choose: (index: number) => void,
  role: 'radio' | 'tab' = 'radio',
): void {
  const latest = useRef({ count, current, choose });
  useEffect(() => {
    latest.current = { count, current, choose };
  });

  useEffect(() => {
    // On the web a View is its DOM element.
    const element = group.current as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const { count: total, current: at, choose: pick } = latest.current;
      const options = Array.from(element.querySelectorAll<HTMLElement>(`[role="${role}"]`));
      const focused = options.indexOf(document.activeElement as HTMLElement);
      const from = focused >= 0 ? focused : at;
      let next: number | null = null;
      const step = STEPS[event.key];
      if (step !== undefined) next = (from + step + total) % total;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = total - 1;
      else if (event.key === ' ' || event.key === 'Spacebar') next = from;
      if (next === null) return;
      event.preventDefault();
      pick(next);
      options[next]?.focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [group, role]);
}

/** One stop for Tab in a group: the chosen option; the arrows reach the others. */
export function tabStop(chosen: boolean): { tabIndex?: 0 | -1 } {
  return { tabIndex: chosen ? 0 : -1 };
}
