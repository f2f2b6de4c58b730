/**
 * The two questions every screen's own work asks: is the screen still there to show an
 * outcome, and has it drawn its first frame yet.
 */
import { useCallback, useEffect, useRef } from 'react';

/**
 * A function that tells whether the component is still mounted. Work started by a screen runs
 * to its end after the screen has gone; only its outcome is dropped.
 */
export function useStillMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/**
 * Runs start once per mount, on the next frame: the screen shows at once and its work begins
 * after. Nothing runs when the screen is gone before that frame.
 */
export function useAfterFirstFrame(start: () => void): void {
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    const frame = requestAnimationFrame(() => latest.current());
    return () => cancelAnimationFrame(frame);
  }, []);
}
