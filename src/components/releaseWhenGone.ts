import type { RefObject } from 'react';
import type { View } from 'react-native';

/** On the web, takes a closed screen's page nodes apart; a phone's views need nothing. */
export function useReleaseWhenGone(_view: RefObject<View | null>): void {}
