import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The toolkit's default theme, with "Regular" as every text's family. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  fonts: configureFonts({ config: { fontFamily: 'Regular' } }),
};

/** For titles, buttons and emphasised lines. */
export const BOLD = { fontFamily: 'Bold' } as const;
