import { useLayoutEffect, useSyncExternalStore } from 'react';

import type { AppServices } from '../AppServices';
import { colourSchemeFor, themeFor, type ColourScheme } from '../theme';

/**
 * Light or dark, from the user's appearance and (for "system") the device's mode; what lies
 * outside the screens follows before the frame is painted.
 */
export function useColourScheme({
  userSettings,
  systemAppearance,
}: Pick<AppServices, 'userSettings' | 'systemAppearance'>): ColourScheme {
  const appearance = useSyncExternalStore(
    userSettings.subscribe,
    () => userSettings.current().appearance,
  );
  const device = useSyncExternalStore(systemAppearance.subscribe, systemAppearance.deviceScheme);
  const scheme = colourSchemeFor(appearance, device);
  useLayoutEffect(() => {
    systemAppearance.apply(appearance, scheme, themeFor(scheme).colors.page);
  }, [systemAppearance, appearance, scheme]);
  return scheme;
}
