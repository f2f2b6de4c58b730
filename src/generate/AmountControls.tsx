/*
 * Draws the servings stepper and the units radio group from `shown`, and keeps no choice of its
 * own. A press passes the wanted value to `setServings` or `setAmounts`, and the controls change
 * only when a new `shown` comes down with the next render. In the radio group, chip presses and
 * the key handler both end in the same `onChoose`.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import type { Amounts } from '../recipe/shownAmounts';
import { OptionChip } from '../settings/OptionChip';
import { useRadioKeys } from '../settings/radioKeys';
import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { GENERATE_TEXTS } from './texts';
import type { ShownAmounts } from './useShownAmounts';

const TEXTS = GENERATE_TEXTS.amounts;

/**
 * The order counts: chips are drawn in it, and the key handler's index points into it, so 2 means
 * US in both.
 */
const AMOUNTS: ReadonlyArray<{ value: Amounts; label: string }> = [
  { value: 'asWritten', label: TEXTS.asWritten },
  { value: 'metric', label: TEXTS.metric },
  { value: 'us', label: TEXTS.us },
];

interface Props {
  shown: ShownAmounts;
}

/**
 * Above a recipe that states its servings and has amounts: how many it is shown for, and in
 * which units. Nothing where the recipe cannot be scaled.
 */
export function AmountControls({ shown }: Props) {
  // The limits act only through the buttons' `disabled`. With a min of 1, minus at 2 asks for 1
  // and is then disabled. As the tests are <= and >=, a count beyond a limit still leaves the
  // button that leads back.
  const { choice, min, max } = shown;
  // Hooks must stay above this return, or their number would change between renders; the radio
  // group's hooks live in its own component for that reason.
  if (choice === null) return null;
  return (
    <View style={styles.controls} testID="amount-controls">
      <View style={styles.row}>
        <Text variant="bodyMedium" style={[BOLD, styles.label]}>
          {TEXTS.servings}
        </Text>
        <View style={styles.stepper}>
          <IconButton
            icon="minus"
            mode="contained-tonal"
            accessibilityLabel={TEXTS.fewer}
            disabled={choice.servings <= min}
            onPress={() => shown.setServings(choice.servings - 1)}
            style={styles.step}
            testID="fewer-servings"
          />
          <Text
            variant="bodyLarge"
            style={styles.count}
            accessibilityLiveRegion="polite"
            aria-live="polite"
            testID="shown-servings"
          >
            {TEXTS.count(choice.servings)}
          </Text>
          <IconButton
            icon="plus"
            mode="contained-tonal"
            accessibilityLabel={TEXTS.more}
            disabled={choice.servings >= max}
            onPress={() => shown.setServings(choice.servings + 1)}
            style={styles.step}
            testID="more-servings"
          />
        </View>
      </View>
      <AmountChoice chosen={choice.amounts} onChoose={shown.setAmounts} />
    </View>
  );
}

/** As written, Metric or US: one choice of three, a radio group (one Tab stop, the arrows move it). */
function AmountChoice({
  chosen,
  onChoose,
}: {
  chosen: Amounts;
  onChoose: (amounts: Amounts) => void;
}) {
  const group = useRef<View>(null);
  // `findIndex` gives -1 for a value not in the list; the first option then stands in, so the
  // index is never negative.
  const at = Math.max(
    0,
    AMOUNTS.findIndex((option) => option.value === chosen),
  );
  useRadioKeys(group, AMOUNTS.length, at, (index) => {
    const option = AMOUNTS[index];
    // An index outside the list, or the option already chosen, reports nothing.
    if (option && option.value !== chosen) onChoose(option.value);
  });
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium" style={[BOLD, styles.label]}>
        {TEXTS.amounts}
      </Text>
      <View ref={group} role="radiogroup" aria-label={TEXTS.amounts} style={styles.chips}>
        {AMOUNTS.map((option) => (
          <OptionChip
            key={option.value}
            label={option.label}
            selected={chosen === option.value}
            onPress={() => onChoose(option.value)}
            radio
            testID={`amounts-${option.value}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The minimum widths line up the two rows' labels and keep the plus button in place while a short
 * count changes length. Half the side as radius makes the step buttons round.
 */
const styles = StyleSheet.create({
  controls: { gap: SPACING.xs, marginBottom: SPACING.m },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: SPACING.m },
  label: { minWidth: 72 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: SPACING.s },
  step: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0, borderRadius: TOUCH_TARGET / 2 },
  count: { minWidth: 96, textAlign: 'center' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACING.s },
});
