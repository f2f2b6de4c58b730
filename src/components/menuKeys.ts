import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones: screen readers move through a menu themselves. Returns the menu's ref. */
export function useMenuKeys(
  _anchor: RefObject<View | null>,
  _close: () => void,
): (menu: View | null) => void {
  return noRef;
}

function noRef(_menu: View | null): void {}
