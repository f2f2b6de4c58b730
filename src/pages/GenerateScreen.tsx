import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { AddKeyNotice } from '../components/AddKeyNotice';
import { CookingAnimation } from '../components/CookingAnimation';
import { IngredientsCard } from '../components/IngredientsCard';
import { ProfileCheckNotice } from '../components/ProfileCheckNotice';
import { RecipeActions, TryAgainButton } from '../components/RecipeActions';
import { prepareRecipeDocument, RecipeDocument } from '../components/RecipeDocument';
import { ScreenBar } from '../components/ScreenBar';
import { CutOffNote, StopButton } from '../components/StreamControls';
import { ShownRecipeHeart } from '../components/FavouriteHeart';
import { useCookEntry } from '../flows/useCookEntry';
import { useRecipeActions } from '../flows/useRecipeActions';
import { useRecordShown } from '../flows/useRecentRecipes';
import { FAILURE_TEXT, useRecipeRequest } from '../flows/useRecipeRequest';
import type { ScreenProps } from '../navigation';
import { BOLD } from '../theme';

export { FAILURE_TEXT };

const GONE_TEXT = 'This recipe is no longer here';

export { FAVOURITE_RED } from '../components/FavouriteHeart';

/** Runs one recipe request and shows its outcome as a document. */
export function GenerateScreen({ navigation, route }: ScreenProps<'Generate'>) {
  const { state, recipeMarkdown, tryAgain, stop, cancel } = useRecipeRequest(route.params, () =>
    navigation.setParams({ requestSent: true }),
  );
  const actions = useRecipeActions();
  // Kept among the recent recipes as it appears, saved or not.
  useRecordShown(recipeMarkdown);
  const onCook = useCookEntry(recipeMarkdown);
  // The model takes seconds: time enough to ready the document that will show its reply.
  useEffect(() => prepareRecipeDocument(), []);

  let body;
  if (state.status === 'recipe') {
    const recipe = state.recipeMarkdown;
    const recipeActions = (
      <>
        <RecipeActions
          onTryAgain={tryAgain}
          onShare={() => actions.share(recipe)}
          onCopy={() => actions.copy(recipe)}
          onCook={onCook}
        />
        {route.params.mode === 'text' && route.params.ingredients ? (
          <IngredientsCard typed={route.params.ingredients} recipeMarkdown={recipe} />
        ) : null}
      </>
    );
    body = (
      <RecipeDocument
        markdown={recipe}
        header={<ProfileCheckNotice recipeMarkdown={recipe} onTryAgain={tryAgain} />}
        streamed={state.streamed ? 'written' : undefined}
        footer={state.streamed?.cutOff ? <CutOffNote actions={recipeActions} /> : recipeActions}
      />
    );
  } else if (state.status === 'writing') {
    // The same document as the recipe it becomes, so the page stays where the reader has it.
    body = (
      <RecipeDocument
        markdown={state.text}
        streamed="writing"
        footer={<StopButton onPress={stop} />}
      />
    );
  } else if (state.status === 'failed') {
    body = (
      <RecipeDocument markdown={FAILURE_TEXT} footer={<TryAgainButton onPress={tryAgain} />} />
    );
  } else if (state.status === 'gone') {
    body = (
      <View style={styles.gone}>
        <Text style={styles.goneText}>{GONE_TEXT}</Text>
        <Button mode="contained" labelStyle={BOLD} onPress={() => navigation.popToTop()}>
          Go home
        </Button>
      </View>
    );
  } else if (state.status === 'needsKey') {
    body = <AddKeyNotice onOpenSettings={() => navigation.navigate('Settings')} />;
  } else if (state.status === 'cancelled') body = null;
  else {
    body = (
      <CookingAnimation
        onCancel={() => {
          cancel();
          navigation.popToTop();
        }}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenBar screen="Generate">
        {/* Only a recipe can be saved: nothing while loading, not the failure text. After Try
            again the heart is about the recipe shown then. */}
        <ShownRecipeHeart recipeMarkdown={recipeMarkdown} />
      </ScreenBar>
      <View style={styles.body} role="main">
        {body}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  gone: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 16, padding: 24 },
  goneText: { ...BOLD, fontSize: 16, textAlign: 'center' },
});
