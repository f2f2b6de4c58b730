import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ScreenBar, type PageScreen } from './components/ScreenBar';
import { useFocusTitleAgain } from './components/ScreenFrame';
import { COMPONENT_TEXTS } from './components/texts';
import { SPACING } from './theme';

interface Deferred {
  Screen: ComponentType<any>;
  preload(): Promise<unknown>;
}

/** Whether the keyboard focus is inside the element (a drawn view, on the web). */
function holdsFocus(node: unknown): boolean {
  return (
    typeof HTMLElement !== 'undefined' &&
    node instanceof HTMLElement &&
    node.contains(document.activeElement)
  );
}

/**
 * A page in a bundle of its own, fetched ahead once the home screen is idle. Opened before it
 * arrived, it shows the page's app bar over an empty page until then (a failed fetch says so
 * and offers to try again, Back still leading back); once it is there it renders at once,
 * without a frame of stand-in.
 */
export function deferredScreen(
  screen: PageScreen,
  load: () => Promise<ComponentType<any>>,
): Deferred {
  let loaded: ComponentType<any> | null = null;
  let loading: Promise<ComponentType<any>> | null = null;
  const preload = () => {
    loading ??= load().then(
      (page) => (loaded = page),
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
    const standIn = useRef<View>(null);
    // The stand-in's bar had the focus: the page's own title takes it over.
    const handOver = useRef(false);
    const focusTitleAgain = useFocusTitleAgain();
    useEffect(() => {
      if (loaded || failed) return undefined;
      let live = true;
      preload().then(
        () => {
          if (!live) return;
          handOver.current = holdsFocus(standIn.current);
          setArrived((count) => count + 1);
        },
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    // After the page's own effects, so its title is there to take the focus.
    useEffect(() => {
      if (!loaded || !handOver.current) return;
      handOver.current = false;
      focusTitleAgain();
    });

    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <View ref={standIn} style={styles.page}>
        <ScreenBar screen={screen} />
        {failed ? (
          <View style={[styles.page, styles.failed]} role="main">
            <Text variant="bodyLarge">{COMPONENT_TEXTS.laterPage.failed}</Text>
            <Button mode="contained" onPress={() => setFailed(false)}>
              {COMPONENT_TEXTS.laterPage.tryAgain}
            </Button>
          </View>
        ) : null}
      </View>
    );
  }
  return { Screen, preload };
}

const loadPages = () => import('./laterPages');

const deferred: Record<PageScreen, Deferred> = {
  Generate: deferredScreen('Generate', () => loadPages().then((m) => m.GenerateScreen)),
  Ingredients: deferredScreen('Ingredients', () => loadPages().then((m) => m.IngredientsScreen)),
  Image: deferredScreen('Image', () => loadPages().then((m) => m.ImageScreen)),
  Favourites: deferredScreen('Favourites', () => loadPages().then((m) => m.FavouriteScreen)),
  View: deferredScreen('View', () => loadPages().then((m) => m.ViewScreen)),
  Cook: deferredScreen('Cook', () => loadPages().then((m) => m.CookScreen)),
  New: deferredScreen('New', () => loadPages().then((m) => m.NewScreen)),
  Settings: deferredScreen('Settings', () => loadPages().then((m) => m.SettingsScreen)),
  Shopping: deferredScreen('Shopping', () => loadPages().then((m) => m.ShoppingScreen)),
};

export const laterScreens = Object.fromEntries(
  Object.entries(deferred).map(([name, { Screen }]) => [name, () => Screen]),
) as Record<PageScreen, () => ComponentType<any>>;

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
  failed: { alignItems: 'center', justifyContent: 'center', gap: SPACING.l, padding: SPACING.xl },
});
