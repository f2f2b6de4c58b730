import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { BOLD } from '../theme';

interface Props {
  title: string;
  /** Shows the back arrow when given. */
  onBack?: () => void;
  /** Action buttons at the right end. */
  children?: ReactNode;
}

/** Every screen's app bar: its title in the bold family, a labelled back arrow. */
export function ScreenHeader({ title, onBack, children }: Props) {
  return (
    <Appbar.Header>
      {onBack ? <Appbar.BackAction onPress={onBack} accessibilityLabel="Back" /> : null}
      <Appbar.Content title={title} titleStyle={BOLD} />
      {children}
    </Appbar.Header>
  );
}
