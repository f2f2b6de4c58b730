import { useMemo } from 'react';
import { PanResponder } from 'react-native';

/** A swipe travels this far sideways, and mostly sideways, to turn the page. */
const SWIPE_DISTANCE = 60;

/** Handlers for a view that turns the page on a sideways swipe; vertical drags still scroll. */
export function useSwipe(onPrevious: () => void, onNext: () => void) {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
          Math.abs(dx) > 16 && Math.abs(dx) > Math.abs(dy) * 2,
        onPanResponderRelease: (_event, { dx, dy }) => {
          if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(dy) * 2) return;
          if (dx < 0) onNext();
          else onPrevious();
        },
      }).panHandlers,
    [onPrevious, onNext],
  );
}
