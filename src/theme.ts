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
