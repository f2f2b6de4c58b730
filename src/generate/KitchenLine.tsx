import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { requirementPhrases } from '../recipe/kitchenProfile';
import { useUserSettings } from '../settings/useUserSettings';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.kitchenLine;

/**
 * Above a recipe: what the kitchen profile asks of it, in the request's own words, and the
 * way to change it. Nothing while no item is set.
 */
export function KitchenLine({ onEdit }: { onEdit: () => void }) {
  const { profile } = useUserSettings();
  const { colors } = useTheme();
  const items = requirementPhrases(profile);
  if (items.length === 0) return null;
  return (
    <View style={styles.line} testID="kitchen-line">
      <Text variant="bodySmall" style={[styles.text, { color: colors.onSurfaceVariant }]}>
        {TEXTS.text(items)}
      </Text>
      <Button
        compact
        labelStyle={BOLD}
        contentStyle={styles.target}
        onPress={onEdit}
        testID="kitchen-line-edit"
      >
        {TEXTS.edit}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: SPACING.s,
    marginBottom: SPACING.s,
  },
  text: { flexShrink: 1 },
  target: { minHeight: TOUCH_TARGET },
});
