import { useAppServices } from '../AppServices';
import { streamsRecipes } from './streamRecipesSetting';
import { useUserSettings } from './useUserSettings';

/**
 * Whether recipes come as they are written: the user's choice, or the build's default
 * (EXPO_PUBLIC_STREAM_RECIPES) while the user has not chosen. Renders again when it changes.
 */
export function useStreamRecipes(): boolean {
  const { settings } = useAppServices();
  return streamsRecipes(useUserSettings(), settings);
}
