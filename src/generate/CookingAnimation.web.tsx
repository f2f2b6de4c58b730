import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { CookingFrame } from './CookingFrame';
import { COOK_SIZE } from './cookingSize';

// The player and its data are a bundle of their own, fetched with the generate page or on first use.
let player: Promise<typeof import('./cookingPlayer.web')> | null = null;
const loadPlayer = () => (player ??= import('./cookingPlayer.web'));
void loadPlayer().catch(() => {
  player = null;
});

/**
 * The loading state of a recipe: a pot on the stove, looping, centred at its own size, with
 * a way to cancel the wait when one is given.
 */
export function CookingAnimation({ onCancel }: { onCancel?: () => void }) {
  const stage = useRef<View>(null);

  useEffect(() => {
    let stop: (() => void) | null = null;
    let live = true;
    loadPlayer().then(
      ({ playCooking }) => {
        // On the web a View is its DOM element.
        const container = stage.current as unknown as HTMLElement | null;
        if (live && container) stop = playCooking(container);
      },
      () => {
        // Without the player the stage stays empty; the label still tells what is going on.
        player = null;
      },
    );
    return () => {
      live = false;
      stop?.();
    };
  }, []);

  return (
    <CookingFrame onCancel={onCancel}>
      <View ref={stage} style={{ width: COOK_SIZE.width, height: COOK_SIZE.height }} />
    </CookingFrame>
  );
}
