/*
 * Presents the given animation as a single progress bar to screen readers and, where the wait can
 * be cancelled, sets a button beneath it. The animation itself comes from the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useKeepToastsClear } from '../components/ScreenFrame';
import { BOLD } from '../theme';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.cooking;

interface Props {
  children: ReactNode;
  /** Given, a "Cancel" button under the animation ends the wait. */
  onCancel?: () => void;
}

/** Where the loading state stands, on every platform: centred, one labelled progress bar. */
export function CookingFrame({ children, onCancel }: Props) {
  // An accessible View is read as one element, so a button inside it could be missed; the button
  // therefore stands beside it. Alone, the frame fills and centres itself; with a button, the
  // outer View centres the pair.
  const frame = (
    <View
      style={onCancel ? styles.stage : styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={TEXTS.label}
      testID="cooking-animation"
    >
      {children}
    </View>
  );
  if (!onCancel) return frame;
  return (
    <View style={styles.centre}>
      {frame}
      <CancelButton onPress={onCancel} />
    </View>
  );
}

/**
 * A component of its own, so that its hook runs only when there is a button, without a conditional
 * hook call in the frame.
 */
function CancelButton({ onPress }: { onPress: () => void }) {
  const keepClear = useKeepToastsClear();
  return (
    <View ref={keepClear}>
      <Button mode="text" labelStyle={BOLD} onPress={onPress} testID="cooking-cancel">
        {TEXTS.cancel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stage: { alignItems: 'center', justifyContent: 'center' },
});
