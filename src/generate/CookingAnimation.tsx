import LottieView from 'lottie-react-native';

import cook from '../../assets/lotties/cook.json';
import { CookingFrame } from './CookingFrame';

/**
 * The loading state of a recipe: a pot on the stove, looping, centred at its own size, with
 * a way to cancel the wait when one is given.
 */
export function CookingAnimation({ onCancel }: { onCancel?: () => void }) {
  return (
    <CookingFrame onCancel={onCancel}>
      <LottieView source={cook} autoPlay loop style={{ width: cook.w, height: cook.h }} />
    </CookingFrame>
  );
}
