/*
 * Renders one icon through HiddenIcon and checks its character, font styling and hidden state.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HiddenIcon } from './HiddenIcon';
import { ICON_GLYPHS } from './iconGlyphs';

it('draws the named glyph from the app’s own icon font, hidden from assistive technology', async () => {
  render(<HiddenIcon name="heart" size={24} color="#123456" testID="icon" />);
  // The glyph is hidden from accessibility, so the query is told to include hidden elements in its
  // search.
  const glyph = await screen.findByTestId('icon', { includeHiddenElements: true });
  expect(glyph).toHaveTextContent(String.fromCodePoint(ICON_GLYPHS.heart!), { exact: true });
  expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
    fontFamily: 'app-icons',
    fontSize: 24,
    color: '#123456',
  });
  expect(glyph.props['aria-hidden']).toBe(true);
});
