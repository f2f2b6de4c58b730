/** What every section of the Settings screen needs to change the user's settings safely. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '../AppServices';
import type { UserSettings } from '../services/userSettings';
import { useStillMounted } from '../components/lifecycle';
import { SAVE_FAILED_TEXT } from './texts';

/**
 * False until the stored settings have been read. A control changed before then would store
 * its change over settings it has not seen.
 */
export function useSettingsLoaded(): boolean {
  const { userSettings } = useAppServices();
  const stillMounted = useStillMounted();
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    void userSettings.load().then(() => {
      if (stillMounted()) setLoaded(true);
    });
  }, [userSettings, stillMounted]);
  return loaded;
}

/**
 * Applies a change at once and stores it. A store that fails is told once per visit, not
 * once per key typed; the change still holds until the app is closed.
 */
export function useSettingsUpdate(): (change: Partial<UserSettings>) => void {
  const { userSettings, toast } = useAppServices();
  const told = useRef(false);
  return useCallback(
    (change) => {
      userSettings.update(change).catch(() => {
        if (told.current) return;
        told.current = true;
        toast.show(SAVE_FAILED_TEXT);
      });
    },
    [userSettings, toast],
  );
}
