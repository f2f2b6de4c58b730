/*
 * Shows the running timers as a row of chips that scrolls sideways, each with a stop icon. It does
 * no counting: the time left arrives as finished text, and useCookMode renders again each second
 * with new text while a timer runs.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Chip, useTheme } from 'react-native-paper';

import type { RunningTimer } from './useCookMode';
import { BOLD, SPACING } from '../theme';
import { COOK_TEXTS } from './texts';

const TEXTS = COOK_TEXTS.timers;

interface Props {
  /**
   * In cook mode the timer that ends first comes first, whatever the order they were started in.
   */
  timers: RunningTimer[];
  onStop: (id: string) => void;
}

/** The running timers, across the top of every page; each can be stopped. */
export function TimerStrip({ timers, onStop }: Props) {
  const theme = useTheme();
  // Without timers the strip takes no room, not even its padding.
  if (timers.length === 0) return null;
  return (
    <View
      style={[styles.strip, { backgroundColor: theme.colors.surfaceVariant }]}
      testID="cook-timer-strip"
    >
      <ScrollView horizontal contentContainerStyle={styles.row}>
        {timers.map((timer) => (
          <Chip
            key={timer.id}
            icon="timer-outline"
            closeIcon="stop"
            onClose={() => onStop(timer.id)}
            closeIconAccessibilityLabel={TEXTS.stop(timer.title)}
            accessibilityLabel={TEXTS.chipLabel(timer.title, timer.left)}
            accessibilityRole="text"
            textStyle={[BOLD, styles.time]}
            testID={`cook-timer-${timer.id}`}
          >
            {TEXTS.chip(timer.title, timer.left)}
          </Chip>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Tabular digits are all equally wide, so a chip does not change width as "19:42" becomes "19:41".
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: SPACING.s },
  row: { gap: SPACING.s, paddingHorizontal: SPACING.m },
  time: { fontVariant: ['tabular-nums'] },
});
