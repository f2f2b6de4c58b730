/*
 * Types text into the ingredients screen, presses its button and reads the outcome from one of two
 * places: the notices collected by the snack bar double, or the navigation stack. A text that is
 * blank or too long must leave one notice and the screen as it was; any other text must replace
 * the screen with the generate screen, carrying the trimmed list. The trimming is also tested on
 * its own, without a screen, for characters that cannot be seen. The last tests cover the way
 * back, the key handed on and the field's set-up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderScreen } from '../testing/renderScreen';
import { trimIngredients } from './IngredientsScreen';

/**
 * Looked up anew at each call, so that props read after a change come from the latest render.
 */
const field = () => screen.getByTestId('ingredients-field');
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Generate Recipe' }));

/**
 * Compared as a whole object, so a changed duration or a missing close icon fails as well as a
 * changed text.
 */
const emptyNotice = { text: 'Please enter ingredients', durationMs: 4000, closeIcon: true };

describe('pressing "Generate Recipe"', () => {
  // The third column is the list the next screen receives, or null where the text counts as empty.
  // Only the ends are cut: '\n eggs\n  flour \n\nmilk\t\n' loses its first line break and blank
  // and its last tab and line break, but keeps the blanks around flour.
  it.each([
    ['spaces and empty lines only', '   \n\n  \n ', null],
    ['nothing typed', '', null],
    ['tabs and a carriage return only', '\t \r\n\t', null],
    ['spaces before, empty lines after', '   eggs, flour\n\n\n', 'eggs, flour'],
    [
      'inner line breaks and blanks kept',
      '\n eggs\n  flour \n\nmilk\t\n',
      'eggs\n  flour \n\nmilk',
    ],
    ['tabs around', '\t\trice\t', 'rice'],
    ['inner quotes kept', ' "ripe" tomatoes ', '"ripe" tomatoes'],
    ['zero-width spaces only', '\u200B\u200B\n\u200B', null],
    ['a byte-order mark and no-break spaces only', '\uFEFF\u00A0 \u3000', null],
  ])('%s', (_, typed, expected) => {
    const { services, current, stack, unmount } = renderScreen('Ingredients', { apiKey: 'k' });
    fireEvent.changeText(field(), typed);
    press();
    if (expected === null) {
      expect(services.snackBar.shown).toEqual([emptyNotice]);
      expect(stack()).toEqual(['Ingredients']);
      // The text as typed, not trimmed: trimming works on a copy for the next screen and never
      // rewrites the field.
      expect(field().props.value).toBe(typed);
    } else {
      expect(services.snackBar.shown).toEqual([]);
      expect(current()).toEqual({
        name: 'Generate',
        params: { mode: 'text', ingredients: expected, apiKey: 'k' },
      });
    }
    unmount();
  });
});

describe('trimIngredients', () => {
  it.each([
    ['zero-width space', '\u200B', ''],
    ['zero-width joiner and non-joiner', '\u200D\u200C', ''],
    ['word joiner', '\u2060', ''],
    ['byte-order mark', '\uFEFF', ''],
    ['no-break, em and ideographic spaces', '\u00A0\u2003\u3000', ''],
    ['line and paragraph separators, next line', '\u2028\u2029\u0085', ''],
    ['soft hyphen', '\u00AD', ''],
    ['direction marks', '\u200E\u200F\u061C', ''],
    ['Hangul fillers', '\u3164\u115F\uFFA0', ''],
    ['blank Braille cell', '\u2800', ''],
    ['a lone variation selector', '\uFE0F', ''],
    ['mixed with spaces and line breaks', ' \u200B\n\uFEFF\t\u2060 ', ''],
    ['tag characters', '\u{E0001}\u{E0020}\u{E0065}\u{E007F}', ''],
    ['lone combining marks', '\u0301\u0308 \u20D7', ''],
    ['variation selectors, the supplement too', '\uFE0E\u{E0100}\u{E01EF}\u180B', ''],
    ['other format characters', '\u2061\u2064\u{1D173}\u{13430}\uFFF9', ''],
    ['a combining mark on a letter stays', ' e\u0301 ', 'e\u0301'],
    ['white space around a word goes', '\u00A0 eggs \n', 'eggs'],
    ['inner invisible characters stay', ' egg\u200Bplant ', 'egg\u200Bplant'],
    // Joiners and selectors at the ends belong to the emoji beside them.
    ['an emoji sequence at the end stays whole', 'hearts \u2764\uFE0F', 'hearts \u2764\uFE0F'],
    ['a zero-width space beside a word stays', '\u200Beggs', '\u200Beggs'],
  ])('%s', (_, typed, sent) => {
    expect(trimIngredients(typed)).toBe(sent);
  });
});

