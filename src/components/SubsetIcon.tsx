import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS } from './iconGlyphs';

/**
 * The phones' icons: the toolkit's icon font cut to the glyphs the app uses (see
 * tools/drawIcons.ts), so the app ships neither the full font nor its map of every glyph. It
 * stands in for the toolkit's icon font set; an unknown name shows "?" (and a warning while
 * developing): run npm run draw:icons.
 */
const SubsetIcon = createIconSet(
  ICON_GLYPHS,
  // The family the phones draw the icons in.
  'app-icons',
  require('../../assets/fonts/app-icons.ttf'),
);

export default SubsetIcon;
