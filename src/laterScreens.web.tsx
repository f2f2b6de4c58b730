import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import type { RootStackParamList } from './navigation';

type LaterScreen = Exclude<keyof RootStackParamList, 'Home'>;

interface Deferred {
  Screen: ComponentType<any>;
  preload(): Promise<unknown>;
}

/**
 * A page in a bundle of its own, fetched ahead once the home screen is idle. Opened before it
 * arrived, it shows an empty page until then (a failed fetch offers to try again); once it is
 * there it renders at once, without a frame of placeholder.
 */
export function deferredScreen(load: () => Promise<ComponentType<any>>): Deferred {
  let loaded: ComponentType<any> | null = null;
  let loading: Promise<ComponentType<any>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: object) {
    const [, setArrived] = useState(0);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return undefined;
      let live = true;
      preload().then(
        () => live && setArrived((count) => count + 1),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    if (!failed) return <View style={styles.page} />;
    return (
      <View style={[styles.page, styles.failed]}>
        <Text variant="bodyLarge">This page could not be loaded. Check your connection.</Text>
        <Button mode="contained" onPress={() => setFailed(false)}>
          Try again
        </Button>
      </View>
    );
  }
  return { Screen, preload };
}

const loadPages = () => import('./laterPages');

const deferred: Record<LaterScreen, Deferred> = {
  Generate: deferredScreen(() => loadPages().then((m) => m.GenerateScreen)),
  Ingredients: deferredScreen(() => loadPages().then((m) => m.IngredientsScreen)),
  Image: deferredScreen(() => loadPages().then((m) => m.ImageScreen)),
  Favourites: deferredScreen(() => loadPages().then((m) => m.FavouriteScreen)),
  View: deferredScreen(() => loadPages().then((m) => m.ViewScreen)),
  Cook: deferredScreen(() => loadPages().then((m) => m.CookScreen)),
  New: deferredScreen(() => loadPages().then((m) => m.NewScreen)),
  Settings: deferredScreen(() => loadPages().then((m) => m.SettingsScreen)),
};

export const laterScreens = Object.fromEntries(
  Object.entries(deferred).map(([name, { Screen }]) => [name, () => Screen]),
) as Record<LaterScreen, () => ComponentType<any>>;

let preloading = false;

/** Fetches the later pages once the browser has a quiet moment. */
export function preloadLaterScreens(): void {
  if (preloading) return;
  preloading = true;
  const idle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 2000 })
      : (run: () => void) => setTimeout(run, 200);
  idle(() => {
    void (async () => {
      for (const { preload } of Object.values(deferred)) {
        try {
          await preload();
        } catch {
          // Offline: each page tries again when it is opened.
          return;
        }
      }
    })();
  });
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failed: { alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
