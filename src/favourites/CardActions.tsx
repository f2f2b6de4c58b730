/*
 * Builds a card's corner menu from a small table of items, each pairing its wording and icon with
 * one of the caller's handlers. FreshMenu supplies the open and close callbacks, and a chosen item
 * closes the menu before passing the favourite to its handler. Nothing is deleted, filed or noted
 * here; the handlers decide what follows.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { FreshMenu } from '../components/FreshMenu';
import { TOUCH_TARGET } from '../theme';
import { FAVOURITES_TEXTS } from './texts';
import type { Favourite } from './useFavouritesList';

const TEXTS = FAVOURITES_TEXTS.card;

export interface CardActionHandlers {
  onAskDelete: (favourite: Favourite) => void;
  onAddToCollection: (favourite: Favourite) => void;
  onAddNote: (favourite: Favourite) => void;
}

/**
 * A card's "More actions" in its corner: what a long press does, and more, for a mouse, a
 * keyboard or a finger that doesn't know to press long. Its own focus stop after the card.
 */
export function CardActions({
  favourite,
  onAskDelete,
  onAddToCollection,
  onAddNote,
}: CardActionHandlers & { favourite: Favourite }) {
  // The order here is the order in the menu. The key serves twice, as React's key and in the test
  // id, so 'note' gives card-note.
  const items = [
    {
      key: 'collection',
      title: TEXTS.addToCollection,
      icon: 'folder-plus-outline',
      act: onAddToCollection,
    },
    { key: 'note', title: TEXTS.addNote, icon: 'note-edit-outline', act: onAddNote },
    { key: 'delete', title: TEXTS.delete, icon: 'delete-outline', act: onAskDelete },
  ];
  return (
    <View style={styles.corner}>
      <FreshMenu
        label={TEXTS.menuRegion}
        anchor={(open, expanded) => (
          <IconButton
            icon="dots-vertical"
            mode="contained-tonal"
            size={20}
            accessibilityLabel={TEXTS.more}
            aria-haspopup="menu"
            aria-expanded={expanded}
            style={styles.button}
            onPress={open}
            testID="card-more"
          />
        )}
      >
        {(close) =>
          items.map((item) => (
            <Menu.Item
              key={item.key}
              leadingIcon={item.icon}
              title={item.title}
              accessibilityLabel={item.title}
              onPress={() => {
                // Closing comes first, so the menu is already on its way out when the handler
                // opens something of its own.
                close();
                item.act(favourite);
              }}
              testID={`card-${item.key}`}
            />
          ))
        }
      </FreshMenu>
    </View>
  );
}

/**
 * The corner is placed absolutely and takes no room from the card's content beneath it. A radius
 * of half the button's side makes it a circle.
 */
const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0 },
  button: { width: TOUCH_TARGET, height: TOUCH_TARGET, margin: 0, borderRadius: TOUCH_TARGET / 2 },
});
