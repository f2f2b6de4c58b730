import { useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Menu } from 'react-native-paper';

import { rememberFocus } from '../platform/focus';
import { useMenuKeys } from './menuKeys';

interface Props {
  /** The button that opens the menu, given whether it is open and how to open it. */
  anchor: (open: () => void, expanded: boolean) => ReactNode;
  /** The items, given how to close the menu before an item acts. */
  children: (close: () => void) => ReactNode;
}

/**
 * A menu built fresh for each opening, as the home and backup menus are: one mounted closed
 * runs its hide animation and then takes the focus from wherever it went. Its keys are theirs:
 * the arrows, Home and End move between the items; Tab and Escape close it.
 */
export function FreshMenu({ anchor, children }: Props) {
  const [open, setOpen] = useState(false);
  const [openings, setOpenings] = useState(0);
  const [giveFocusBack, setGiveFocusBack] = useState<() => void>(() => () => undefined);
  // Back to the button before an item acts: a dialog it opens then gives the focus back there
  // when it closes, not to the item, which is gone by then.
  const close = () => {
    setOpen(false);
    giveFocusBack();
  };
  const anchorView = useRef<View>(null);
  const menuRef = useMenuKeys(anchorView, close);
  const button = (
    <View ref={anchorView} collapsable={false}>
      {anchor(() => {
        const back = rememberFocus();
        setGiveFocusBack(() => back);
        setOpenings((count) => count + 1);
        setOpen(true);
      }, open)}
    </View>
  );
  if (openings === 0) return button;
  return (
    <Menu key={openings} visible={open} onDismiss={close} anchor={button} anchorPosition="bottom">
      <View role="menu" ref={menuRef}>
        {children(close)}
      </View>
    </Menu>
  );
}
