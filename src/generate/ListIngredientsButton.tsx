import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { BOLD, SPACING } from '../theme';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.photoList;

interface Props {
  onPress: () => void;
  /** Shows a progress indicator in place of the icon, and says so; presses are the caller's to ignore. */
  busy: boolean;
}

/** "List the ingredients first", above Generate Recipe and as wide: the photo turned into a list. */
export function ListIngredientsButton({ onPress, busy }: Props) {
  const { colors } = useTheme();
  // Said as well as shown: the button's own state has no room for "busy".
  const label = busy ? TEXTS.busy : TEXTS.button;
  return (
    <View style={styles.row}>
      <Button
        mode="outlined"
        icon="format-list-bulleted"
        loading={busy}
        onPress={onPress}
        textColor={colors.primary}
        uppercase
        style={[styles.button, { borderColor: colors.primary }]}
        contentStyle={styles.content}
        labelStyle={[BOLD, styles.label]}
        accessibilityLabel={label}
        testID="list-ingredients"
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: SPACING.l, paddingTop: SPACING.l },
  // The shape and height of Generate Recipe below it.
  button: { alignSelf: 'stretch', borderRadius: 12, borderWidth: 2 },
  content: { paddingVertical: 6 },
  label: { fontSize: 16, letterSpacing: 0.5 },
});
