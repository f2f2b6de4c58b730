/*
 * Draws one contained button whose colours are fixed, the same in either theme, and hands each
 * press to its caller.
 */
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { BOLD } from '../theme';

interface Props {
  /**
   * No press is held back for empty input or a request already running, so the handler must cope
   * with both.
   */
  onPress: () => void;
}

/** The full-width "Generate Recipe" button at the foot of the two input screens. Always enabled. */
export function GenerateButton({ onPress }: Props) {
  return (
    <Button
      mode="contained"
      onPress={onPress}
      buttonColor="#4527A0"
      textColor="#FFFFFF"
      uppercase
      style={styles.button}
      contentStyle={styles.content}
      labelStyle={[BOLD, styles.label]}
      accessibilityLabel="Generate Recipe"
      testID="generate-recipe"
    >
      Generate Recipe
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 12 },
  content: { paddingVertical: 6 },
  label: { fontSize: 16, letterSpacing: 0.5 },
});
