import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '../AppServices';
import { AmountControls } from '../generate/AmountControls';
import { ChangePanel } from '../generate/ChangePanel';
import { DocumentHeader } from '../generate/DocumentHeader';
import { CookedLine } from '../cook/CookedLine';
import { ProfileCheckNotice } from '../generate/ProfileCheckNotice';
import { RecipeActions } from '../generate/RecipeActions';
import { RecipeDocument } from '../markdown/RecipeDocument';
import { RecipeNoteSection } from '../favourites/RecipeNoteSection';
import { SaveQuestion } from '../favourites/SaveQuestion';
import { RecipeGone } from '../generate/RecipeGone';
import { ScreenBar } from '../components/ScreenBar';
import { withCutOffNote } from '../generate/StreamControls';
import { useHeldFavourite } from '../favourites/useAlreadyFavourite';
import { useCookEntry } from '../cook/useCookEntry';
import { useCutOffMark } from '../generate/useCutOffMark';
import { useFavouriteToggle } from '../favourites/useFavouriteToggle';
import { useRecipeActions } from '../generate/useRecipeActions';
import { useRecipeNote } from '../favourites/useRecipeNote';
import { useRecipeText } from '../generate/useRecipeText';
import { useShownAmounts } from '../generate/useShownAmounts';
import type { ScreenProps } from '../navigation';
import { keepFocusInPlace } from '../platform/focus';
import { useAddToList } from '../shopping/useAddToList';

/**
 * One recipe: it can be shared, copied and cooked. A favourite can be removed from the
 * favourites here, and saved again; one opened from the recent recipes can be saved. A
 * favourite has the user's note under it.
 */
export function ViewScreen({ navigation, route }: ScreenProps<'View'>) {
  const found = useRecipeText(route.params?.recipeId);
  const recipe = found?.text ?? '';
  const recipeId = found ? route.params.recipeId : null;
  // Reopened from its address, a recipe found only among the recent ones can still be saved.
  const fromRecent = route.params?.from === 'recent' || found?.from === 'recent';
  const actions = useRecipeActions();
  const addToList = useAddToList();
  // A favourite's card was just tapped: it is saved. A recent recipe may have been saved
  // already (from its generate screen): not twice. Either way the store's answer follows.
  const startsSaved = useMemo(
    () => (found && !fromRecent ? new Map([[recipe, true]]) : undefined),
    // Once, for the recipe shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [recipe],
  );
  // Opened from its card just now, it is known to be saved; otherwise the store is asked.
  const ask = found && (fromRecent || route.params?.position === undefined);
  const held = useHeldFavourite(ask ? recipe : null);
  const toggle = useFavouriteToggle(found ? recipe : null, startsSaved, {
    held,
    position: route.params?.position,
  });
  const saved = toggle.isFavourite;
  // From a card's "Add a note": the field opens at once.
  const note = useRecipeNote(recipeId, route.params?.editNote === true);
  const onCook = useCookEntry(recipe);
  const cutOff = useCutOffMark(found ? recipe : null);
  const { recipeTexts } = useAppServices();
  // The servings and units the recipe in the document is read in.
  const amounts = useShownAmounts(found ? recipe : null);
  const [changing, setChanging] = useState(false);
  // "Remove from favourites" gives way to "Save", "Save note" closes the field: the keyboard's
  // focus stays there rather than falling to the page's start.
  const [footer, setFooter] = useState<View | null>(null);
  useEffect(() => keepFocusInPlace(footer), [footer]);
  // A change is written on a generate screen of its own; this recipe, saved or not, stays.
  const change = (asked: string) => {
    setChanging(false);
    navigation.push('Generate', {
      mode: 'random',
      apiKey: '',
      changing: { recipeId: recipeTexts.hold(recipe), change: asked, saved },
    });
  };
  const header = <ScreenBar screen="View" />;
  if (!found || recipeId === null) {
    return (
      <View style={styles.page}>
        {header}
        <View style={styles.document} role="main">
          {found === null ? <RecipeGone onGoHome={() => navigation.popToTop()} /> : null}
        </View>
      </View>
    );
  }
  // With "Include my note" on, Share and Copy give the note too.
  const sharedNote = note.note?.share ? note.note.text : undefined;
  return (
    <View style={styles.page}>
      {header}
      <View style={styles.document} role="main">
        <RecipeDocument
          markdown={amounts.markdown}
          header={
            <DocumentHeader
              amounts={<AmountControls shown={amounts} />}
              // A saved recipe is checked against the profile as it is now.
              profileNotice={<ProfileCheckNotice recipeMarkdown={recipe} />}
            />
          }
          footer={
            <View ref={setFooter}>
              <CookedLine recipeId={recipeId} />
              {withCutOffNote(
                cutOff === true,
                <RecipeActions
                  onShare={() => actions.share(amounts.copyText, sharedNote)}
                  onCopy={() => actions.copy(amounts.copyText, sharedNote)}
                  onAddToList={addToList.offerFor(recipe, amounts.choice)}
                  save={
                    fromRecent || !saved
                      ? {
                          saved,
                          onPress: () => {
                            if (!saved) toggle.press();
                          },
                        }
                      : undefined
                  }
                  onCook={onCook}
                  // Offered once it is known the recipe's end arrived.
                  onChange={cutOff === false ? () => setChanging(true) : undefined}
                  // A note belongs to a favourite: it goes with its last copy.
                  note={saved ? { has: note.note !== null, onPress: note.open } : undefined}
                  onRemove={saved ? toggle.press : undefined}
                />,
              )}
              <RecipeNoteSection editor={note} />
            </View>
          }
        />
        <ChangePanel
          visible={changing}
          recipeMarkdown={recipe}
          onCancel={() => setChanging(false)}
          onChange={change}
        />
      </View>
      <SaveQuestion toggle={toggle} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  document: { flex: 1 },
});
