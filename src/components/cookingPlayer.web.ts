// The light SVG player: no expressions, nothing loaded from the network.
import lottie from 'lottie-web/build/player/lottie_light';

import cook from '../../assets/lotties/cook.json';

/** Plays the cooking loop inside the element until the returned stop is called. */
export function playCooking(container: HTMLElement): () => void {
  const animation = lottie.loadAnimation({
    container,
    renderer: 'svg',
    loop: true,
    autoplay: true,
    // The player marks up the data it is given; each screen gets a copy of its own.
    animationData: JSON.parse(JSON.stringify(cook)),
  });
  return () => animation.destroy();
}
