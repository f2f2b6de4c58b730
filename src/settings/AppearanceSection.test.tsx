/*
 * Renders the Settings and Home screens with test services and checks that the chosen appearance
 * reaches what is drawn. A press on an option goes through the real settings store to three places
 * the tests look at: the theme colours on screen, the last values handed to the system appearance
 * double, and the text in the preferences double. Storing is asynchronous, so the tests settle
 * after a press before they look.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { createUserSettingsStore, USER_SETTINGS_KEY } from '../services/userSettings';
import { preferencesDouble, systemAppearanceDouble } from '../testing/doubles';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { testServices } from '../testing/testServices';
import { darkTheme, lightTheme } from '../theme';
import { APPEARANCE_NOT_SAVED_TEXT } from './texts';

// Jest hoists these calls above the imports, so the screens are loaded with the replacements
// already in place.
jest.mock('../platform/systemBack');
// Only the home screen's own colours matter here.
jest.mock('../pages/GenerateScreen', () => ({ GenerateScreen: () => null }));

/**
 * Starts with nothing stored. `device` is the mode the device reports, and the preferences are
 * returned as well so that a test can read them or make their writes fail.
 */
function openSettings(device: 'light' | 'dark' | null = 'light') {
  const preferences = preferencesDouble();
  const services = testServices({
    userSettings: createUserSettingsStore(preferences),
    systemAppearance: systemAppearanceDouble(device),
  });
  const rendered = renderScreen('Settings', undefined, services);
  return { ...rendered, preferences };
}

const option = (label: string) => screen.getByRole('radio', { name: label });
/**
 * Undefined as long as no settings have been written.
 */
const stored = (preferences: ReturnType<typeof preferencesDouble>) =>
  preferences.lists.get(USER_SETTINGS_KEY);
/**
 * The title's colour stands for the theme in use; the style is flattened because it may be a
 * nested array.
 */
const titleColour = () =>
  StyleSheet.flatten(screen.getByText('Settings', { exact: true }).props.style).color;
const lastApplied = (services: { systemAppearance: { applied: unknown[] } }) =>
  services.systemAppearance.applied.at(-1);

describe('AppearanceSection', () => {
  it('not set: Light is chosen, the screen is light, nothing is stored', async () => {
    // A dark device on purpose: on a light one, this test would also pass if an unset appearance
    // followed the device.
    const { preferences, services } = openSettings('dark');
    await settle();
    // A container, not an element of its own: its options are what a screen reader visits.
    expect(screen.getByTestId('appearance').props).toMatchObject({
      role: 'radiogroup',
      accessibilityLabel: 'Appearance',
    });
    expect(option('Light')).toBeChecked();
    expect(option('Dark')).not.toBeChecked();
    expect(option('System')).not.toBeChecked();
    expect(titleColour()).toBe(lightTheme.colors.onSurface);
    // The unset choice is passed on as null beside the scheme it resolves to, so the two stay
    // distinguishable.
    expect(lastApplied(services)).toEqual({
      appearance: null,
      scheme: 'light',
      background: lightTheme.colors.page,
    });
    expect(stored(preferences)).toBeUndefined();
  });

  it('Dark applies at once, is stored, and Light brings the light theme back', async () => {
    const { preferences, services } = openSettings();
    fireEvent.press(option('Dark'));
    await settle();
    expect(option('Dark')).toBeChecked();
    expect(titleColour()).toBe(darkTheme.colors.onSurface);
    expect(lastApplied(services)).toEqual({
      appearance: 'dark',
      scheme: 'dark',
      background: darkTheme.colors.page,
    });
    expect(stored(preferences)).toEqual([JSON.stringify({ appearance: 'dark' })]);

    fireEvent.press(option('Light'));
    await settle();
    expect(option('Light')).toBeChecked();
    expect(titleColour()).toBe(lightTheme.colors.onSurface);
    // Choosing Light is stored as a choice of its own, although it looks the same as not set.
    expect(stored(preferences)).toEqual([JSON.stringify({ appearance: 'light' })]);
  });

  it('System follows the device, also when the device changes its mode', async () => {
    const { services } = openSettings('dark');
    fireEvent.press(option('System'));
    await settle();
    expect(option('System')).toBeChecked();
    expect(titleColour()).toBe(darkTheme.colors.onSurface);
    expect(lastApplied(services)).toMatchObject({ appearance: 'system', scheme: 'dark' });

    // The change comes from outside any press, so `act` is needed to have the re-render done
    // before the colour is read.
    act(() => services.systemAppearance.setDeviceScheme('light'));
    expect(titleColour()).toBe(lightTheme.colors.onSurface);
    // Back to dark, so that the light title after choosing Light below cannot come from the
    // device.
    act(() => services.systemAppearance.setDeviceScheme('dark'));
    expect(titleColour()).toBe(darkTheme.colors.onSurface);
    // Chosen Light, the device's mode no longer counts.
    fireEvent.press(option('Light'));
    await settle();
    expect(titleColour()).toBe(lightTheme.colors.onSurface);
  });

  it('a choice that cannot be stored still applies, and says it is not saved', async () => {
    const { preferences, services } = openSettings();
    // Only writes fail. The store applies the change and tells its listeners before it writes, so
    // the dark theme stays while the rejected write leads to exactly one message.
    preferences.failWritesWith = new Error('disk full');
    fireEvent.press(option('Dark'));
    await settle();
    expect(option('Dark')).toBeChecked();
    expect(titleColour()).toBe(darkTheme.colors.onSurface);
    expect(services.snackBar.shown.map((message) => message.text)).toEqual([
      APPEARANCE_NOT_SAVED_TEXT,
    ]);
  });

  it('each option is a 48-point target', async () => {
    openSettings();
    await settle();
    for (const label of ['Light', 'Dark', 'System']) {
      // Checks the declared minimum sizes, since the test renderer does no layout that could be
      // measured.
      expect(StyleSheet.flatten(option(label).props.style)).toMatchObject({
        minHeight: 48,
        minWidth: 48,
      });
    }
  });
});

describe('a stored appearance', () => {
  it.each([
    ['dark', darkTheme],
    ['light', lightTheme],
  ] as const)(
    'draws the home screen in %s, its cards tinted to match',
    async (appearance, theme) => {
      const preferences = preferencesDouble({
        [USER_SETTINGS_KEY]: [JSON.stringify({ appearance })],
      });
      const userSettings = createUserSettingsStore(preferences);
      // Loaded before rendering, so the home screen has the stored appearance from its first draw.
      await userSettings.load();
      renderScreen('Home', undefined, testServices({ userSettings }));
      await settle();
      const card = screen.getByRole('button', { name: 'Capture' });
      // Collects the background of every View, because the tint may sit on any of them; one match
      // is enough. A View without a style flattens to undefined, hence the optional access.
      const surfaces = screen
        .UNSAFE_getAllByType(View)
        .map((node) => StyleSheet.flatten(node.props.style)?.backgroundColor);
      expect(surfaces).toContain(theme.colors.entryCapture);
      expect(within(card).getByText('Capture')).toHaveStyle({ color: theme.colors.onSurface });
    },
  );
});
