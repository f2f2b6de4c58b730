import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { useKeepToastsClear } from '../components/ScreenFrame';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.stream;

/** Under a recipe while it is being written: ends the writing, keeping what has arrived. */
export function StopButton({ onPress }: { onPress: () => void }) {
  const keepClear = useKeepToastsClear();
  return (
    <View ref={keepClear} style={styles.row}>
      <Button
        mode="outlined"
        icon="stop"
        onPress={onPress}
        labelStyle={BOLD}
        contentStyle={styles.target}
        testID="recipe-stop"
      >
        {TEXTS.stop}
      </Button>
    </View>
  );
}

/**
 * Under a recipe that ended before the model finished, above its actions. It is about the
 * recipe, never part of it: nothing of it is copied, shared or saved.
 */
function CutOffNote({ actions }: { actions: ReactElement }) {
  const theme = useTheme();
  return (
    <View>
      <Text
        style={[styles.note, { color: theme.colors.onSurfaceVariant }]}
        accessibilityRole="alert"
        testID="recipe-cut-off"
      >
        {TEXTS.cutOff}
      </Text>
      {actions}
    </View>
  );
}

/** The actions, under the cut-off note when the recipe was cut off. */
export function withCutOffNote(cutOff: boolean, actions: ReactElement): ReactElement {
  return cutOff ? <CutOffNote actions={actions} /> : actions;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: SPACING.xl },
  // A 48-point touch target, as the app bar's buttons have.
  target: { minHeight: TOUCH_TARGET },
  note: { fontFamily: 'Regular', fontSize: 14, textAlign: 'center', marginTop: SPACING.xl },
});