describe('a list longer than 10,000 characters', () => {
  const tooLong = {
    text: 'That list is too long (at most 10,000 characters)',
    durationMs: 4000,
    closeIcon: true,
  };
  const apple = '\u{1F34E}'; // one character, two UTF-16 units
  // Cases on both sides of the limit. The padded text is 10,006 units as typed and exactly 10,000
  // once trimmed, so it passes; 10,000 apples are 20,000 units but still 10,000 characters, so
  // they pass too.
  it.each([
    ['10,001 letters', 'a'.repeat(10_001), false],
    ['a megabyte pasted', 'eggs, '.repeat(200_000), false],
    ['10,000 letters, counted after trimming', `  \n${'a'.repeat(10_000)}\n\t `, true],
    ['10,000 characters of two units each', apple.repeat(10_000), true],
    ['10,001 of them', apple.repeat(10_001), false],
  ])('%s', (_name, typed, sent) => {
    const { services, current, stack, unmount } = renderScreen('Ingredients', { apiKey: 'k' });
    fireEvent.changeText(field(), typed);
    press();
    if (sent) {
      expect(services.snackBar.shown).toEqual([]);
      expect(current()).toMatchObject({ name: 'Generate', params: { mode: 'text' } });
    } else {
      // Shown like the empty list's notice; nothing opens and the text stays.
      expect(services.snackBar.shown).toEqual([tooLong]);
      expect(stack()).toEqual(['Ingredients']);
      expect(field().props.value).toBe(typed);
    }
    unmount();
  });
});

it('shows the notice again on each press with an empty field', () => {
  const { services } = renderScreen('Ingredients', { apiKey: 'k' });
  press();
  fireEvent.changeText(field(), ' \n ');
  press();
  expect(services.snackBar.shown).toEqual([emptyNotice, emptyNotice]);
});

it('replaces itself with the generate screen, so back from the recipe leads home', async () => {
  const { navigation, stack, current, unmount } = renderScreen('Home');
  // The container must be ready first: a navigate call before that is not handled, and the stack
  // would still hold only Home.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('Ingredients', { apiKey: 'home-key' }));
  expect(stack()).toEqual(['Home', 'Ingredients']);

  fireEvent.changeText(field(), ' butter\nsugar ');
  press();

  // A push would leave three entries here, with Ingredients between the other two, and back would
  // return to the list.
  expect(stack()).toEqual(['Home', 'Generate']);
  expect(current()?.params).toEqual({
    mode: 'text',
    ingredients: 'butter\nsugar',
    apiKey: 'home-key',
  });
  unmount();
});

// The screen only carries the key from its own route to the next one; it neither checks nor
// replaces it.
it('passes an empty model key on unchanged', () => {
  const { current, unmount } = renderScreen('Ingredients', { apiKey: '' });
  fireEvent.changeText(field(), 'leeks');
  press();
  expect(current()).toEqual({
    name: 'Generate',
    params: { mode: 'text', ingredients: 'leeks', apiKey: '' },
  });
  unmount();
});

it('opens with an empty multi-line field that does not take the focus', () => {
  renderScreen('Ingredients', { apiKey: 'k' });
  expect(screen.getByText('List of Ingredients')).toBeOnTheScreen();
  expect(field().props).toMatchObject({
    value: '',
    multiline: true,
    autoCorrect: true,
    autoCapitalize: 'none',
  });
  expect(field().props.autoFocus).toBeFalsy();
  // With a length cap the field would cut a long paste silently; the length is judged at the press
  // instead, where the user is told.
  expect(field().props.maxLength).toBeUndefined();
});

it('on a phone grows from 5 to 10 lines: no line count caps the field below that', () => {
  renderScreen('Ingredients', { apiKey: 'k' });
  // Flattened because the style may be a nested array. A height or padding missing from it turns
  // into NaN below, which fails the comparison instead of passing unnoticed.
  const style = StyleSheet.flatten(field().props.style) as TextStyle;
  const padding = Number(style.paddingTop) + Number(style.paddingBottom);
  const lines = (height: unknown) =>
    Math.floor((Number(height) - padding) / Number(style.lineHeight));
  expect([lines(style.minHeight), lines(style.maxHeight)]).toEqual([5, 10]);
  // An unset line count caps nothing, so it counts as infinite.
  expect(field().props.numberOfLines ?? Infinity).toBeGreaterThanOrEqual(10);
});
