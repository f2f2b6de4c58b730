import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

/** Keeps the launch screen up past the bundle's start, until `hideSplashScreen`. */
export function keepSplashScreen(): void {
  // Rejects only when the splash has gone already (a reload): nothing to keep then.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the launch screen once, when the first screen has drawn beneath it. */
export function hideSplashScreen(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
