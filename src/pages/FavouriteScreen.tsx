/*
 * Shows the saved recipes as a grid that can be searched, sorted and narrowed to a collection,
 * with a second tab for recent recipes. The stored favourites come from the list hook, pass
 * through the search hook, and end in one of four bodies: load failure, nothing saved, nothing
 * matching, or the grid. Opening a card sends no text in the navigation params: the text is given
 * to recipeTexts.hold and the id it returns travels instead. Deletes, imports and coming back into
 * focus go through the list hook, so the grid, the count and the saved set follow one favourites
 * array.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { AddToCollectionDialog } from '../favourites/AddToCollectionDialog';
import { BackupMenu } from '../favourites/BackupMenu';
import { CollectionChips } from '../favourites/CollectionChips';
import type { LibrarySort } from '../favourites/libraryView';
import { SortMenu } from '../favourites/SortMenu';
import { useCollections } from '../favourites/useCollections';
import { useLastCooked } from '../favourites/useLastCooked';
import { FavouriteGrid } from '../favourites/FavouriteGrid';
import { FavouriteTabs, type FavouriteTab } from '../favourites/FavouriteTabs';
import { RecentList } from '../favourites/RecentList';
import { SearchField } from '../favourites/SearchField';
import { FAVOURITES_TEXTS } from '../favourites/texts';
import { ScreenBar } from '../components/ScreenBar';
import { useBackAction } from '../components/useBackAction';
import { useFavouritesBackup } from '../favourites/useFavouritesBackup';
import { useFavouritesList, type Favourite } from '../favourites/useFavouritesList';
import { useFavouritesSearch } from '../favourites/useFavouritesSearch';
import { useNoteTexts } from '../favourites/useNoteTexts';
import type { ScreenProps } from '../navigation';
import { recipeIdOf } from '../recipe/recipeId';
import { BOLD, SPACING } from '../theme';
import { AppDialog } from '../components/AppDialog';

const TEXTS = FAVOURITES_TEXTS.screen;
const DIALOG_TEXTS = FAVOURITES_TEXTS.deleteDialog;

export function FavouriteScreen({ navigation }: ScreenProps<'Favourites'>) {
  const list = useFavouritesList();
  const { favourites, asking, closeDialog } = list;
  const { recipeTexts } = useAppServices();
  const notes = useNoteTexts();
  const collections = useCollections();
  // Lives in this component, so a newly mounted screen starts at 'saved' again. The same value is
  // compared below for previewsLater; a different default has to be changed in both places.
  const [sort, setSort] = useState<LibrarySort>('saved');
  const lastCookedOf = useLastCooked();
  // Query, collection members and sort order meet in this one hook. Its shown list is what the
  // grid draws, while favourites stays the whole list and feeds the counts, the saved set and the
  // empty check.
  const search = useFavouritesSearch(
    favourites,
    { members: collections.members, sort, lastCookedOf },
    notes,
  );
  // The card whose "Add to collection" checklist is open.
  const [filing, setFiling] = useState<Favourite | null>(null);
  // An import may bring collections for recipes already saved: both are read again.
  const { reload: reloadList } = list;
  const { reload: reloadCollections } = collections;
  // The callback is memoised because it is an input of the backup hook: a new function on each
  // render could change the export and import handlers, and then the memo around the backup menu
  // would save nothing.
  const backup = useFavouritesBackup(
    useCallback(() => {
      reloadList();
      reloadCollections();
    }, [reloadList, reloadCollections]),
  );
  const [tab, setTab] = useState<FavouriteTab>('favourites');
  // The Recent tab is built on its first opening, and kept while the screen is open.
  const [recentOpened, setRecentOpened] = useState(false);
  // Uses the same test as the delete dialog's visible prop further down. The two have to stay in
  // step, or the back action and the dialog would disagree about whether a question is open.
  useBackAction(asking !== null, closeDialog);

  const { positionOf } = list;
  // Equal texts can be saved more than once and share a recipe id, so the position says which copy
  // was opened. A negative position is left out of the params: 2 gives { recipeId, position: 2 },
  // -1 gives { recipeId }. The test must be >= 0 and not a truthy check, since 0 is the first
  // card.
  const openRecipe = useCallback(
    (favourite: Favourite) => {
      const position = positionOf(favourite);
      navigation.push('View', {
        recipeId: recipeTexts.hold(favourite.text),
        ...(position >= 0 ? { position } : {}),
      });
    },
    [navigation, recipeTexts, positionOf],
  );
  // The note itself is written on the recipe's view, its field open at once.
  const addNote = useCallback(
    (favourite: Favourite) => {
      const position = positionOf(favourite);
      navigation.push('View', {
        recipeId: recipeTexts.hold(favourite.text),
        ...(position >= 0 ? { position } : {}),
        editNote: true,
      });
    },
    [navigation, recipeTexts, positionOf],
  );
  // A recent recipe arrives as plain text and is not tied to a place in the stored favourites, so
  // no position is sent with it.
  const openRecent = useCallback(
    (recipe: string) => {
      navigation.push('View', { recipeId: recipeTexts.hold(recipe), from: 'recent' });
    },
    [navigation, recipeTexts],
  );
  // A view can save a recipe or remove a favourite: back here, the grid reads the list again
  // only when the store changed meanwhile.
  const { reloadIfChanged } = list;
  // addListener returns its own unsubscribe function, and the arrow passes it on as the effect's
  // cleanup. With braces and no return, old listeners would pile up whenever the dependencies
  // change.
  useEffect(
    () => navigation.addListener('focus', () => reloadIfChanged()),
    [navigation, reloadIfChanged],
  );
  // Built from the whole list and not from search.shown, so typing a query does not change which
  // recent recipes count as saved. Equal texts collapse into one entry.
  const savedTexts = useMemo(
    () => new Set(favourites.map((favourite) => favourite.text)),
    [favourites],
  );
  // Nothing sets recentOpened back to false, so leaving the tab merely hides its panel. React
  // draws both updates of one press together, so the panel already exists in the render that makes
  // it visible.
  const choose = useCallback((next: FavouriteTab) => {
    if (next === 'recent') setRecentOpened(true);
    setTab(next);
  }, []);
  const doneFiling = useCallback(() => setFiling(null), []);

  // What doesn't follow the search is kept as it was drawn: a key redraws only the field, the
  // count and the grid.
  const bar = useMemo(() => <ScreenBar screen="Favourites" />, []);
  const tabs = useMemo(() => <FavouriteTabs tab={tab} onChange={choose} />, [tab, choose]);
  const sortMenu = useMemo(() => <SortMenu sort={sort} onChange={setSort} />, [sort]);
  // Taken out of backup so that the memo below depends on these three values and not on the
  // identity of the object around them.
  const { busy, exportFavourites, importFavourites } = backup;
  const backupMenu = useMemo(
    () => <BackupMenu busy={busy} onExport={exportFavourites} onImport={importFavourites} />,
    [busy, exportFavourites, importFavourites],
  );
  // Depends on the collections object as a whole, as the dialog below does: both memos hold just
  // as long as useCollections returns the same object between renders.
  const chips = useMemo(() => <CollectionChips collections={collections} />, [collections]);
  // A null id means no card is being filed. The id comes from the text alone, so two cards with
  // equal text lead to the same checklist.
  const filingDialog = useMemo(
    () => (
      <AddToCollectionDialog
        recipeId={filing ? recipeIdOf(filing.text) : null}
        collections={collections}
        onDone={doneFiling}
      />
    ),
    [filing, collections, doneFiling],
  );

  // The order of these branches matters. An empty store also leaves search.shown empty, so the
  // length of favourites is tested first; otherwise a new user would read that nothing matched
  // instead of how to save a recipe.
  let body: ReactNode;
  // A list that failed to load is not an empty one: saying "No Favourite Recipes" would
  // make the user believe the recipes were lost.
  if (list.status === 'unreadable' || list.status === 'failed') {
    body = (
      <View style={styles.empty}>
        <Text style={styles.centred}>{TEXTS.unreadableList}</Text>
      </View>
    );
  } else if (favourites.length === 0) {
    body = (
      <View style={styles.empty}>
        <Text style={styles.centred}>{TEXTS.empty}</Text>
        <Text style={[styles.centred, styles.emptyHint]}>{TEXTS.emptyHint}</Text>
      </View>
    );
  } else if (search.shown.length === 0) {
    // A running search wins over the collection: with "soup" typed inside a chosen collection, the
    // text names the query. The collection's own empty text needs a chosen collection and no
    // search. The query is trimmed, so " soup " is quoted as "soup".
    body = (
      <View style={styles.empty}>
        <Text style={[styles.centred, styles.emptyHint]}>
          {search.searching || !collections.chosen
            ? TEXTS.noMatch(search.query.trim())
            : FAVOURITES_TEXTS.collections.empty(collections.chosen.name)}
        </Text>
      </View>
    );
  } else {
    // previewsLater is false just for the plain stored list: no collection, sort 'saved' and no
    // search.
    body = (
      <FavouriteGrid
        favourites={search.shown}
        all={favourites}
        onOpen={openRecipe}
        onAskDelete={list.askToDelete}
        focusTarget={list.focusTarget}
        onAddToCollection={setFiling}
        onAddNote={addNote}
        previewsLater={collections.chosen !== null || sort !== 'saved' || search.searching}
      />
    );
  }

  // Once built, both panels stay mounted and the tab switches their display, so the state held
  // inside them survives a switch. The count needs a search or a collection and a list that is not
  // empty, which keeps "0 of 0" from appearing above an empty text.
  return (
    <View style={styles.page}>
      {bar}
      {/* One landmark for the tabs and both panels: everything below the app bar. */}
      <View style={styles.page} role="main">
        {tabs}
        <View style={[styles.page, tab !== 'favourites' && styles.hidden]}>
          <Text style={styles.hint}>{TEXTS.hint}</Text>
          <View style={styles.tools}>
            <SearchField query={search.query} onChange={search.setQuery} onFocus={search.prepare} />
            {sortMenu}
            {backupMenu}
          </View>
          {chips}
          {(search.searching || collections.chosen) && favourites.length > 0 ? (
            <Text style={styles.count} accessibilityLiveRegion="polite" testID="search-count">
              {TEXTS.count(search.shown.length, favourites.length)}
            </Text>
          ) : null}
          {list.hasUnreadable ? (
            <Text style={styles.notice} accessibilityRole="alert">
              {TEXTS.unreadableItems}
            </Text>
          ) : null}
          {body}
        </View>
        {recentOpened ? (
          <View style={[styles.page, tab !== 'recent' && styles.hidden]}>
            <RecentList onOpen={openRecent} saved={savedTexts} />
          </View>
        ) : null}
      </View>
      <AppDialog visible={asking !== null} onDismiss={closeDialog} testID="delete-dialog">
        <Dialog.Title style={BOLD}>{DIALOG_TEXTS.title}</Dialog.Title>
        <Dialog.Content>
          <Text>{DIALOG_TEXTS.text}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.actions}>
          <Button labelStyle={BOLD} onPress={closeDialog}>
            {DIALOG_TEXTS.no}
          </Button>
          <Button labelStyle={BOLD} onPress={list.confirmDelete}>
            {DIALOG_TEXTS.yes}
          </Button>
        </Dialog.Actions>
      </AppDialog>
      {filingDialog}
    </View>
  );
}

/**
 * Nested containers share page, because flex: 1 has to reach down every level for empty to centre
 * its text in the full height. display: 'none' takes a panel out of the layout; a merely
 * transparent one would still claim half the space.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  hidden: { display: 'none' },
  hint: { ...BOLD, textAlign: 'center', marginVertical: SPACING.s },
  tools: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.xs,
    paddingLeft: 10,
    paddingRight: SPACING.xs,
    marginBottom: SPACING.xs,
  },
  count: { textAlign: 'center', marginBottom: SPACING.xs },
  notice: { textAlign: 'center', marginBottom: SPACING.s, marginHorizontal: SPACING.l },
  empty: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  emptyHint: { marginTop: SPACING.s, marginHorizontal: SPACING.xl },
  actions: { justifyContent: 'space-between' },
});
