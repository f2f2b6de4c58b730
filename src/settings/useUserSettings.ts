import { useSyncExternalStore } from 'react';

import { useAppServices } from '../AppServices';
import type { UserSettings } from '../services/userSettings';

/** The user's settings as they are now; the component renders again when they change. */
export function useUserSettings(): UserSettings {
  const { userSettings } = useAppServices();
  return useSyncExternalStore(userSettings.subscribe, userSettings.current);
}

/** The last ingredients list sent, as the user settings keep it; null while there is none. */
export function useLastList(): string | null {
  const { userSettings } = useAppServices();
  return useSyncExternalStore(userSettings.subscribe, userSettings.lastList);
}
