import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AddKeyNotice } from '../generate/AddKeyNotice';
import { AmountControls } from '../generate/AmountControls';
import { ChangePanel } from '../generate/ChangePanel';
import { VersionLine } from '../generate/VersionLine';
import { CookingAnimation } from '../generate/CookingAnimation';
import { DocumentHeader } from '../generate/DocumentHeader';
import { IngredientsCard } from '../generate/IngredientsCard';
import { KitchenLine } from '../generate/KitchenLine';
import { ProfileCheckNotice } from '../generate/ProfileCheckNotice';
import { RecipeActions, TryAgainButton } from '../generate/RecipeActions';
import { prepareRecipeDocument, RecipeDocument } from '../markdown/RecipeDocument';
import { RecipeGone } from '../generate/RecipeGone';
import { ScreenBar } from '../components/ScreenBar';
import { StopButton, withCutOffNote } from '../generate/StreamControls';
import { ShownRecipeHeart } from '../favourites/FavouriteHeart';
import { useCookEntry } from '../cook/useCookEntry';
import { useCutOffMark } from '../generate/useCutOffMark';
import { useRecipeActions } from '../generate/useRecipeActions';
import { useRecipeText } from '../generate/useRecipeText';
import { useShownAmounts } from '../generate/useShownAmounts';
import { useRecordShown } from '../favourites/useRecentRecipes';
import { FAILURE_TEXT } from '../generate/texts';
import { useRecipeRequest } from '../generate/useRecipeRequest';
import { useAppServices } from '../AppServices';
import { useAddToList } from '../shopping/useAddToList';
import type { ScreenProps } from '../navigation';

export { FAVOURITE_RED } from '../favourites/FavouriteHeart';

