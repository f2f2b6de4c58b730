import { useEffect, useState } from 'react';

import { useAppServices } from '../AppServices';
import { useStillMounted } from './lifecycle';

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
