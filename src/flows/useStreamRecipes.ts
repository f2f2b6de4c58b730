import { useAppServices } from '../AppServices';
import { useUserSettings } from './useUserSettings';

/** Whether recipes show as they are written: the user's choice, else the build's default. */
export function useStreamRecipes(): boolean {
  const { settings } = useAppServices();
  return useUserSettings().streamRecipes ?? settings.streamRecipes;
}
