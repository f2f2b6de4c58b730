/*
 * Draws a "more" button that opens a two-item menu, or a spinner in its place while the caller
 * reports work in progress. The menu is not mounted until the first press, and each press gives it
 * a new key, so React builds it anew. Choosing an item closes the menu, hands the focus back to
 * the button and then runs the caller's action.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Menu, useTheme } from 'react-native-paper';

import { useMenuKeys } from '../components/menuKeys';
import { focusControl } from '../platform/focus';
import { APP_BAR_ACTION } from '../theme';
import { FAVOURITES_TEXTS } from './texts';

const TEXTS = FAVOURITES_TEXTS.backupMenu;

interface Props {
  busy: boolean;
  onExport: () => void;
  onImport: () => void;
}

/** "More" beside the search field: Export and Import of the favourites. */
export function BackupMenu({ busy, onExport, onImport }: Props) {
  const { colors } = useTheme();
  const [open, setOpen] = useState(false);
  // A fresh menu for each opening, as the home menu does: one mounted closed runs its hide
  // animation and then takes the focus.
  const [openings, setOpenings] = useState(0);
  // The wrapping view is what takes the focus back; collapsable={false} on it stops Android from
  // flattening it away, which would leave nothing to refer to.
  const anchor = useRef<View>(null);
  const menuRef = useMenuKeys(anchor, () => setOpen(false));

  // This return comes after all the hooks, because React needs the same hooks in the same order
  // whether busy or not.
  if (busy) {
    return (
      <View
        style={[APP_BAR_ACTION, styles.busy]}
        accessibilityLabel={TEXTS.working}
        testID="backup-busy"
      >
        <ActivityIndicator size={24} color={colors.primary} />
      </View>
    );
  }

  const button = (
    <View ref={anchor} collapsable={false}>
      <IconButton
        icon="dots-vertical"
        size={24}
        accessibilityLabel={TEXTS.more}
        aria-haspopup="menu"
        aria-expanded={open}
        style={APP_BAR_ACTION}
        onPress={() => {
          // Both updates land in one render: the first press takes the count from 0 to 1 and
          // mounts the menu already open, and the second gives key 2 and a new menu.
          setOpenings((count) => count + 1);
          setOpen(true);
        }}
        testID="favourites-more"
      />
    </View>
  );
  if (openings === 0) return button;

  // The action runs last, so that a dialog it opens can take the focus after the button has had
  // it.
  const choose = (action: () => void) => {
    setOpen(false);
    focusControl(anchor.current);
    action();
  };
  return (
    <Menu
      key={openings}
      visible={open}
      onDismiss={() => setOpen(false)}
      anchor={button}
      anchorPosition="bottom"
    >
      {/* A region of its own: the menu is drawn outside the screen's landmarks. */}
      <View role="region" aria-label={TEXTS.region}>
        <View role="menu" ref={menuRef}>
          <Menu.Item
            leadingIcon="export"
            title={TEXTS.export}
            accessibilityLabel={TEXTS.export}
            onPress={() => choose(onExport)}
            testID="favourites-export"
          />
          <Menu.Item
            leadingIcon="import"
            title={TEXTS.import}
            accessibilityLabel={TEXTS.import}
            onPress={() => choose(onImport)}
            testID="favourites-import"
          />
        </View>
      </View>
    </Menu>
  );
}

const styles = StyleSheet.create({
  busy: { alignItems: 'center', justifyContent: 'center' },
});
