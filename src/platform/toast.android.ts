/*
 * Shows toasts through Android's own ToastAndroid, so subscribing does nothing and no host
 * component is needed on screen.
 */
import { ToastAndroid } from 'react-native';

import type { Toast } from './toast';

export type { Toast } from './toast';

export function subscribeToToasts(): () => void {
  return () => undefined;
}

export function createToast(): Toast {
  return {
    show(text) {
      ToastAndroid.show(text, ToastAndroid.SHORT);
    },
  };
}

export const needsToastHost = false;
