import { useEffect, useRef, useState } from 'react';
import { Snackbar } from 'react-native-paper';

import { subscribeToSnackBars, type SnackBarMessage } from '../platform/snackBar';

interface QueuedMessage extends SnackBarMessage {
  id: number;
}

/** Shows snack bars at the bottom of the page, one after another. */
export function SnackBarHost() {
  const [queue, setQueue] = useState<QueuedMessage[]>([]);
  const nextId = useRef(0);

  useEffect(
    () =>
      subscribeToSnackBars((message) => {
        nextId.current += 1;
        const queued = { ...message, id: nextId.current };
        setQueue((waiting) => [...waiting, queued]);
      }),
    [],
  );

  const current = queue[0];
  if (!current) return null;
  const dismiss = () =>
    setQueue((waiting) => waiting.filter((message) => message.id !== current.id));
  return (
    <Snackbar
      key={current.id}
      visible
      onDismiss={dismiss}
      duration={current.durationMs}
      action={
        current.action
          ? {
              label: current.action.label,
              onPress: () => {
                current.action?.onPress();
              },
            }
          : undefined
      }
      onIconPress={current.closeIcon ? dismiss : undefined}
      icon={current.closeIcon ? 'close' : undefined}
      iconAccessibilityLabel="Close"
      testID="snack-bar"
    >
      {current.text}
    </Snackbar>
  );
}
