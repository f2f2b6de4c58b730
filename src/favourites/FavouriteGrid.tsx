import { memo, useCallback, useDeferredValue, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Surface, TouchableRipple } from 'react-native-paper';

import type { Favourite } from './useFavouritesList';
import { afterLongPress, cardKeyHandlers } from './cardGestures';
import { RecipePreview, warmPreviews } from '../markdown/RecipePreview';
import { focusControl } from '../platform/focus';
import { SPACING } from '../theme';
import { FAVOURITES_TEXTS } from './texts';
import { cardTitleOf } from './libraryView';
import { CardActions, type CardActionHandlers } from './CardActions';

const TEXTS = FAVOURITES_TEXTS.card;

/** Between the cards, and around the grid's edges. */
const GUTTER = 10;
const CARD_ACTIONS = [{ name: 'delete', label: TEXTS.deleteAction }];
const CARD_PADDING = SPACING.s;
// The rows built with the grid, enough to fill a phone's window.
const INITIAL_ROWS = 4;
// The app bar, the tabs and the search field above the grid, roughly.
const ABOVE_GRID = 170;

/**
 * The cards whose rows are wholly in sight when the grid opens: they are drawn with their
 * previews in its first frame. A row cut by the window's edge, and the rows after it, draw
 * their previews just after.
 */
function cardsInFullView(window: { width: number; height: number }): number {
  const side = (window.width - GUTTER) / 2;
  const rows = Math.floor((window.height - ABOVE_GRID) / side);
  return 2 * Math.min(INITIAL_ROWS, Math.max(1, rows));
}

/** Where the grid is scrolled to, and its size, as it last said: which cards are in sight. */
interface GridView {
  offset: number;
  width: number;
  height: number;
}

/** Whether any of the card's row is within the grid's window. */
function inSight(index: number, view: GridView): boolean {
  const side = (view.width - GUTTER) / 2;
  const top = GUTTER / 2 + Math.floor(index / 2) * side;
  return top + side > view.offset && top < view.offset + view.height;
}

/**
 * Roughly how many characters of Markdown fill a card: lines of 16-point text are about 24
 * high and hold a character per 8 or so across. Twice that, since headings, lists and markup
 * fill a box with fewer characters than running text does.
 */
function charactersPerCard(windowWidth: number): number {
  const side = (windowWidth - GUTTER) / 2 - GUTTER - 2 * CARD_PADDING;
  return Math.max(600, Math.ceil(2 * (side / 8) * (side / 24)));
}

/**
 * What a screen reader says for a card: the recipe's first line, as the card shows it at its
 * top, then its number.
 */
function cardLabel(text: string, index: number): string {
  const firstLine = cardTitleOf(text);
  return firstLine
    ? TEXTS.label(firstLine.slice(0, 80), index + 1)
    : TEXTS.untitledLabel(index + 1);
}

interface CardProps extends CardActionHandlers {
  favourite: Favourite;
  index: number;
  onOpen: (favourite: Favourite) => void;
  visibleCharacters: number;
  /** Its preview follows just after the grid's first frame. */
  previewLater: boolean;
  /** The whole card follows just after its frame: out of sight as a search changes the grid. */
  later: boolean;
  /** Notes the card's element by its favourite's id, for the focus to go to. */
  onMounted: (id: number, card: View | null) => void;
}

/**
 * The press area fills the card under its preview. The preview is a picture of the recipe for
 * the eye: hidden from assistive technology, which hears the card's name instead, and never
 * in the way of a press. The button itself holds no text, so its name is all it says.
 */
