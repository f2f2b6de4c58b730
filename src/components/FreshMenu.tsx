import { useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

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
  const button = anchor(() => {
    setOpenings((count) => count + 1);
    setOpen(true);
  }, open);
  if (openings === 0) return <View collapsable={false}>{button}</View>;
  const close = () => setOpen(false);
  return (
    <Menu key={openings} visible={open} onDismiss={close} anchor={button} anchorPosition="bottom">
      <View role="menu">{children(close)}</View>
    </Menu>
  );
}
