import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones: screen readers move between the options themselves. */
export function useRadioKeys(
  _group: RefObject<View | null>,
  _count: number,
  _current: number,
  _choose: (index: number) => void,
  _role?: 'radio' | 'tab',
): void {}

/** Phones: no Tab order to keep to one stop. */
export function tabStop(_chosen: boolean): { tabIndex?: 0 | -1 } {
  return {};
}
