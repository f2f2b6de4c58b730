import type { Settings } from '../services/settings';
import type { UserSettings } from '../services/userSettings';

/** Whether recipes show as they are written: the user's choice, else the build's default. */
export function streamsRecipes(user: UserSettings, settings: Settings): boolean {
  return user.streamRecipes ?? settings.streamRecipes;
}
