import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { needsToastHost, subscribeToToasts } from '../platform/toast';
import { COLUMN_WIDTH, SPACING, useAppTheme } from '../theme';
import { currentTopScreen } from './snackBar';
import { controlBands, subscribeToControlChanges, toastBottom } from './toastPlacement';

const TOAST_MS = 2500;
// Above the foot of the window, where the system's own toasts stand.
const FOOT_ROOM = 72;
// The app bar's height: a toast is never lifted behind it.
const APP_BAR_HEIGHT = 64;
// Until the toast has been laid out: one line of text.
const FIRST_HEIGHT = 44;

interface ShownToast {
  id: number;
  text: string;
}

/**
 * Shows toasts above every screen, so one outlives the screen that showed it: one at a time,
 * in the order they came, each clear of the top screen's controls.
 */
export function ToastHost() {
  const [queue, setQueue] = useState<ShownToast[]>([]);
  const nextId = useRef(0);

  useEffect(() => {
    if (!needsToastHost) return undefined;
    return subscribeToToasts((text) => {
      nextId.current += 1;
      const id = nextId.current;
      setQueue((waiting) => [...waiting, { id, text }]);
    });
  }, []);

  const current = queue[0];
  // Each one's time starts when it shows, not when it was asked for.
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => {
      setQueue((waiting) => waiting.filter((toast) => toast.id !== current.id));
    }, TOAST_MS);
    return () => clearTimeout(timer);
  }, [current]);

  if (!current) return null;
  return <PlacedToast key={current.id} text={current.text} />;
}

/**
 * One toast, kept clear of the controls as they move: the page may scroll, or a failure may
 * draw "Try again" under it while it shows.
 */
function PlacedToast({ text }: { text: string }) {
  const { colors } = useAppTheme();
  const { height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  const [toastHeight, setToastHeight] = useState(FIRST_HEIGHT);
  // Unseen until placed: for one frame it would stand over whatever is at the foot.
  const [bottom, setBottom] = useState<number | null>(null);

  useEffect(() => {
    let live = true;
    let frame: ReturnType<typeof requestAnimationFrame> | undefined;
    const place = () => {
      void controlBands(currentTopScreen()).then((bands) => {
        if (!live) return;
        const room = { height, footRoom: FOOT_ROOM, topRoom: top + APP_BAR_HEIGHT };
        setBottom(toastBottom(room, toastHeight, bands));
      });
    };
    // Every frame while it shows: no layout event tells of a scroll.
    const follow = () => {
      place();
      frame = requestAnimationFrame(follow);
    };
    follow();
    // A control drawn or gone: unseen until placed again, so that it is never drawn over one
    // that has just appeared under it.
    const unsubscribe = subscribeToControlChanges(() => {
      setBottom(null);
      place();
    });
    return () => {
      live = false;
      if (frame !== undefined) cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [height, top, toastHeight]);

  return (
    <View
      pointerEvents="none"
      style={[styles.area, bottom === null ? styles.unplaced : { bottom }]}
    >
      <View
        style={[styles.toast, { backgroundColor: colors.toast }]}
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onLayout={(event) => setToastHeight(event.nativeEvent.layout.height)}
        testID="toast"
      >
        <Text style={[styles.text, { color: colors.onToast }]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Inside the content's column, however wide the window.
  area: {
    position: 'absolute',
    alignSelf: 'center',
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    alignItems: 'center',
  },
  unplaced: { bottom: FOOT_ROOM, opacity: 0 },
  toast: {
    borderRadius: 20,
    paddingHorizontal: SPACING.l,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { textAlign: 'center' },
});
