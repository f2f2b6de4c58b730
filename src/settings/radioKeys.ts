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