/** Runs one recipe request and shows its outcome as a document. */
export function GenerateScreen({ navigation, route }: ScreenProps<'Generate'>) {
  const { recipeTexts } = useAppServices();
  const request = useRecipeRequest(route.params, () => navigation.setParams({ requestSent: true }));
  const { state, recipeMarkdown, stop, cancel, versionLine } = request;
  const actions = useRecipeActions();
  const addToList = useAddToList();
  const [changing, setChanging] = useState(false);
  // What the store holds for each version after this screen's presses; a recipe handed over
  // to be changed starts as it was.
  const [known] = useState(() => {
    const { changing: handedOver } = route.params;
    const held = handedOver ? recipeTexts.held(handedOver.recipeId) : undefined;
    return new Map<string, boolean>(held ? [[held, handedOver!.saved]] : []);
  });
  const tryAgain = () => {
    // The first recipe asked again is a new recipe, not saved even when it reads the same.
    if (versionLine === null || versionLine.number === 1) {
      if (request.firstRecipe !== null) known.delete(request.firstRecipe);
    }
    request.tryAgain();
  };
  const onTryAgain = request.canTryAgain ? tryAgain : undefined;
  // Kept among the recent recipes as it appears, saved or not; the changes keep their own.
  useRecordShown(route.params.changing ? null : request.firstRecipe);
  // The address names the recipe shown, so a reload can show it again.
  const shownId = recipeMarkdown === null ? undefined : recipeTexts.hold(recipeMarkdown);
  useEffect(() => {
    if (shownId !== undefined && shownId !== route.params.recipeId) {
      navigation.setParams({ recipeId: shownId });
    }
  }, [navigation, route.params.recipeId, shownId]);
  // Rebuilt from its address or history after its request: the recipe it showed, if still here.
  const rebuilt = useRecipeText(state.status === 'gone' ? route.params.recipeId : undefined);
  const shown = recipeMarkdown ?? rebuilt?.text ?? null;
  const rebuiltCutOff = useCutOffMark(rebuilt?.text ?? null);
  const onCook = useCookEntry(shown);
  // The servings and units the recipe in the document is read in.
  const amounts = useShownAmounts(
    state.status === 'recipe'
      ? state.recipeMarkdown
      : state.status === 'gone'
        ? (rebuilt?.text ?? null)
        : null,
  );
  const amountControls = <AmountControls shown={amounts} />;
  // The model takes seconds: time enough to ready the document that will show its reply.
  useEffect(() => prepareRecipeDocument(), []);

  // Above the recipe, scrolling with it: the kitchen line when a profile item is set, then
  // the version line once there are two.
  const kitchenLine = (
    <KitchenLine onEdit={() => navigation.navigate('Settings', { section: 'kitchenProfile' })} />
  );
  const versionLineShown = versionLine ? (
    <VersionLine line={versionLine} onPrevious={request.previous} onNext={request.next} />
  ) : null;
  const versionHeader = <DocumentHeader kitchenLine={kitchenLine} versionLine={versionLineShown} />;

  let body;
  if (state.status === 'recipe') {
    const recipe = state.recipeMarkdown;
    const cutOff = state.cutOff === true;
    const recipeActions = (
      <>
        <RecipeActions
          onTryAgain={onTryAgain}
          onShare={() => actions.share(amounts.copyText)}
          onCopy={() => actions.copy(amounts.copyText)}
          onAddToList={addToList.offerFor(recipe, amounts.choice)}
          onCook={onCook}
          onChange={cutOff ? undefined : () => setChanging(true)}
        />
        {route.params.mode === 'text' && route.params.ingredients ? (
          <IngredientsCard
            typed={route.params.ingredients}
            recipeMarkdown={amounts.markdown}
            storedMarkdown={recipe}
          />
        ) : null}
      </>
    );
    body = (
      <>
        <RecipeDocument
          markdown={amounts.markdown}
          header={
            <DocumentHeader
              kitchenLine={kitchenLine}
              versionLine={versionLineShown}
              amounts={amountControls}
              profileNotice={<ProfileCheckNotice recipeMarkdown={recipe} onTryAgain={onTryAgain} />}
            />
          }
          streamed={state.streamed ? 'written' : undefined}
          footer={withCutOffNote(cutOff, recipeActions)}
        />
        <ChangePanel
          visible={changing}
          recipeMarkdown={recipe}
          onCancel={() => setChanging(false)}
          onChange={(change) => {
            setChanging(false);
            request.change(change);
          }}
        />
      </>
    );
  } else if (state.status === 'writing') {
    // The same document as the recipe it becomes, so the page stays where the reader has it.
    body = (
      <RecipeDocument
        markdown={state.text}
        header={versionHeader}
        streamed="writing"
        footer={<StopButton onPress={stop} />}
      />
    );
  } else if (state.status === 'failed') {
    body = (
      <RecipeDocument
        markdown={FAILURE_TEXT}
        header={versionHeader}
        footer={<TryAgainButton onPress={tryAgain} />}
      />
    );
  } else if (state.status === 'gone' && rebuilt) {
    const recipe = rebuilt.text;
    const recipeActions = (
      <RecipeActions
        onShare={() => actions.share(amounts.copyText)}
        onCopy={() => actions.copy(amounts.copyText)}
        onAddToList={addToList.offerFor(recipe, amounts.choice)}
        onCook={onCook}
      />
    );
    body = (
      <RecipeDocument
        markdown={amounts.markdown}
        header={
          <DocumentHeader
            kitchenLine={kitchenLine}
            amounts={amountControls}
            profileNotice={<ProfileCheckNotice recipeMarkdown={recipe} />}
          />
        }
        footer={withCutOffNote(rebuiltCutOff === true, recipeActions)}
      />
    );
  } else if (state.status === 'gone') {
    body = rebuilt === null ? <RecipeGone onGoHome={() => navigation.popToTop()} /> : null;
  } else if (state.status === 'needsKey') {
    body = <AddKeyNotice onOpenSettings={() => navigation.navigate('Settings')} />;
  } else if (state.status === 'cancelled') body = null;
  else {
    body = (
      <CookingAnimation
        onCancel={() => {
          cancel();
          // A change given up leaves the versions before it; the first recipe leaves nothing.
          if (versionLine === null || versionLine.number === 1) navigation.popToTop();
        }}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenBar screen="Generate">
        {/* Only a recipe can be saved: nothing while loading, not the failure text. After Try
            again the heart is about the recipe shown then. */}
        <ShownRecipeHeart recipeMarkdown={shown} known={known} />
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
});
