/*
 * Draws the footer button and tells the surrounding screen how much room it takes: its height goes
 * to the snack bars on layout, and the View itself goes to the toasts through a ref. The press is
 * left to the caller.
 */
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BOLD, SPACING, useAppTheme } from '../theme';
import { useKeepToastsClear, useSnackBarClearance } from '../components/ScreenFrame';
import { GENERATE_TEXTS } from './texts';

interface Props {
  onPress: () => void;
}

/** The full-width "Generate Recipe" button at the foot of the two input screens, clear of the home indicator. Always enabled. */
export function GenerateButton({ onPress }: Props) {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // Snack bars show above the button, never over it.
  const keepClear = useSnackBarClearance();
  const keepToastsOff = useKeepToastsClear();
  // The height reported includes the padding and the bottom inset, and is reported again whenever
  // it changes. With an inset of 34 the bottom padding is SPACING.l + 34; with none, SPACING.l
  // still remains.
  return (
    <View
      ref={keepToastsOff}
      style={[styles.footer, { paddingBottom: SPACING.l + insets.bottom }]}
      onLayout={(event) => keepClear(event.nativeEvent.layout.height)}
    >
      <Button
        mode="contained"
        onPress={onPress}
        buttonColor={colors.generate}
        textColor={colors.onGenerate}
        uppercase
        style={styles.button}
        contentStyle={styles.content}
        labelStyle={[BOLD, styles.label]}
        accessibilityLabel={GENERATE_TEXTS.generateButton}
        testID="generate-recipe"
      >
        {GENERATE_TEXTS.generateButton}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingHorizontal: SPACING.l, paddingTop: SPACING.l },
  button: { alignSelf: 'stretch', borderRadius: 12 },
  content: { paddingVertical: 6 },
  label: { fontSize: 16, letterSpacing: 0.5 },
});
