import { useCallback, useState } from 'react';

import { useAppServices } from '../AppServices';
import { useAfterFirstFrame, useStillMounted } from '../components/lifecycle';

/** The last day each recipe was cooked, read once a screen, for "Recently cooked". */
export function useLastCooked(): (id: string) => string | undefined {
  const { readLastCooked } = useAppServices();
  const [days, setDays] = useState<ReadonlyMap<string, string>>(() => new Map());
  const stillMounted = useStillMounted();
  useAfterFirstFrame(() => {
    // The reader never rejects: days it can't read are never cooked.
    void readLastCooked().then((read) => {
      if (stillMounted()) setDays(read);
    });
  });
  return useCallback((id: string) => days.get(id), [days]);
}
