import type { LinkingOptions } from '@react-navigation/native';

import { WEB_PATHS, type RootStackParamList } from './navigation';

function focusedRouteName(
  state: { index?: number; routes: Array<{ name: string }> } | undefined,
): string {
  if (!state) return 'Home';
  return state.routes[state.index ?? state.routes.length - 1]?.name ?? 'Home';
}

// The browser's history and back button follow the stack. Addresses show the screen's name
// only; parameters stay in memory. A reload starts at home, since a screen's parameters
// (a recipe, a key) are not in the address to rebuild it from.
export const navigationLinking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  config: { screens: WEB_PATHS },
  getPathFromState: (state) =>
    `/${WEB_PATHS[focusedRouteName(state) as keyof RootStackParamList] ?? ''}`,
  getStateFromPath: () => ({ routes: [{ name: 'Home' }] }),
};
