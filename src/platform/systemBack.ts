import { BackHandler } from 'react-native';

/**
 * The system back action. A handler returns true when it used the action (a dialog closed);
 * the newest handler is asked first.
 */
export function onSystemBack(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

/** The native stack already pops screens on the back key; only the web needs help. */
export function backKeyPopsScreens(_goBack: () => boolean): () => void {
  return () => undefined;
}

/** The back action for a dialog that asks before a screen leaves; on a phone, the system's own. */
export function onBackKey(handler: () => boolean): () => void {
  return onSystemBack(handler);
}
