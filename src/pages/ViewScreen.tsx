import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppServices } from '../AppServices';
import { ChangePanel } from '../generate/ChangePanel';
import { ProfileCheckNotice } from '../generate/ProfileCheckNotice';
import { RecipeActions } from '../generate/RecipeActions';
import { RecipeDocument } from '../markdown/RecipeDocument';
import { SaveQuestion } from '../favourites/SaveQuestion';
import { RecipeGone } from '../generate/RecipeGone';
import { ScreenBar } from '../components/ScreenBar';
import { withCutOffNote } from '../generate/StreamControls';
import { useAlreadyFavourite } from '../favourites/useAlreadyFavourite';
import { useCookEntry } from '../cook/useCookEntry';
import { useCutOffMark } from '../generate/useCutOffMark';
import { useFavouriteToggle } from '../favourites/useFavouriteToggle';
import { useRecipeActions } from '../generate/useRecipeActions';
import { useRecipeText } from '../generate/useRecipeText';
import type { ScreenProps } from '../navigation';
import { useAddToList } from '../shopping/useAddToList';

/**
 * One recipe, read only; it can be shared and copied. One opened from the recent recipes can
 * be saved as well.
 */
export function ViewScreen({ navigation, route }: ScreenProps<'View'>) {
  const found = useRecipeText(route.params?.recipeId);
  const recipe = found?.text ?? '';
  // Reopened from its address, a recipe found only among the recent ones can still be saved.
  const fromRecent = route.params?.from === 'recent' || found?.from === 'recent';
  const actions = useRecipeActions();
  const addToList = useAddToList();
  // Saving only: once saved, the recipe is unsaved from the favourites grid, not here.
  const toggle = useFavouriteToggle(fromRecent ? recipe : null);
  // A recent recipe may have been saved already (from its generate screen): not twice.
  const saved = useAlreadyFavourite(fromRecent ? recipe : null) || toggle.isFavourite;
  const onCook = useCookEntry(recipe);
  const cutOff = useCutOffMark(found ? recipe : null);
  const { recipeTexts } = useAppServices();
  const [changing, setChanging] = useState(false);
  // A change is written on a generate screen of its own; this recipe, saved or not, stays.
  const change = (asked: string) => {
    setChanging(false);
    navigation.push('Generate', {
      mode: 'random',
      apiKey: '',
      changing: { recipeId: recipeTexts.hold(recipe), change: asked, saved: !fromRecent || saved },
    });
  };
  const header = <ScreenBar screen="View" />;
  if (!found) {
    return (
      <View style={styles.page}>
        {header}
        <View style={styles.document} role="main">
          {found === null ? <RecipeGone onGoHome={() => navigation.popToTop()} /> : null}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      {header}
      <View style={styles.document} role="main">
        <RecipeDocument
          markdown={recipe}
          // A saved recipe is checked against the profile as it is now.
          header={<ProfileCheckNotice recipeMarkdown={recipe} />}
          footer={withCutOffNote(
            cutOff === true,
            <RecipeActions
              onShare={() => actions.share(recipe)}
              onCopy={() => actions.copy(recipe)}
              onAddToList={addToList.offerFor(recipe)}
              save={
                fromRecent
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
            />,
          )}
        />
        <ChangePanel
          visible={changing}
          recipeMarkdown={recipe}
          onCancel={() => setChanging(false)}
          onChange={change}
        />
      </View>
      {fromRecent ? <SaveQuestion toggle={toggle} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  document: { flex: 1 },
});
