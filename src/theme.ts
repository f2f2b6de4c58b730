import {
  DarkTheme as NavigationDark,
  DefaultTheme as NavigationLight,
} from '@react-navigation/native';
import {
  configureFonts,
  MD3DarkTheme,
  MD3LightTheme,
  useTheme,
  type MD3Theme,
} from 'react-native-paper';

import { FAMILIES } from './fontFamilies';
import type { Appearance } from './shared/types';

/** The app's own colours, beside the toolkit's, so that each has a light and a dark value. */
interface AppColours {
  /** Behind every screen's content (the navigator's page). */
  page: string;
  /** The home screen's entry cards, and the round plate behind each card's picture. */
  entryCapture: string;
  entryGallery: string;
  entryList: string;
  entryRandom: string;
  entryPlate: string;
  /** The update prompt: its fill, its text, "UPDATE" and "LATER". */
  prompt: string;
  onPrompt: string;
  promptAction: string;
  onPromptAction: string;
  promptLater: string;
  /** The "Generate Recipe" button. */
  generate: string;
  onGenerate: string;
  /** Toasts (the web and iOS draw their own). */
  toast: string;
  onToast: string;
  /** A pressed control on a snack bar, which is drawn in the inverse colours. */
  snackBarPressed: string;
  /** The filled heart of a favourite. */
  favourite: string;
  /** The version line under each release note. */
  noteVersion: string;
}

export type AppTheme = MD3Theme & { colors: MD3Theme['colors'] & AppColours };
export type ColourScheme = 'light' | 'dark';

const fonts = configureFonts({ config: { fontFamily: FAMILIES.regular } });

/** The toolkit's default theme, with "Regular" as every text's family. */
export const lightTheme: AppTheme = {
  ...MD3LightTheme,
  fonts,
  colors: {
    ...MD3LightTheme.colors,
    page: NavigationLight.colors.background,
    entryCapture: '#E3F2FD',
    entryGallery: '#E8F5E9',
    entryList: '#FFF3E0',
    entryRandom: '#F3E5F5',
    entryPlate: '#FFFFFF',
    prompt: '#EEEEEE',
    onPrompt: '#000000',
    // Dark enough for white text to stay readable (contrast above 4.5:1).
    promptAction: '#2E7D32',
    onPromptAction: '#FFFFFF',
    // Green text on the light grey fill needs the darker shade for the same contrast.
    promptLater: '#1B5E20',
    generate: '#4527A0',
    onGenerate: '#FFFFFF',
    toast: 'rgba(50, 50, 50, 0.92)',
    onToast: '#FFFFFF',
    snackBarPressed: 'rgba(255, 255, 255, 0.12)',
    favourite: '#E53935',
    // Blue grey dark enough for small text on the card: 4.9:1 where a lighter one gives 4:1.
    noteVersion: '#546E7A',
  },
};

/**
 * The toolkit's Material 3 dark theme with the same fonts. The app's own colours are the
 * light ones' dark counterparts: deep tints under light text, every text pair at 4.5:1 or
 * more.
 */
export const darkTheme: AppTheme = {
  ...MD3DarkTheme,
  fonts,
  colors: {
    ...MD3DarkTheme.colors,
    // A step below the app bar's surface, as the light page sits below its white bar.
    page: '#141218',
    entryCapture: '#1A2B3C',
    entryGallery: '#1C3322',
    entryList: '#3A2B17',
    entryRandom: '#33223A',
    entryPlate: '#E6E1E5',
    prompt: '#2B2930',
    onPrompt: '#E6E1E5',
    promptAction: '#81C995',
    onPromptAction: '#0A3911',
    promptLater: '#81C995',
    generate: MD3DarkTheme.colors.primary,
    onGenerate: MD3DarkTheme.colors.onPrimary,
    toast: 'rgba(230, 225, 229, 0.95)',
    onToast: '#1C1B1F',
    snackBarPressed: 'rgba(0, 0, 0, 0.12)',
    favourite: '#FF6B6B',
    noteVersion: '#90A4AE',
  },
};

/** What the screens look like: not set is light; "system" follows the device. */
export function colourSchemeFor(
  appearance: Appearance | null,
  device: ColourScheme | null | undefined,
): ColourScheme {
  if (appearance === 'system') return device === 'dark' ? 'dark' : 'light';
  return appearance === 'dark' ? 'dark' : 'light';
}

export const themeFor = (scheme: ColourScheme): AppTheme =>
  scheme === 'dark' ? darkTheme : lightTheme;

/** The navigator's colours: its own light defaults as before, the toolkit's in the dark. */
export function navigationThemeFor(scheme: ColourScheme) {
  if (scheme === 'light') return NavigationLight;
  const { colors } = darkTheme;
  return {
    ...NavigationDark,
    colors: {
      primary: colors.primary,
      background: colors.page,
      card: colors.surface,
      text: colors.onSurface,
      border: colors.outlineVariant,
      notification: colors.error,
    },
  };
}

/** The theme with the app's own colours. */
export const useAppTheme = () => useTheme<AppTheme>();

/**
 * The steps of space between and around things (margins, paddings, gaps), in points. Sizes
 * of things (touch targets, columns, borders, type) are not spacing.
 */
export const SPACING = { xxs: 2, xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** For titles, buttons and emphasised lines. */
export const BOLD = { fontFamily: FAMILIES.bold } as const;

/** For text outside the themed root. */
export const REGULAR = { fontFamily: FAMILIES.regular } as const;

/** The least width and height of anything pressed, in points. */
export const TOUCH_TARGET = 48;

/**
 * An app-bar icon button with a 48-point touch target: the toolkit's is 40 with 6 around it,
 * so the glyph and the bar's layout stay where they were.
 */
export const APP_BAR_ACTION = {
  width: TOUCH_TARGET,
  height: TOUCH_TARGET,
  margin: 2,
  borderRadius: TOUCH_TARGET / 2,
} as const;

/** The widest a dialog or a panel drawn as one gets, in points, however wide the window. */
export const DIALOG_MAX_WIDTH = 560;

/**
 * Every dialog's frame: centred, never wider than DIALOG_MAX_WIDTH (the toolkit's would span
 * a wide window), never narrower than a dialog's usual least width.
 */
export const DIALOG_STYLE = {
  alignSelf: 'center',
  maxWidth: DIALOG_MAX_WIDTH,
  minWidth: 280,
} as const;

/** The widest the screens' content runs on a large window; app bars still span the window. */
export const COLUMN_WIDTH = 720;
