/*
 * Stacks a banner for each ended timer, with its text and a button to dismiss it. The list belongs
 * to the caller: a press hands back the id, and the banner goes once the caller passes a list
 * without it. The alert role and the assertive live region have screen readers announce a new
 * banner at once.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Icon, Text, useTheme } from 'react-native-paper';

import type { TimerDone } from './useCookMode';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { COOK_TEXTS } from './texts';

interface Props {
  /**
   * Oldest first in cook mode, as useCookMode appends each timer when its end is noticed, late
   * ones included.
   */
  done: TimerDone[];
  onDismiss: (id: string) => void;
}

/** One banner for each timer that ended, until the user has seen it. */
export function TimerBanners({ done, onDismiss }: Props) {
  const theme = useTheme();
  // With nothing to show no view is drawn; this return stays below useTheme because hooks must run
  // on every render.
  if (done.length === 0) return null;
  return (
    <View style={styles.column}>
      {done.map((each) => (
        <View
          key={each.id}
          role="alert"
          accessibilityLiveRegion="assertive"
          style={[styles.banner, { backgroundColor: theme.colors.tertiaryContainer }]}
          testID="cook-timer-done"
        >
          <Icon source="bell-outline" size={24} color={theme.colors.onTertiaryContainer} />
          <Text
            variant="titleMedium"
            style={[BOLD, styles.text, { color: theme.colors.onTertiaryContainer }]}
          >
            {each.text}
          </Text>
          <Button
            onPress={() => onDismiss(each.id)}
            labelStyle={BOLD}
            textColor={theme.colors.onTertiaryContainer}
            contentStyle={styles.target}
          >
            {COOK_TEXTS.timers.dismiss}
          </Button>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.m,
    paddingLeft: SPACING.l,
    paddingRight: SPACING.s,
    paddingVertical: SPACING.xs,
  },
  text: { flex: 1 },
  target: { minHeight: TOUCH_TARGET },
});
