import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BOLD, SPACING } from '../theme';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.gone;

/** A recipe's page whose recipe the app no longer has (an old address, a rebuilt page). */
export function RecipeGone({ onGoHome }: { onGoHome: () => void }) {
  return (
    <View style={styles.gone}>
      <Text style={styles.goneText}>{TEXTS.text}</Text>
      <Button mode="contained" labelStyle={BOLD} onPress={onGoHome}>
        {TEXTS.goHome}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  gone: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    gap: SPACING.l,
    padding: SPACING.xl,
  },
  goneText: { ...BOLD, fontSize: 16, textAlign: 'center' },
});
