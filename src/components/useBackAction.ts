import { useEffect } from 'react';

import { onSystemBack } from '../platform/systemBack';

/** While active, the back action (Escape on the web) runs onBack instead of leaving the screen. */
export function useBackAction(active: boolean, onBack: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    return onSystemBack(() => {
      onBack();
      return true;
    });
  }, [active, onBack]);
}
