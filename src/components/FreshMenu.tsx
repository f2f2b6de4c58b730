import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { rememberFocus } from '../platform/focus';

interface Props {
  /** The button that opens the menu, given whether it is open and how to open it. */
  anchor: (open: () => void, expanded: boolean) => ReactNode;
  /** The items, given how to close the menu before an item acts. */
  children: (close: () => void) => ReactNode;
}

/**
 * A menu built fresh for each opening, as the home and backup menus are: one mounted closed
 * runs its hide animation and then takes the focus from wherever it went.
 */
export function FreshMenu({ anchor, children }: Props) {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  const [giveFocusBack, setGiveFocusBack] = useState<() => void>(() => () => undefined);
  const button = anchor(() => {
    const back = rememberFocus();
    setGiveFocusBack(() => back);
    setOpenings((count) => count + 1);
    setOpen(true);
  }, open);
  if (openings === 0) return <View collapsable={false}>{button}</View>;
  // Back to the button before an item acts: a dialog it opens then gives the focus back there
  // when it closes, not to the item, which is gone by then.
  const close = () => {
    setOpen(false);
    giveFocusBack();
  };
  return (
    <Menu key={openings} visible={open} onDismiss={close} anchor={button} anchorPosition="bottom">
      <View role="menu">{children(close)}</View>
    </Menu>
  );
}
