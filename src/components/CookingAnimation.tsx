import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import cook from '../../assets/lotties/cook.json';

const COOKING_LABEL = 'Cooking your recipe';

/** The loading state of a recipe: a pot on the stove, looping, centred at its own size. */
export function CookingAnimation() {
  return (
    <View
      style={styles.centre}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={COOKING_LABEL}
      testID="cooking-animation"
    >
      <LottieView source={cook} autoPlay loop style={{ width: cook.w, height: cook.h }} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
