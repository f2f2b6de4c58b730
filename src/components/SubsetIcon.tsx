import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './iconGlyphs';

/** The font family the phones draw the app's icons in (assets/fonts/app-icons.ttf). */
export const ICON_FONT_FAMILY = 'app-icons';

/**
 * The phones' icons: the toolkit's icon font cut to the glyphs the app uses (see
 * tools/drawIcons.ts), so the app ships neither the full font nor its map of every glyph. It
 * stands in for the toolkit's icon font set; an unknown name draws nothing and says so.
 */
const SubsetIcon = createIconSet(
  ICON_GLYPHS,
  ICON_FONT_FAMILY,
  require('../../assets/fonts/app-icons.ttf'),
);

export default SubsetIcon;
