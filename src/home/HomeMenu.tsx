import { useCallback, useRef, useState } from 'react';
import { View } from 'react-native';
import { Appbar, Menu } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { focusControl } from '../platform/focus';
import { describeForLog } from '../platform/log';
import type { Settings } from '../services/settings';
import { APP_BAR_ACTION } from '../theme';
import { useMenuKeys } from '../components/menuKeys';
import { DisclaimerDialog } from './DisclaimerDialog';
import { HOME_TEXTS } from './texts';

const TEXTS = HOME_TEXTS.menu;

interface Props {
  /** Opens the What's New screen. */
  onOpenNew: () => void;
  onOpenSettings: () => void;
  onOpenShopping: () => void;
}

interface Entry {
  value: keyof typeof TEXTS.entries;
  icon: string;
}

/** Top to bottom; the same every time the menu opens. */
const ENTRIES: Entry[] = [
  { value: 'Disclaimer', icon: 'alert' },
  { value: 'Policy', icon: 'shield-lock-outline' },
  { value: 'Suggestions', icon: 'message-alert-outline' },
  { value: 'Contact', icon: 'face-agent' },
  { value: 'Update', icon: 'update' },
  { value: 'Apps', icon: 'apps' },
  { value: 'New', icon: 'new-box' },
  { value: 'Settings', icon: 'cog-outline' },
  { value: 'Shopping', icon: 'cart-outline' },
];

/** Where each link entry leads; the store entries open the fixed listing pages. */
function addressFor(value: string, settings: Settings): string | null {
  switch (value) {
    case 'Policy':
      return settings.privacyPolicyUrl;
    case 'Suggestions':
      return settings.suggestionsFormUrl;
    case 'Update':
      return settings.storeListingUrl;
    case 'Apps':
      return settings.developerAppsUrl;
    case 'Contact':
      return `mailto:${settings.contactAddress}`;
    default:
      return null;
  }
}

/**
 * The home app bar's overflow menu: the disclaimer, the outside links, What's New, Settings and
 * the shopping list.
 */
export function HomeMenu({ onOpenNew, onOpenSettings, onOpenShopping }: Props) {
  const { settings, links, log } = useAppServices();
  const [open, setOpen] = useState(false);
  // A fresh menu for each opening: the toolkit's menu runs a hide animation when it mounts
  // closed, and a tap before that ends would see the menu vanish as it opens.
  const [openings, setOpenings] = useState(0);
  const [disclaimerShown, setDisclaimerShown] = useState(false);
  const closeDisclaimer = useCallback(() => setDisclaimerShown(false), []);
  const anchor = useRef<View>(null);
  const menuRef = useMenuKeys(anchor, () => setOpen(false));

  const openMenu = () => {
    setOpenings((count) => count + 1);
    setOpen(true);
  };

  const disclaimer = () => setDisclaimerShown(true);

  const select = (value: string) => {
    setOpen(false);
    // Back on the button before whatever the entry opens, which gives it back there.
    focusControl(anchor.current);
    if (value === 'Disclaimer') disclaimer();
    else if (value === 'New') onOpenNew();
    else if (value === 'Settings') onOpenSettings();
    else if (value === 'Shopping') onOpenShopping();
    else {
      const address = addressFor(value, settings);
      if (address === null) return;
      // No application for the address: nothing to show, the screen stays as it was.
      links.open(address).catch((error: unknown) => {
        log.debug(`Could not open the "${value}" link: ${describeForLog(error)}`);
      });
    }
  };

  const button = (
    <View ref={anchor} collapsable={false}>
      <Appbar.Action
        animated={false}
        icon="dots-vertical"
        accessibilityLabel={TEXTS.button}
        aria-haspopup="menu"
        aria-expanded={open}
        style={APP_BAR_ACTION}
        onPress={openMenu}
      />
    </View>
  );
  return (
    <>
      {/* No menu before the first opening: one mounted closed hands the focus to its button
          as its hide animation ends, which would take the focus at start. */}
      {openings === 0 ? (
        button
      ) : (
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
              {ENTRIES.map((entry) => (
                <Menu.Item
                  key={entry.value}
                  leadingIcon={entry.icon}
                  title={TEXTS.entries[entry.value]}
                  onPress={() => select(entry.value)}
                  testID={`menu-${entry.value}`}
                  accessibilityLabel={TEXTS.entries[entry.value]}
                />
              ))}
            </View>
          </View>
        </Menu>
      )}
      <DisclaimerDialog visible={disclaimerShown} onClose={closeDisclaimer} />
    </>
  );
}
