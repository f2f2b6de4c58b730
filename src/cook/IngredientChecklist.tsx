/*
 * Shows the ingredient lines as a scrollable list of checkboxes. It holds no state of its own: the
 * ticks come in as a set of line positions, a press reports the position back through the
 * callback, and the caller's new set draws the row again. In cook mode that set lives in
 * useCookMode.
 */
import type { RefObject } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { BOLD, SPACING, TOUCH_TARGET } from '../theme';
import { COOK_TEXTS } from './texts';

interface Props {
  lines: string[];
  /**
   * Positions in `lines`, counted from 0, not the texts: two equal lines, such as "1 egg" twice,
   * are ticked separately.
   */
  checked: ReadonlySet<number>;
  /**
   * Called for ticking and unticking alike; useCookMode's toggleChecked removes the position if it
   * is there and adds it otherwise.
   */
  onToggle: (line: number) => void;
  headingRef?: RefObject<View | null>;
}

/** The ingredients, to tick off while getting them out. */
export function IngredientChecklist({ lines, checked, onToggle, headingRef }: Props) {
  const theme = useTheme();
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <View ref={headingRef} accessible role="heading" style={styles.heading}>
        <Text variant="headlineSmall" style={BOLD}>
          {COOK_TEXTS.checklist.heading}
        </Text>
      </View>
      {lines.map((line, index) => {
        const on = checked.has(index);
        return (
          <Pressable
            key={index}
            onPress={() => onToggle(index)}
            role="checkbox"
            aria-checked={on}
            accessibilityState={{ checked: on }}
            accessibilityLabel={line}
            style={styles.item}
          >
            <Icon
              source={on ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={28}
              color={on ? theme.colors.primary : theme.colors.onSurfaceVariant}
            />
            <Text
              variant="titleMedium"
              style={[
                styles.label,
                on && { color: theme.colors.onSurfaceVariant, textDecorationLine: 'line-through' },
              ]}
            >
              {line}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * `flex: 1` on the label gives it the width the icon leaves, so a long ingredient wraps inside its
 * row.
 */
const styles = StyleSheet.create({
  page: { padding: SPACING.l, paddingBottom: SPACING.xxl },
  heading: { marginBottom: SPACING.s },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.l,
    minHeight: TOUCH_TARGET,
    paddingVertical: 6,
  },
  label: { flex: 1 },
});
