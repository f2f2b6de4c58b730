/*
 * Draws a row of two tabs and reports the chosen one to the parent, which owns the choice. Nothing
 * about it is stored here, so the marks move only once the parent passes the new `tab` back. A
 * press, the space key and the keys that `useRadioKeys` handles all end in `onChange`.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple, useTheme } from 'react-native-paper';

import { BOLD, TOUCH_TARGET } from '../theme';
import { spaceKeyPress } from '../components/spaceKey';
import { tabStop, useRadioKeys } from '../settings/radioKeys';
import { FAVOURITES_TEXTS } from './texts';

export type FavouriteTab = 'favourites' | 'recent';

/**
 * The order here is the order drawn and also the order the key handler counts in: index 0 is
 * 'favourites', 1 is 'recent'.
 */
const TABS: Array<{ tab: FavouriteTab; label: string }> = [
  { tab: 'favourites', label: FAVOURITES_TEXTS.tabs.favourites },
  { tab: 'recent', label: FAVOURITES_TEXTS.tabs.recent },
];

/** The two tabs under the app bar: the saved recipes, and the last ones written. */
export function FavouriteTabs({
  tab,
  onChange,
}: {
  tab: FavouriteTab;
  onChange: (tab: FavouriteTab) => void;
}) {
  const { colors } = useTheme();
  const list = useRef<View>(null);
  const chosen = TABS.findIndex((each) => each.tab === tab);
  // The arrows move between the tabs, and choose as they go.
  useRadioKeys(
    list,
    TABS.length,
    chosen,
    (index) => {
      // An index outside the array gives undefined and is ignored, and so is the tab already
      // chosen. A press has no such check: pressing the chosen tab calls `onChange` again.
      const next = TABS[index];
      if (next && next.tab !== tab) onChange(next.tab);
    },
    'tab',
  );
  return (
    <View
      ref={list}
      style={[styles.row, { borderBottomColor: colors.outlineVariant }]}
      role="tablist"
    >
      {TABS.map((each) => {
        // Drives the look, the accessibility state and the tab stop together. An unchosen tab
        // keeps its bottom border, only transparent, so labels don't shift when the choice moves.
        const selected = each.tab === tab;
        return (
          <TouchableRipple
            key={each.tab}
            role="tab"
            accessibilityLabel={each.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            {...tabStop(selected)}
            onPress={() => onChange(each.tab)}
            style={[styles.tab, { borderBottomColor: selected ? colors.primary : 'transparent' }]}
            testID={`tab-${each.tab}`}
            {...spaceKeyPress(() => onChange(each.tab))}
          >
            <Text
              style={[
                BOLD,
                styles.label,
                { color: selected ? colors.primary : colors.onSurfaceVariant },
              ]}
            >
              {each.label}
            </Text>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth },
  tab: {
    flex: 1,
    minHeight: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
  },
  label: { fontSize: 15 },
});
