import { type FavouriteToggle, useFavouriteToggle } from './useFavouriteToggle';
import { lightTheme } from '../theme';
import { HeartAction } from '../components/HeartAction';
import { SaveQuestion } from './SaveQuestion';

/** The filled heart's red in the light theme. */
export const FAVOURITE_RED = lightTheme.colors.favourite;

/** The heart of a shown recipe, and its question when the saved list can't be read. */
function FavouriteHeart({ toggle }: { toggle: FavouriteToggle }) {
  return (
    <>
      <HeartAction on={toggle.isFavourite} onPress={toggle.press} />
      <SaveQuestion toggle={toggle} />
    </>
  );
}

/**
 * The heart of the recipe a screen shows, with the heart's state its own: a press redraws the
 * heart, not the recipe's page around it.
 */
export function ShownRecipeHeart({
  recipeMarkdown,
  known,
}: {
  recipeMarkdown: string | null;
  /** What this screen's writes left the store holding, for each text it has shown. */
  known?: Map<string, boolean>;
}) {
  const toggle = useFavouriteToggle(recipeMarkdown, known);
  return <FavouriteHeart toggle={toggle} />;
}
