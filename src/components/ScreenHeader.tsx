import { useRef, type ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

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
  // The toolkit's own text node, found again when the screen comes to the top.
  const titleRef = useRef(null);
  useScreenTitle(titleRef);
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
      <Appbar.Content title={title} titleStyle={BOLD} titleRef={titleRef as never} />
      {children}
    </Appbar.Header>
  );
}
