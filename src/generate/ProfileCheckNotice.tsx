import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import { useProfileCheck } from './useProfileCheck';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { GENERATE_TEXTS } from './texts';

const TEXTS = GENERATE_TEXTS.profileCheck;

interface Props {
  recipeMarkdown: string;
  /** The same request once more; absent where there is none to send (a saved recipe). */
  onTryAgain?: () => void;
}

/** The "may contain" lines, each on its own, apart from the warning or the quiet line. */
function MayContain({ lines, color }: { lines: string[]; color: string }) {
  if (lines.length === 0) return null;
  return (
    <View style={styles.mayContain} testID="profile-check-may-contain">
      {lines.map((line) => (
        <Text key={line} variant="bodySmall" style={[styles.lineText, { color }]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

/**
 * Above a recipe: a warning card when it mentions what the kitchen profile avoids, a
 * small line when the check found nothing, and nothing when the profile names neither a
 * diet nor an allergen; under the card or the line, what the recipe may contain.
 */
export function ProfileCheckNotice({ recipeMarkdown, onTryAgain }: Props) {
  const check = useProfileCheck(recipeMarkdown);
  const { colors } = useTheme();
  if (check.kind === 'none') return null;
  if (check.kind === 'clear') {
    return (
      <View style={styles.clear}>
        <View style={styles.line} testID="profile-check-clear">
          <Icon source="check-circle-outline" size={18} color={colors.onSurfaceVariant} />
          <Text variant="bodySmall" style={[styles.lineText, { color: colors.onSurfaceVariant }]}>
            {TEXTS.nothingFound}
          </Text>
        </View>
        <MayContain lines={check.mayContain} color={colors.onSurfaceVariant} />
      </View>
    );
  }
  return (
    <View
      role="alert"
      accessibilityLiveRegion="polite"
      style={[styles.card, { backgroundColor: colors.errorContainer }]}
      testID="profile-check-warning"
    >
      <View style={styles.message}>
        <Icon source="alert-circle-outline" size={24} color={colors.onErrorContainer} />
        <Text variant="bodyLarge" style={[styles.messageText, { color: colors.onErrorContainer }]}>
          {check.sentence}
        </Text>
      </View>
      <MayContain lines={check.mayContain} color={colors.onErrorContainer} />
      {onTryAgain ? (
        <Button
          mode="text"
          icon="refresh"
          onPress={onTryAgain}
          accessibilityLabel={TEXTS.tryAgain}
          textColor={colors.onErrorContainer}
          labelStyle={BOLD}
          style={styles.button}
          contentStyle={styles.target}
          testID="profile-check-try-again"
        >
          {TEXTS.tryAgain}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clear: { marginBottom: SPACING.m, gap: SPACING.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.s },
  mayContain: { gap: SPACING.xxs, paddingLeft: 26 },
  lineText: { flexShrink: 1 },
  card: {
    borderRadius: 12,
    padding: SPACING.l,
    paddingBottom: SPACING.s,
    marginBottom: SPACING.l,
    gap: SPACING.xs,
  },
  message: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.m },
  messageText: { ...BOLD, flexShrink: 1 },
  button: { alignSelf: 'flex-end', minWidth: TOUCH_TARGET },
  target: { minHeight: TOUCH_TARGET },
});
