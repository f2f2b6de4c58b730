import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { renderScreen } from '../testing/renderScreen';

const field = () => screen.getByTestId('ingredients-field');
const press = () => fireEvent.press(screen.getByRole('button', { name: 'Generate Recipe' }));

const emptyNotice = { text: 'Please enter ingredients', durationMs: 4000, closeIcon: true };

describe('pressing "Generate Recipe"', () => {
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
  ])('%s', (_, typed, expected) => {
    const { services, current, stack, unmount } = renderScreen('Ingredients', { apiKey: 'k' });
    fireEvent.changeText(field(), typed);
    press();
    if (expected === null) {
      expect(services.snackBar.shown).toEqual([emptyNotice]);
      expect(stack()).toEqual(['Ingredients']);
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

it('shows the notice again on each press with an empty field', () => {
  const { services } = renderScreen('Ingredients', { apiKey: 'k' });
  press();
  fireEvent.changeText(field(), ' \n ');
  press();
  expect(services.snackBar.shown).toEqual([emptyNotice, emptyNotice]);
});

it('replaces itself with the generate screen, so back from the recipe leads home', async () => {
  const { navigation, stack, current, unmount } = renderScreen('Home');
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  act(() => navigation.navigate('Ingredients', { apiKey: 'home-key' }));
  expect(stack()).toEqual(['Home', 'Ingredients']);

  fireEvent.changeText(field(), ' butter\nsugar ');
  press();

  expect(stack()).toEqual(['Home', 'Generate']);
  expect(current()?.params).toEqual({
    mode: 'text',
    ingredients: 'butter\nsugar',
    apiKey: 'home-key',
  });
  unmount();
});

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
  expect(screen.getByText('List of Ingredients')).toBeTruthy();
  expect(field().props).toMatchObject({
    value: '',
    multiline: true,
    autoCorrect: true,
    autoCapitalize: 'none',
  });
  expect(field().props.autoFocus).toBeFalsy();
  expect(field().props.maxLength).toBeUndefined();
});

it('on a phone grows from 5 to 10 lines: no line count caps the field below that', () => {
  renderScreen('Ingredients', { apiKey: 'k' });
  const style = StyleSheet.flatten(field().props.style) as TextStyle;
  const padding = Number(style.paddingTop) + Number(style.paddingBottom);
  const lines = (height: unknown) =>
    Math.floor((Number(height) - padding) / Number(style.lineHeight));
  expect([lines(style.minHeight), lines(style.maxHeight)]).toEqual([5, 10]);
  expect(field().props.numberOfLines ?? Infinity).toBeGreaterThanOrEqual(10);
});
