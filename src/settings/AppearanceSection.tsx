/*
 * Draws a row of three joined segments that act as one radio group and writes the picked value to
 * the user settings. The checked segment is derived on each render from the stored value, so the
 * component keeps no selection state of its own. A press and the radio keys both end in the same
 * function, which takes an index into the option table; that table's order is therefore both the
 * visual order and the key order.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { useUserSettings } from './useUserSettings';
import type { Appearance } from '../shared/types';
import { BOLD, SPACING, TOUCH_TARGET, useAppTheme } from '../theme';
import { HiddenIcon } from '../components/HiddenIcon';
import { tabStop, useRadioKeys } from './radioKeys';
import { SETTINGS_TEXTS } from './texts';

const TEXTS = SETTINGS_TEXTS.appearance;

const OPTIONS: ReadonlyArray<{ value: Appearance; label: string; icon: string }> = [
  { value: 'light', label: TEXTS.light, icon: 'white-balance-sunny' },
  { value: 'dark', label: TEXTS.dark, icon: 'weather-night' },
  { value: 'system', label: TEXTS.system, icon: 'theme-light-dark' },
];

/** Light, Dark or System: one choice of three, applied at once. Not set looks as Light does. */
export function AppearanceSection() {
  const { userSettings, snackBar } = useAppServices();
  const { appearance } = useUserSettings();
  const { colors } = useAppTheme();
  const group = useRef<View>(null);
  // Index of the segment drawn as checked. With nothing stored, the fallback 'light' matches the
  // first entry and gives 0; a stored 'system' gives 2.
  const chosen = OPTIONS.findIndex((option) => option.value === (appearance ?? 'light'));

  const choose = (index: number) => {
    const option = OPTIONS[index];
    // Compares with the raw stored value, not with the fallback: while nothing is stored, pressing
    // Light still writes 'light'. Pressing the stored choice again writes nothing, and an index
    // outside the table is ignored.
    if (!option || option.value === appearance) return;
    // The update is asynchronous and may reject, for which the user gets a message lasting four
    // seconds.
    userSettings.update({ appearance: option.value }).catch(() => {
      snackBar.show({ text: TEXTS.notSaved, durationMs: 4000, topic: 'appearance' });
    });
  };
  // Takes the derived index, so the keys start from the segment that looks checked, even when
  // nothing is stored.
  useRadioKeys(group, OPTIONS.length, chosen, choose);

  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading" style={BOLD} nativeID="appearance-heading">
        {TEXTS.heading}
      </Text>
      <View
        ref={group}
        role="radiogroup"
        aria-labelledby="appearance-heading"
        accessibilityLabel={TEXTS.heading}
        style={styles.group}
        testID="appearance"
      >
        {OPTIONS.map((option, index) => {
          const checked = index === chosen;
          const ink = checked ? colors.onSecondaryContainer : colors.onSurface;
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={checked}
              accessibilityState={{ checked }}
              accessibilityLabel={option.label}
              {...tabStop(checked)}
              onPress={() => choose(index)}
              testID={`appearance-${option.value}`}
              style={({ pressed }) => [
                styles.option,
                index === 0 && styles.first,
                index === OPTIONS.length - 1 && styles.last,
                { borderColor: colors.outline },
                checked && { backgroundColor: colors.secondaryContainer },
                pressed && !checked && { backgroundColor: colors.surfaceVariant },
              ]}
            >
              <HiddenIcon name={checked ? 'check' : option.icon} size={18} color={ink} />
              <Text style={[styles.label, { color: ink }]}>{option.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const RADIUS = 24;

/**
 * Each option moves one point left so that its border overlaps its neighbour's, leaving one line
 * between segments instead of two. The first has no neighbour there, so it resets the margin to 0.
 */
const styles = StyleSheet.create({
  section: { gap: SPACING.m },
  group: { flexDirection: 'row' },
  option: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.s,
    paddingHorizontal: SPACING.m,
    borderWidth: 1,
    marginLeft: -1,
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS, marginLeft: 0 },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  label: { ...BOLD, fontSize: 14 },
});
