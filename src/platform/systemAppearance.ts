import * as SystemUI from 'expo-system-ui';
import { Appearance as DeviceAppearance } from 'react-native';

import type { DeviceScheme, SystemAppearance } from './systemAppearanceTypes';

export type { SystemAppearance } from './systemAppearanceTypes';

/** Phones: the stored settings are read while the launch screen is still up. */
export function createSystemAppearance(): SystemAppearance {
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  let subscription: { remove(): void } | null = null;

  return {
    deviceScheme() {
      const scheme = DeviceAppearance.getColorScheme();
      return scheme === 'dark' || scheme === 'light' ? (scheme as DeviceScheme) : null;
    },
    subscribe(listener) {
      listeners.add(listener);
      subscription ??= DeviceAppearance.addChangeListener(notify);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) {
          subscription?.remove();
          subscription = null;
        }
      };
    },
    apply(appearance, scheme, background) {
      // The system's views (dialogs, pickers, the keyboard) take the app's scheme; with
      // "system" they follow the device again, and its mode is read anew.
      const wanted = appearance === 'system' ? 'unspecified' : scheme;
      const before = DeviceAppearance.getColorScheme();
      DeviceAppearance.setColorScheme(wanted);
      if (DeviceAppearance.getColorScheme() !== before) notify();
      // Not set or light: the root view keeps the background it always had.
      SystemUI.setBackgroundColorAsync(scheme === 'dark' ? background : null).catch(
        () => undefined,
      );
    },
    remembered: undefined,
  };
}
