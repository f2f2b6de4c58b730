/*
 * Draws one step of the recipe: its text, then the ingredient lines it uses, a note and the timer
 * buttons, each of these only where there is something to show. The page data is worked out
 * beforehand by useCookMode; this component only asks which timers run and passes presses on. Each
 * button is both start and stop, switched by whether its timer is running.
 */
import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { CookMode, CookPage } from './useCookMode';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { COOK_TEXTS } from './texts';

interface Props {
  /**
   * Narrowed to the step kind of CookPage, so the caller has to tell it from the ingredients page
   * first.
   */
  page: Extract<CookPage, { kind: 'step' }>;
  cook: Pick<CookMode, 'runningFor' | 'startTimer' | 'stopTimer'>;
  /** The step's text, which is the page's heading and where the focus goes on a new page. */
  headingRef?: RefObject<View | null>;
}

/** One step in large text, with a button for each length of time it names. */
export function StepPage({ page, cook, headingRef }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View ref={headingRef} accessible role="heading" aria-level={2} testID="cook-step-heading">
        <Text variant="headlineMedium" style={styles.text} selectable>
          {page.step.text}
        </Text>
      </View>
      {page.uses.length > 0 ? (
        <Text variant="titleMedium" style={styles.uses} testID="cook-step-uses">
          {COOK_TEXTS.uses(page.uses)}
        </Text>
      ) : null}
      {page.note ? (
        <Text variant="bodyMedium" style={styles.note} testID="cook-step-note">
          {page.note}
        </Text>
      ) : null}
      {page.timers.length > 0 ? (
        <View style={styles.timers}>
          {page.timers.map(({ seconds, label, name }) => {
            // A timer is matched by step number and length together. With 5 and 20 minutes in step
            // 3, starting the 20 turns only that button into a stop button. A step has one button
            // per length, since stepTimers skips a length it has seen, which is also why `seconds`
            // can serve as the key.
            const running = cook.runningFor(page.number, seconds);
            return (
              <Button
                key={seconds}
                mode={running ? 'outlined' : 'contained-tonal'}
                icon={running ? 'timer-off-outline' : 'timer-outline'}
                onPress={() =>
                  running ? cook.stopTimer(running.id) : cook.startTimer(page.number, seconds)
                }
                labelStyle={BOLD}
                contentStyle={styles.target}
              >
                {running
                  ? COOK_TEXTS.stepTimer.stop(name, label)
                  : COOK_TEXTS.stepTimer.start(name, label)}
              </Button>
            );
          })}
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * The negative top margins take back part of the page's `gap`, so the ingredient line and the note
 * sit closer to what is above them than the timer buttons do.
 */
const styles = StyleSheet.create({
  page: { padding: 20, paddingBottom: SPACING.xxl, gap: SPACING.xl },
  text: { fontSize: 26, lineHeight: 38 },
  uses: { marginTop: -SPACING.s },
  note: { marginTop: -SPACING.m, fontStyle: 'italic' },
  timers: { gap: SPACING.m, alignItems: 'flex-start' },
  target: { minHeight: TOUCH_TARGET },
});
