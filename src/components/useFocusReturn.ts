import { useEffect } from 'react';

import { rememberFocus } from '../platform/focus';

/** While `open`, keeps the control that had the focus, and gives the focus back on closing. */
export function useFocusReturn(open: boolean): void {
  useEffect(() => {
    if (!open) return undefined;
    const giveBack = rememberFocus();
    return () => {
      // After the dialog's own focus handling, which runs as it goes.
      setTimeout(giveBack, 0);
    };
  }, [open]);
}
