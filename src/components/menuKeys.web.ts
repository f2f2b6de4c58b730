import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { View } from 'react-native';

import { focusControl } from '../platform/focus';

/**
 * A menu's keys on the web: the arrows move between its items (wrapping), Home and End go to
 * the first and last; Tab and Escape close it and give the focus back to its button. Returns
 * the ref for the menu's list (the element holding its items).
 */
export function useMenuKeys(
  anchor: RefObject<View | null>,
  close: () => void,
): (menu: View | null) => void {
  const [menu, setMenu] = useState<View | null>(null);
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    // On the web a View is its DOM element.
    const element = menu as unknown as HTMLElement | null;
    if (!element) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      if (event.key === 'Tab' || event.key === 'Escape') {
        event.preventDefault();
        // Not the screen's back action as well.
        event.stopPropagation();
        latestClose.current();
        focusControl(anchor.current);
        return;
      }
      const items = Array.from(element.querySelectorAll<HTMLElement>('[role="menuitem"]'));
      if (items.length === 0) return;
      const at = items.indexOf(document.activeElement as HTMLElement);
      let next: number;
      if (event.key === 'ArrowDown') next = at < 0 ? 0 : (at + 1) % items.length;
      else if (event.key === 'ArrowUp')
        next = at < 0 ? items.length - 1 : (at - 1 + items.length) % items.length;
      else if (event.key === 'Home') next = 0;
      else if (event.key === 'End') next = items.length - 1;
      else return;
      event.preventDefault();
      items[next]?.focus();
    };
    element.addEventListener('keydown', onKeyDown);
    return () => element.removeEventListener('keydown', onKeyDown);
  }, [menu, anchor]);

  return useCallback((next: View | null) => setMenu(next), []);
}
