// The renderer's own default styles, which its package builds but does not export by name.
declare module 'react-native-marked/dist/module/theme/styles' {
  import type { ColorSchemeName } from 'react-native';
  import type { MarkedStyles } from 'react-native-marked';

  export default function getStyles(
    userStyles?: MarkedStyles,
    colorScheme?: ColorSchemeName,
    userTheme?: { colors?: Record<string, string> },
  ): MarkedStyles;
}
