import { useAppTheme } from '../theme';
import { COMPONENT_TEXTS } from './texts';
import { ToggleAction } from './ToggleAction';

/**
 * The heart in an app bar, as it looks: filled red when on, outlined in the bar's icon colour
 * when off. What a press does is the screen's.
 */
export function HeartAction({ on, onPress }: { on: boolean; onPress: () => void }) {
  const { colors } = useAppTheme();
  return (
    <ToggleAction
      on={on}
      iconOn="heart"
      iconOff="heart-outline"
      colourOn={colors.favourite}
      accessibilityLabel={COMPONENT_TEXTS.heart.label}
      onPress={onPress}
      testID="favourite"
    />
  );
}
