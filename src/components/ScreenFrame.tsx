import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  type ReactNode,
  type RefObject,
} from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppServicesProvider, useAppServices } from '../AppServices';
import { focusTitle } from '../platform/focus';
import { COLUMN_WIDTH } from '../theme';
import { useReleaseWhenGone } from './releaseWhenGone';
import { releaseSnackBars, setSnackBarClearance, snackBarFor } from './snackBar';
import { keepToastsClear, type Band } from './toastPlacement';

// The toolkit's small app bar.
const APP_BAR_HEIGHT = 64;

/**
 * Where each open screen's title can be focused, by screen key. A screen loaded on first use
 * may draw its title after the navigation ended: the focus then waits for it.
 */
export class TitleFocusers {
  private readonly focusers = new Map<string, () => void>();
  private waiting: string | undefined;

  add(key: string, focus: () => void): () => void {
    this.focusers.set(key, focus);
    if (this.waiting === key) {
      this.waiting = undefined;
      focus();
    }
    return () => {
      if (this.focusers.get(key) === focus) this.focusers.delete(key);
    };
  }

  /** Focuses the screen's title now, or as soon as the screen has one. */
  focus(key: string): void {
    const focus = this.focusers.get(key);
    this.waiting = focus ? undefined : key;
    focus?.();
  }
}

const TitlesContext = createContext<TitleFocusers | null>(null);
export const TitlesProvider = TitlesContext.Provider;

const ScreenKeyContext = createContext<string | null>(null);
// The screen's whole view: a control in it that has the focus keeps it.
const ScreenViewContext = createContext<RefObject<View | null> | null>(null);

/** Lets the navigator move the focus to this screen's title (a text node's ref). */
export function useScreenTitle(title: { current: unknown }): void {
  const titles = useContext(TitlesContext);
  const key = useContext(ScreenKeyContext);
  const view = useContext(ScreenViewContext);
  useEffect(() => {
    if (!titles || key === null) return undefined;
    return titles.add(key, () => focusTitle(title.current, view?.current));
  }, [titles, key, title, view]);
}

/**
 * Moves the focus to this screen's title again, as soon as it has one: for a screen that has
 * drawn its app bar anew.
 */
export function useFocusTitleAgain(): () => void {
  const titles = useContext(TitlesContext);
  const key = useContext(ScreenKeyContext);
  return useCallback(() => {
    if (titles && key !== null) titles.focus(key);
  }, [titles, key]);
}

/** Keeps snack bars clear of a bottom button: pass the button's height as it lays out. */
export function useSnackBarClearance(): (height: number) => void {
  const key = useContext(ScreenKeyContext);
  useEffect(
    () => () => {
      if (key !== null) setSnackBarClearance(key, 0);
    },
    [key],
  );
  return (height) => {
    if (key !== null) setSnackBarClearance(key, height);
  };
}

/**
 * Keeps toasts off a control (a row of actions, a bottom button) while it is drawn: hand the
 * returned ref to the control's view.
 */
export function useKeepToastsClear(): RefObject<View | null> {
  const key = useContext(ScreenKeyContext);
  const control = useRef<View>(null);
  // Before the control is painted, so that a toast makes way in the same frame.
  useLayoutEffect(() => {
    if (key === null) return undefined;
    return keepToastsClear(
      key,
      () =>
        new Promise<Band | null>((resolve) => {
          const view = control.current;
          if (!view) {
            resolve(null);
            return;
          }
          view.measureInWindow((_x, y, width, height) =>
            resolve(width > 0 && height > 0 ? { top: y, bottom: y + height } : null),
          );
        }),
    );
  }, [key]);
  return control;
}

interface Props {
  screenKey: string;
  children: ReactNode;
}

/**
 * Around every screen: its content in a centred column on a wide window, its own snack bars
 * (dropped when it closes), the key the navigator finds its title by, and on the web its
 * page nodes let go of once it has closed.
 */
export function ScreenFrame({ screenKey, children }: Props) {
  const services = useAppServices();
  const scoped = useMemo(
    () => ({ ...services, snackBar: snackBarFor(services.snackBar, screenKey) }),
    [services, screenKey],
  );
  const view = useRef<View>(null);
  useReleaseWhenGone(view);
  const closing = useRef(screenKey);
  useEffect(() => {
    closing.current = screenKey;
    return () => releaseSnackBars(closing.current);
  }, [screenKey]);

  const { width } = useWindowDimensions();
  const wide = width > COLUMN_WIDTH;
  return (
    <ScreenKeyContext.Provider value={screenKey}>
      <ScreenViewContext.Provider value={view}>
        <AppServicesProvider services={scoped}>
          <View ref={view} style={styles.page}>
            {wide ? <AppBarBand /> : null}
            <View style={styles.column}>{children}</View>
          </View>
        </AppServicesProvider>
      </ScreenViewContext.Provider>
    </ScreenKeyContext.Provider>
  );
}

/** The app bar's fill across the whole window, behind the column's own app bar. */
function AppBarBand() {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[styles.band, { height: APP_BAR_HEIGHT + top, backgroundColor: theme.colors.surface }]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: COLUMN_WIDTH },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
});
