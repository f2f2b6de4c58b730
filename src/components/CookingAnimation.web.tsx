import { useEffect, useRef } from 'react';
import { View } from 'react-native';
// The light SVG player: no expressions, nothing loaded from the network.
import lottie from 'lottie-web/build/player/lottie_light';

import cook from '../../assets/lotties/cook.json';
import { CookingFrame } from './CookingFrame';

/** The loading state of a recipe: a pot on the stove, looping, centred at its own size. */
export function CookingAnimation() {
  const stage = useRef<View>(null);

  useEffect(() => {
    // On the web a View is its DOM element.
    const container = stage.current as unknown as HTMLElement | null;
    if (!container) return undefined;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player marks up the data it is given; each screen gets a copy of its own.
      animationData: JSON.parse(JSON.stringify(cook)),
    });
    return () => animation.destroy();
  }, []);

  return (
    <CookingFrame>
      <View ref={stage} style={{ width: cook.w, height: cook.h }} />
    </CookingFrame>
  );
}
