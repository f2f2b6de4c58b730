/*
 * Offers the sorts of `LIBRARY_SORTS` in a menu behind an icon button and reports the pick; the
 * parent owns the current sort. `FreshMenu` hands `open` to the button and `close` to the items.
 */
import { IconButton, Menu } from 'react-native-paper';

import { FreshMenu } from '../components/FreshMenu';
import { APP_BAR_ACTION } from '../theme';
import { LIBRARY_SORTS, type LibrarySort } from './libraryView';
import { FAVOURITES_TEXTS } from './texts';

const TEXTS = FAVOURITES_TEXTS.sort;

interface Props {
  sort: LibrarySort;
  onChange: (sort: LibrarySort) => void;
}

/** Beside the search field: the order the grid shows; the stored list keeps its own. */
export function SortMenu({ sort, onChange }: Props) {
  // Texts are looked up by the sort's own value, so a sort added to `LIBRARY_SORTS` needs a text
  // under the same key.
  return (
    <FreshMenu
      label={TEXTS.region}
      anchor={(open, expanded) => (
        <IconButton
          icon="sort"
          size={24}
          accessibilityLabel={TEXTS.button(TEXTS[sort])}
          aria-haspopup="menu"
          aria-expanded={expanded}
          style={APP_BAR_ACTION}
          onPress={open}
          testID="favourites-sort"
        />
      )}
    >
      {(close) =>
        LIBRARY_SORTS.map((each) => (
          <Menu.Item
            key={each}
            leadingIcon={each === sort ? 'check' : undefined}
            title={TEXTS[each]}
            accessibilityLabel={TEXTS[each]}
            accessibilityState={{ checked: each === sort }}
            onPress={() => {
              // Picking the sort already checked closes the menu and still calls `onChange`.
              close();
              onChange(each);
            }}
            testID={`sort-${each}`}
          />
        ))
      }
    </FreshMenu>
  );
}
