import LottieView from 'lottie-react-native';

import cook from '../../assets/lotties/cook.json';
import { CookingFrame } from './CookingFrame';

/** The loading state of a recipe: a pot on the stove, looping, centred at its own size. */
export function CookingAnimation() {
  return (
    <CookingFrame>
      <LottieView source={cook} autoPlay loop style={{ width: cook.w, height: cook.h }} />
    </CookingFrame>
  );
}
