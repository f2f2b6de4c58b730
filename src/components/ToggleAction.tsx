import { Pressable, StyleSheet } from 'react-native';
import { Icon, useTheme } from 'react-native-paper';

import { SPACING, TOUCH_TARGET } from '../theme';

interface Props {
  on: boolean;
  iconOn: string;
  iconOff: string;
  /** The colour of the "on" icon; "off" takes the app bar's icon colour. */
  colourOn: string;
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
}

/**
 * An app-bar toggle that tells assistive technology whether it is on. Paper's own action
 * buttons replace the accessibility state with their own, so the state would be lost.
 */
export function ToggleAction({
  on,
  iconOn,
  iconOff,
  colourOn,
  accessibilityLabel,
  onPress,
  testID,
}: Props) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ selected: on }}
      aria-pressed={on}
      onPress={onPress}
      hitSlop={6}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        pressed && { backgroundColor: theme.colors.surfaceVariant },
      ]}
    >
      <Icon
        source={on ? iconOn : iconOff}
        size={24}
        color={on ? colourOn : theme.colors.onSurfaceVariant}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: SPACING.xs,
  },
});
