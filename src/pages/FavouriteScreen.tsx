import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Dialog, Portal, Surface, Text, TouchableRipple } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { RecipePreview } from '../components/RecipePreview';
import { ScreenHeader } from '../components/ScreenHeader';
import { useBackAction } from '../components/useBackAction';
import { useFocusReturn } from '../components/useFocusReturn';
import type { ScreenProps } from '../navigation';
import { BOLD } from '../theme';

/** One card: a stored text and an id that stays with it while cards before it are deleted. */
interface Favourite {
  id: number;
  text: string;
}

const SPACING = 10;
const CARD_PADDING = 8;

/**
 * Roughly how many characters of Markdown fill a card: lines of 16-point text are about 24
 * high and hold a character per 8 or so across. Twice that, since headings, lists and markup
 * fill a box with fewer characters than running text does.
 */
function charactersPerCard(windowWidth: number): number {
  const side = (windowWidth - SPACING) / 2 - SPACING - 2 * CARD_PADDING;
  return Math.max(600, Math.ceil(2 * (side / 8) * (side / 24)));
}

/** What a screen reader says for a card: its number and the recipe's first line. */
function cardLabel(text: string, index: number): string {
  const firstLine = text
    .split('\n')
    .map((line) => line.replace(/[#*_`>~[\]]/g, '').trim())
    .find((line) => line.length > 0);
  return firstLine ? `Recipe ${index + 1}: ${firstLine.slice(0, 80)}` : `Recipe ${index + 1}`;
}

interface CardProps {
  favourite: Favourite;
  index: number;
  onOpen: (favourite: Favourite) => void;
  onAskDelete: (favourite: Favourite) => void;
  visibleCharacters: number;
}

const FavouriteCard = memo(function FavouriteCard({
  favourite,
  index,
  onOpen,
  onAskDelete,
  visibleCharacters,
}: CardProps) {
  return (
    <View style={styles.cell}>
      <Surface style={styles.card} elevation={1}>
        <View style={styles.clip}>
          <TouchableRipple
            style={styles.pressable}
            onPress={() => onOpen(favourite)}
            onLongPress={() => onAskDelete(favourite)}
            accessibilityRole="button"
            accessibilityLabel={cardLabel(favourite.text, index)}
            accessibilityHint="Opens the recipe; long press to delete it"
            testID={`favourite-card-${index}`}
          >
            <RecipePreview markdown={favourite.text} visibleCharacters={visibleCharacters} />
          </TouchableRipple>
        </View>
      </Surface>
    </View>
  );
});

export function FavouriteScreen({ navigation }: ScreenProps<'Favourites'>) {
  const { favourites: store, log } = useAppServices();
  const [favourites, setFavourites] = useState<Favourite[]>([]);
  // The latest list, for deletions that finish after the state was already changed again.
  const current = useRef<Favourite[]>([]);
  const [asking, setAsking] = useState<Favourite | null>(null);
  const open = useRef(true);
  const deletions = useRef<Promise<void>>(Promise.resolve());
  const visibleCharacters = charactersPerCard(useWindowDimensions().width);

  const show = useCallback((next: Favourite[]) => {
    current.current = next;
    setFavourites(next);
  }, []);

  useEffect(() => {
    open.current = true;
    // After the first frame, which shows the empty text.
    const timer = setTimeout(() => {
      store.loadFavourites().then(
        (list) => {
          if (open.current) show(list.map((text, id) => ({ id, text })));
        },
        (error: unknown) => log.debug(`Favourites could not be loaded: ${describe(error)}`),
      );
    }, 0);
    return () => {
      open.current = false;
      clearTimeout(timer);
    };
  }, [store, log, show]);

  const closeDialog = useCallback(() => setAsking(null), []);

  useBackAction(asking !== null, closeDialog);
  useFocusReturn(asking !== null);

  const confirmDelete = () => {
    const favourite = asking;
    closeDialog();
    if (!favourite) return;
    // One after another, so each deletion names the card's position as the grid has it then.
    deletions.current = deletions.current.then(async () => {
      const position = current.current.findIndex((item) => item.id === favourite.id);
      if (position < 0) return;
      try {
        await store.deleteFavourite(favourite.text, position);
      } catch (error) {
        log.debug(`A favourite could not be deleted: ${describe(error)}`);
        return;
      }
      if (open.current) show(current.current.filter((item) => item.id !== favourite.id));
    });
  };

  const openRecipe = useCallback(
    (favourite: Favourite) => navigation.push('View', { recipe: favourite.text }),
    [navigation],
  );

  return (
    <View style={styles.page}>
      <ScreenHeader title="Favourite Recipes" onBack={() => navigation.goBack()} />
      <Text style={styles.hint}>Long press card to delete</Text>
      {favourites.length === 0 ? (
        <View style={styles.empty} role="main">
          <Text style={styles.centred}>No Favourite Recipes</Text>
        </View>
      ) : (
        <FlatList
          style={styles.grid}
          role="main"
          focusable
          contentContainerStyle={styles.gridContent}
          data={favourites}
          numColumns={2}
          keyExtractor={(item) => String(item.id)}
          renderItem={({ item, index }) => (
            <FavouriteCard
              favourite={item}
              index={index}
              onOpen={openRecipe}
              onAskDelete={setAsking}
              visibleCharacters={visibleCharacters}
            />
          )}
          initialNumToRender={4}
          maxToRenderPerBatch={4}
          windowSize={5}
        />
      )}
      <Portal>
        <Dialog visible={asking !== null} onDismiss={closeDialog} testID="delete-dialog">
          <Dialog.Title style={BOLD}>Delete?</Dialog.Title>
          <Dialog.Content>
            <Text>Are you sure you want to delete the recipe?</Text>
          </Dialog.Content>
          <Dialog.Actions style={styles.actions}>
            <Button labelStyle={BOLD} onPress={closeDialog}>
              No
            </Button>
            <Button labelStyle={BOLD} onPress={confirmDelete}>
              Yes
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </View>
  );
}

// The error's kind and message only: a store error never carries the recipe's text.
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  hint: { ...BOLD, textAlign: 'center', marginVertical: 8 },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  grid: { flex: 1 },
  // Half the spacing around each cell makes the full spacing between cells.
  gridContent: { padding: SPACING / 2 },
  cell: { width: '50%', aspectRatio: 1, padding: SPACING / 2 },
  card: { flex: 1, borderRadius: 12 },
  // The shadow is drawn by the surface; the clipping happens inside it.
  clip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  pressable: { flex: 1, padding: CARD_PADDING },
  actions: { justifyContent: 'space-between' },
});
