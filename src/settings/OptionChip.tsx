import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';

import { SPACING, TOUCH_TARGET } from '../theme';
import { tabStop } from './radioKeys';

interface Props {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** The name assistive technology reads, where the label alone says too little. */
  accessibilityLabel?: string;
  /** One answer of a single-choice group: a radio, in the tab order only while chosen. */
  radio?: boolean;
  testID?: string;
}

/**
 * A filter chip that says whether it is chosen: a 32-point pill in a 48-point target,
 * a toggle button for assistive technology (or a radio), pressed with Enter or Space on the web.
 */
export function OptionChip({
  label,
  selected,
  onPress,
  accessibilityLabel,
  radio = false,
  testID,
}: Props) {
  const { colors } = useTheme();
  const textColour = selected ? colors.onSecondaryContainer : colors.onSurfaceVariant;
  return (
    <Pressable
      {...(radio
        ? {
            role: 'radio' as const,
            'aria-checked': selected,
            accessibilityState: { checked: selected },
            ...tabStop(selected),
          }
        : {
            accessibilityRole: 'button' as const,
            accessibilityState: { selected },
            'aria-pressed': selected,
          })}
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={styles.target}
      testID={testID}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.chip,
            selected
              ? {
                  backgroundColor: colors.secondaryContainer,
                  borderColor: colors.secondaryContainer,
                }
              : { borderColor: colors.outline },
            pressed && { backgroundColor: colors.surfaceVariant },
          ]}
        >
          {selected ? <Icon source="check" size={18} color={textColour} /> : null}
          <Text variant="labelLarge" style={{ color: textColour }}>
            {label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  chip: {
    minHeight: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.s,
    paddingHorizontal: SPACING.l,
    borderRadius: 8,
    borderWidth: 1,
  },
});
