import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { spaceKeyPress } from '../components/spaceKey';
import { SPACING, TOUCH_TARGET } from '../theme';

interface Props {
  label: string;
  /** A line under the label saying what the switch changes. */
  description?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  testID?: string;
}

/**
 * A whole row that switches a setting on and off: its label, and a switch drawn in the
 * theme's colours. The row is the target, so it is never smaller than 48 points, and it is
 * one switch for assistive technology, toggled by Enter or Space on the web.
 */
export function SettingSwitch({ label, description, value, onChange, testID }: Props) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityHint={description}
      accessibilityState={{ checked: value }}
      aria-checked={value}
      onPress={() => onChange(!value)}
      style={({ pressed }) => [styles.row, pressed && { backgroundColor: colors.surfaceVariant }]}
      testID={testID}
      {...spaceKeyPress(() => onChange(!value))}
    >
      <View style={styles.texts}>
        <Text variant="bodyLarge">{label}</Text>
        {description ? (
          <Text variant="bodySmall" style={{ color: colors.onSurfaceVariant }}>
            {description}
          </Text>
        ) : null}
      </View>
      <View
        style={[
          styles.track,
          value
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: colors.surfaceVariant, borderColor: colors.outline },
        ]}
      >
        <View
          style={[
            styles.thumb,
            value
              ? { backgroundColor: colors.onPrimary, alignSelf: 'flex-end' }
              : { backgroundColor: colors.outline, alignSelf: 'flex-start' },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.l,
    paddingVertical: SPACING.s,
    // Room inside the focus ring and the pressed tint, with the text still in line.
    paddingHorizontal: SPACING.s,
    marginHorizontal: -SPACING.s,
    borderRadius: 8,
  },
  texts: { flex: 1, gap: SPACING.xxs },
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    paddingHorizontal: SPACING.xs,
    justifyContent: 'center',
  },
  thumb: { width: 20, height: 20, borderRadius: 10 },
});
