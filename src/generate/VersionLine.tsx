/*
 * Shows which version of a recipe is on screen and lets the reader step to its neighbours. It
 * keeps no state of its own: the numbers and the change text come in through `line`, and a press
 * only calls the callback it was given, so the label moves on when the parent passes a new `line`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { GENERATE_TEXTS } from './texts';
import type { VersionLine as Line } from './useRecipeRequest';

const TEXTS = GENERATE_TEXTS.versions;

interface Props {
  line: Line;
  onPrevious: () => void;
  onNext: () => void;
}

/** Which version is shown, and the way to the others; in the document, so it scrolls with it. */
export function VersionLine({ line, onPrevious, onNext }: Props) {
  // `number` counts from 1 here, as the disabled checks below take it: at 1 of 3 only Next works,
  // at 3 of 3 only Previous.
  const { number, count, change } = line;
  return (
    <View style={styles.line} testID="version-line">
      <Text variant="bodyMedium" style={BOLD} accessibilityLiveRegion="polite">
        {TEXTS.line(number, count, change)}
      </Text>
      <View style={styles.buttons}>
        <Button
          icon="chevron-left"
          onPress={onPrevious}
          disabled={number <= 1}
          contentStyle={styles.target}
          testID="previous-version"
        >
          {TEXTS.previous}
        </Button>
        <Button
          icon="chevron-right"
          onPress={onNext}
          disabled={number >= count}
          contentStyle={styles.target}
          testID="next-version"
        >
          {TEXTS.next}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { gap: SPACING.xs, marginBottom: SPACING.m },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.s },
  target: { minHeight: TOUCH_TARGET },
});
