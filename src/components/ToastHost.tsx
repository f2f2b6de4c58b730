import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { needsToastHost, subscribeToToasts } from '../platform/toast';
import { SPACING, useAppTheme } from '../theme';

const TOAST_MS = 2500;
const MAX_SHOWN = 3;

interface ShownToast {
  id: number;
  text: string;
}

/** Shows toasts above every screen, so one outlives the screen that showed it. */
export function ToastHost() {
  const [toasts, setToasts] = useState<ShownToast[]>([]);
  const nextId = useRef(0);
  const { colors } = useAppTheme();

  useEffect(() => {
    if (!needsToastHost) return undefined;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const unsubscribe = subscribeToToasts((text) => {
      nextId.current += 1;
      const id = nextId.current;
      setToasts((shown) => [...shown, { id, text }].slice(-MAX_SHOWN));
      const timer = setTimeout(() => {
        timers.delete(timer);
        setToasts((shown) => shown.filter((toast) => toast.id !== id));
      }, TOAST_MS);
      timers.add(timer);
    });
    return () => {
      unsubscribe();
      timers.forEach(clearTimeout);
    };
  }, []);

  if (toasts.length === 0) return null;
  return (
    <View pointerEvents="none" style={styles.area}>
      {toasts.map((toast) => (
        <View
          key={toast.id}
          style={[styles.toast, { backgroundColor: colors.toast }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="toast"
        >
          <Text style={[styles.text, { color: colors.onToast }]}>{toast.text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 72,
    alignItems: 'center',
    gap: SPACING.s,
  },
  toast: {
    borderRadius: 20,
    paddingHorizontal: SPACING.l,
    paddingVertical: 10,
    maxWidth: '85%',
  },
  text: { textAlign: 'center' },
});
