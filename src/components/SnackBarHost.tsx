import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';

import {
  snackBarClearance,
  subscribeToSnackBarPlacement,
  subscribeToSnackBars,
  type SnackBarMessage,
} from './snackBar';
import { announce } from '../platform/announce';
import { onUndoKey } from '../platform/undoKey';
import { COLUMN_WIDTH, TOUCH_TARGET, useAppTheme } from '../theme';
import { startCountdown, type Countdown } from './snackBarTimer';
import { HiddenIcon } from './HiddenIcon';
import { LIVE_REGION } from './liveRegion';
import { COMPONENT_TEXTS } from './texts';

interface QueuedMessage extends SnackBarMessage {
  id: number;
  owner?: string;
}

/** Shows snack bars at the bottom of the page, one after another, above any bottom button. */
export function SnackBarHost() {
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  const nextId = useRef(0);
  const clearance = useSyncExternalStore(
    subscribeToSnackBarPlacement,
    snackBarClearance,
    snackBarClearance,
  );

  useEffect(
    () =>
      subscribeToSnackBars((event) => {
        if (event.type === 'release') {
          setQueue((waiting) => waiting.filter((message) => message.owner !== event.owner));
          return;
        }
        nextId.current += 1;
        const queued = { ...event.message, owner: event.owner, id: nextId.current };
        const { topic } = queued;
        setQueue((waiting) => [
          ...(topic === undefined
            ? waiting
            : waiting.filter(
                (message) => message.topic !== topic || message.owner !== queued.owner,
              )),
          queued,
        ]);
      }),
    [],
  );

  const current = queue[0];
  const currentId = current?.id;
  const dismiss = useCallback(
    () => setQueue((waiting) => waiting.filter((message) => message.id !== currentId)),
    [currentId],
  );

  // The bar's own time, which stands still while it is focused or under the pointer.
  const countdown = useRef<Countdown | null>(null);
  const durationMs = current?.durationMs;
  const text = current?.text;
  useEffect(() => {
    if (currentId === undefined || durationMs === undefined) return undefined;
    const running = startCountdown(durationMs, dismiss);
    countdown.current = running;
    return () => running.cancel();
  }, [currentId, durationMs, dismiss]);
  useEffect(() => {
    if (text !== undefined) announce(text);
  }, [currentId, text]);

  // The latest Undo, by keyboard, while its bar shows.
  const action = current?.action;
  useEffect(() => {
    if (!action?.undo) return undefined;
    return onUndoKey(() => {
      action.onPress();
      dismiss();
      return true;
    });
  }, [action, dismiss]);

  // A bar with an action waits while it is being reached for.
  const holdWhileInUse = {
    onFocus: () => countdown.current?.hold('focus'),
    onBlur: () => countdown.current?.release('focus'),
    onPointerEnter: () => countdown.current?.hold('hover'),
    onPointerLeave: () => countdown.current?.release('hover'),
  };
  // The bars appear inside a live region that is always there, so that each is read out.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" {...LIVE_REGION}>
      {current ? (
        <Snackbar
          key={current.id}
          visible
          onDismiss={dismiss}
          duration={Number.POSITIVE_INFINITY}
          {...(current.action ? holdWhileInUse : null)}
          action={
            current.action
              ? {
                  label: current.action.label,
                  accessibilityLabel: current.action.label,
                  contentStyle: styles.actionTarget,
                  onPress: () => {
                    current.action?.onPress();
                  },
                }
              : undefined
          }
          wrapperStyle={[styles.wrapper, { bottom: clearance }]}
          contentStyle={current.closeIcon ? styles.withClose : undefined}
          testID="snack-bar"
        >
          {current.closeIcon ? (
            <TextWithClose text={current.text} onClose={dismiss} />
          ) : (
            current.text
          )}
        </Snackbar>
      ) : null}
    </View>
  );
}

/**
 * The text and a close button laid out as the toolkit lays out its own close icon, but with
 * a 48-point touch target around the same 24-point glyph.
 */
function TextWithClose({ text, onClose }: { text: string; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" style={[styles.text, { color: theme.colors.inverseOnSurface }]}>
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={COMPONENT_TEXTS.snackBar.close}
        onPress={onClose}
        style={({ pressed }) => [
          styles.close,
          pressed && { backgroundColor: theme.colors.snackBarPressed },
        ]}
        testID="snack-bar-close"
      >
        <HiddenIcon name="close" size={24} color={theme.colors.inverseOnSurface} />
      </Pressable>
    </View>
  );
}

const TARGET = TOUCH_TARGET;
// The toolkit's close icon is 40 wide at the bar's right edge; the larger target keeps the
// glyph's centre where it was and overhangs the edge by the difference.
const OVERHANG = (TARGET - 40) / 2;

const styles = StyleSheet.create({
  // Inside the content's column, however wide the window.
  wrapper: { alignSelf: 'center', maxWidth: COLUMN_WIDTH },
  actionTarget: { minHeight: TARGET, minWidth: TARGET },
  withClose: { marginVertical: 0, marginRight: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginVertical: 14, marginRight: 40 - TARGET + OVERHANG },
  close: {
    width: TARGET,
    height: TARGET,
    marginRight: -OVERHANG,
    borderRadius: TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
