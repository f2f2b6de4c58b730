import { useState } from 'react';
import { Appbar, Menu } from 'react-native-paper';

interface Props {
  /** Opens the What's New screen. */
  onOpenNew: () => void;
}

// Placeholder until the menu's issue lands: the button and an empty menu.
export function HomeMenu({ onOpenNew: _onOpenNew }: Props) {
  const [open, setOpen] = useState(false);
  return (
    <Menu
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={<Appbar.Action icon="dots-vertical" accessibilityLabel="Menu" onPress={() => setOpen(true)} />}
    >
      {null}
    </Menu>
  );
}
