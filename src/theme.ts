import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { FAMILIES } from './fontFamilies';

/** The toolkit's default theme, with "Regular" as every text's family. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: FAMILIES.regular } }),
};

/** For titles, buttons and emphasised lines. */
export const BOLD = { fontFamily: FAMILIES.bold } as const;

/** For text outside the themed root. */
export const REGULAR = { fontFamily: FAMILIES.regular } as const;

/**
 * An app-bar icon button with a 48-point touch target: the toolkit's is 40 with 6 around it,
 * so the glyph and the bar's layout stay where they were.
 */
export const APP_BAR_ACTION = { width: 48, height: 48, margin: 2, borderRadius: 24 } as const;
