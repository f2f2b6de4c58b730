import { useAppServices } from '../AppServices';
import type { Settings } from '../services/settings';
import type { UserSettings } from '../services/userSettings';
import { useUserSettings } from './useUserSettings';

/**
 * Whether recipes come as they are written: the user's choice, or the build's default
 * while the user has not chosen.
 */
export function streamRecipesOn(
  user: Pick<UserSettings, 'streamRecipes'>,
  settings: Pick<Settings, 'streamRecipes'>,
): boolean {
  return user.streamRecipes ?? settings.streamRecipes;
}

/** streamRecipesOn for the settings as they are now; renders again when they change. */
export function useStreamRecipes(): boolean {
  const { settings } = useAppServices();
  return streamRecipesOn(useUserSettings(), settings);
}
