/*
 * Turns a recipe's cooked days into one centred line of text, worded by the cook texts from those
 * days and the current year.
 */
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { SPACING } from '../theme';
import { COOK_TEXTS } from './texts';
import { useCookedDays } from './useCookedDays';

/** "Cooked 3 times, last on 2 January" under a recipe that was cooked; nothing otherwise. */
export function CookedLine({ recipeId }: { recipeId: string }) {
  const days = useCookedDays(recipeId);
  const { colors } = useTheme();
  const line = COOK_TEXTS.cooked(days, new Date().getFullYear());
  // Stays below both hooks, so they run in the same order whether or not there is a line.
  if (line === null) return null;
  return (
    <Text style={[styles.line, { color: colors.onSurfaceVariant }]} testID="cooked-line">
      {line}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', marginTop: SPACING.xl },
});
