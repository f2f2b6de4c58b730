import { useRef, type ReactNode } from 'react';
import { I18nManager, StyleSheet, Text } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { APP_BAR_ACTION, BOLD } from '../theme';
import { BackArrow } from './BackArrow';
import { useScreenTitle } from './ScreenFrame';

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
      {onBack ? (
        <Appbar.Action
          isLeading
          icon={BackArrow}
          onPress={onBack}
          accessibilityLabel="Back"
          style={APP_BAR_ACTION}
        />
      ) : null}
      <Appbar.Content title={titleText} />
      {children}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'left' },
});
