import { useRef, type ReactNode } from 'react';
import { I18nManager, StyleSheet, Text } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { APP_BAR_ACTION, BOLD } from '../theme';
import { BackArrow } from './BackArrow';
import { useScreenTitle } from './ScreenFrame';
import { COMPONENT_TEXTS } from './texts';

interface Props {
  title: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** Action buttons at the right end. */
  children?: ReactNode;
}

/**
 * Every screen's app bar (the page's banner): its title in the bold family, which takes the
 * focus after each navigation, and a labelled back arrow.
 */
export function ScreenHeader({ title, onBack, children }: Props) {
  const theme = useTheme();
  // A plain text node, drawn as the toolkit draws an app-bar title, so that it can be focused.
  const titleRef = useRef<Text>(null);
  useScreenTitle(titleRef);
  const titleText = (
    <Text
      ref={titleRef}
      role="heading"
      accessible
      numberOfLines={1}
      style={[
        styles.title,
        {
          writingDirection: I18nManager.getConstants().isRTL ? 'rtl' : 'ltr',
          color: theme.colors.onSurface,
        },
        theme.fonts.titleLarge,
        BOLD,
      ]}
      testID="appbar-content-title-text"
    >
      {title}
    </Text>
  );
  return (
    <Appbar.Header role="banner">
      {onBack ? <BackAction onPress={onBack} /> : null}
      <Appbar.Content title={titleText} />
      {children}
    </Appbar.Header>
  );
}

/**
 * The toolkit's back action with a 48-point target and a hidden glyph. It goes by the
 * toolkit's name, so the bar lays it out, and spaces the title from it, as its own.
 */
function BackAction({ onPress }: { onPress: () => void }) {
  return (
    <Appbar.Action
      animated={false}
      isLeading
      icon={BackArrow}
      onPress={onPress}
      accessibilityLabel={COMPONENT_TEXTS.header.back}
      style={APP_BAR_ACTION}
    />
  );
}
BackAction.displayName = 'Appbar.BackAction';

const styles = StyleSheet.create({
  title: { textAlign: 'left' },
});