const FavouriteCard = memo(function FavouriteCard({
  favourite,
  index,
  onOpen,
  onAskDelete,
  onAddToCollection,
  onAddNote,
  visibleCharacters,
  previewLater,
  later,
  onMounted,
}: CardProps) {
  const { id } = favourite;
  const noteCard = useCallback((card: View | null) => onMounted(id, card), [onMounted, id]);
  // Until then its cell keeps its place in the grid, empty.
  const built = useDeferredValue(true, later ? false : undefined);
  if (!built) return <View style={styles.cell} />;
  return (
    <View style={styles.cell}>
      <Surface style={styles.card} elevation={1}>
        <View ref={noteCard} style={styles.clip} testID={`favourite-card-${index}`}>
          <TouchableRipple
            style={styles.pressable}
            onPress={() => onOpen(favourite)}
            onLongPress={(event) => {
              afterLongPress(event);
              onAskDelete(favourite);
            }}
            accessibilityRole="button"
            accessibilityLabel={cardLabel(favourite.text, index)}
            accessibilityHint={TEXTS.hint}
            accessibilityActions={CARD_ACTIONS}
            onAccessibilityAction={(event) => {
              if (event.nativeEvent.actionName === 'delete') onAskDelete(favourite);
            }}
            {...cardKeyHandlers(() => onAskDelete(favourite))}
          >
            <View style={styles.fill} />
          </TouchableRipple>
          <View
            style={styles.preview}
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <RecipePreview
              markdown={favourite.text}
              visibleCharacters={visibleCharacters}
              deferred={previewLater}
            />
          </View>
        </View>
        <CardActions
          favourite={favourite}
          onAskDelete={onAskDelete}
          onAddToCollection={onAddToCollection}
          onAddNote={onAddNote}
        />
      </Surface>
    </View>
  );
});

interface Props extends CardActionHandlers {
  /** The cards to show, in the order chosen; every favourite, or those a filter found. */
  favourites: Favourite[];
  /** Every favourite, whose previews are cut ahead while nothing else is going on. */
  all: Favourite[];
  onOpen: (favourite: Favourite) => void;
  onAskDelete: (favourite: Favourite) => void;
  /** Takes the focus as it changes: a card by its id, or the grid (null). */
  focusTarget?: { id: number | null } | null;
  /**
   * Every card draws its preview just after its frame, and a card out of sight the whole of
   * it: while a collection, an order or a search is chosen, so that a chip's press or a key
   * changes the cards in sight within its own frame.
   */
  previewsLater?: boolean;
}

/**
 * Two columns of square cards, built as they come into view. Drawn again only when its own
 * props change: the screen around it re-renders for dialogs, menus and the field's focus.
 */
export const FavouriteGrid = memo(function FavouriteGrid({
  favourites,
  all,
  onOpen,
  onAskDelete,
  onAddToCollection,
  onAddNote,
  focusTarget,
  previewsLater = false,
}: Props) {
  const window = useWindowDimensions();
  const grid = useRef<FlatList<Favourite>>(null);
  const view = useRef<GridView>({ offset: 0, width: window.width, height: window.height });
  const cards = useRef(new Map<number, View>());
  const onMounted = useCallback((id: number, card: View | null) => {
    if (card) cards.current.set(id, card);
    else cards.current.delete(id);
  }, []);
  useEffect(() => {
    if (!focusTarget) return;
    const card = focusTarget.id === null ? undefined : cards.current.get(focusTarget.id);
    focusControl(card ?? grid.current?.getScrollableNode());
  }, [focusTarget]);
  const visibleCharacters = charactersPerCard(window.width);
  const firstCards = cardsInFullView(window);

  // The cards not yet in view have their previews cut while nothing else is going on.
  useEffect(
    () =>
      warmPreviews(
        all.map((favourite) => favourite.text),
        visibleCharacters,
      ),
    [all, visibleCharacters],
  );

  return (
    <FlatList
      ref={grid}
      style={styles.grid}
      focusable
      role="region"
      aria-label={TEXTS.gridLabel}
      contentContainerStyle={styles.gridContent}
      data={favourites}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item, index }) => (
        <FavouriteCard
          favourite={item}
          index={index}
          onOpen={onOpen}
          onAskDelete={onAskDelete}
          onAddToCollection={onAddToCollection}
          onAddNote={onAddNote}
          visibleCharacters={visibleCharacters}
          previewLater={previewsLater || index >= firstCards}
          later={previewsLater && !inSight(index, view.current)}
          onMounted={onMounted}
        />
      )}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={4}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      onLayout={(event) => {
        view.current.width = event.nativeEvent.layout.width;
        view.current.height = event.nativeEvent.layout.height;
      }}
      onScroll={(event) => {
        view.current.offset = event.nativeEvent.contentOffset.y;
      }}
    />
  );
});

const styles = StyleSheet.create({
  grid: { flex: 1 },
  // Half the gutter around each cell makes the full gutter between cells.
  gridContent: { padding: GUTTER / 2 },
  cell: { width: '50%', aspectRatio: 1, padding: GUTTER / 2 },
  card: { flex: 1, borderRadius: 12 },
  // The shadow is drawn by the surface; the clipping happens inside it.
  clip: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  pressable: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  fill: { flex: 1 },
  preview: { flex: 1, padding: CARD_PADDING },
});
