/** The kitchen profile and recipes sections of Settings: choose, clear, stored at once. */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preferencesDouble, type PreferencesDouble } from '../testing/doubles';
import { renderScreen } from '../testing/renderScreen';
import { settle } from '../testing/settle';
import { TEST_SETTINGS, testServices } from '../testing/testServices';
import { USER_SETTINGS_KEY, createUserSettingsStore } from '../services/userSettings';
import { SAVE_FAILED_TEXT } from '../settings/texts';

/** Settings over an in-memory store holding `stored` (the settings' JSON), if anything. */
async function openSettings(stored?: object, streamByDefault = false) {
  // The store keeps a list of strings under each key, and the settings are one JSON text in the
  // first place of theirs. Without `stored` the key is absent, as on a new install.
  const preferences: PreferencesDouble = preferencesDouble(
    stored ? { [USER_SETTINGS_KEY]: [JSON.stringify(stored)] } : {},
  );
  // The real settings store runs over the double, so these tests cover what is written as well as
  // what is shown. `streamByDefault` goes into the build's settings, apart from the user's own.
  const services = testServices({
    userSettings: createUserSettingsStore(preferences),
    settings: { ...TEST_SETTINGS, streamRecipes: streamByDefault },
  });
  renderScreen('Settings', undefined, services);
  // The controls appear only after the stored settings have been read, so a test that looked for
  // them sooner would find none.
  await settle();
  return {
    services,
    preferences,
    /** What the store holds now, as an object. */
    stored: () => {
      // Looked up at each call. Undefined means that nothing was ever written, which differs from
      // {}, settings written with nothing set.
      const list = preferences.lists.get(USER_SETTINGS_KEY);
      return list ? (JSON.parse(list[0] as string) as object) : undefined;
    },
  };
}

/** Whether a chip shows as chosen: a toggle as selected, an answer of a radio group as checked. */
const pressed = (label: string) => {
  // Only a missing `selected` falls through to `checked`; a `selected` of false is kept as the
  // answer. With neither, the chip counts as not chosen.
  const state = screen.getByLabelText(label).props.accessibilityState;
  return Boolean(state?.selected ?? state?.checked);
};

describe('the kitchen profile section', () => {
  it('starts with every item not set, and stores nothing until something is chosen', async () => {
    const { stored } = await openSettings();
    for (const label of ['Diet: not set', 'Time available: not set', 'Units: not set']) {
      expect(pressed(label)).toBe(true);
    }
    expect(pressed('Vegetarian')).toBe(false);
    expect(pressed('Peanut')).toBe(false);
    expect(screen.getByTestId('servings-value')).toHaveTextContent('Not set');
    expect(screen.getByLabelText('Other things I avoid').props.value).toBe('');
    expect(screen.queryByText('Clear')).not.toBeOnTheScreen();
    // Undefined and not {}: opening the screen and reading the settings must not write anything.
    expect(stored()).toBeUndefined();
  });

  // A step finds its control only when it runs, because the table below is built before any screen
  // is rendered.
  type Step = () => void;
  const press = (label: string) => () => fireEvent.press(screen.getByLabelText(label));
  const type = (label: string, text: string) => () =>
    fireEvent.changeText(screen.getByLabelText(label), text);

  // Each row gives a name, the steps that choose, the exact profile they must leave in the store,
  // and the steps that clear it. For servings, the first press goes from not set to 1 and the
  // second to 2.
  it.each<[string, Step[], object, Step[]]>([
    // The last answer chosen counts.
    [
      'diet',
      [press('Vegan'), press('Vegetarian')],
      { diet: 'vegetarian' },
      [press('Diet: not set')],
    ],
    [
      "allergies (in the list's order, whatever the order chosen)",
      [press('Celery'), press('Peanut')],
      { allergens: ['peanut', 'celery'] },
      [press('Clear allergies and intolerances')],
    ],
    ['an allergy pressed again', [press('Peanut')], { allergens: ['peanut'] }, [press('Peanut')]],
    [
      'other things I avoid',
      [type('Other things I avoid', 'coriander')],
      { avoid: 'coriander' },
      [press('Clear other things I avoid')],
    ],
    ['cuisine', [type('Cuisine', 'Thai')], { cuisine: 'Thai' }, [type('Cuisine', '')]],
    [
      'servings',
      [press('More servings'), press('More servings')],
      { servings: 2 },
      [press('Clear servings')],
    ],
    ['time available', [press('30 minutes')], { minutes: 30 }, [press('Time available: not set')]],
    ['units', [press('Metric')], { units: 'metric' }, [press('Units: not set')]],
  ])('stores %s at once, and clears it again', async (_name, choose, profile, clear) => {
    const { stored, services } = await openSettings();
    // The steps run back to back without waiting for a write, so each change has to build on the
    // one before it: two presses of 'More servings' must store 2, not 1.
    choose.forEach((step) => step());
    await settle();
    // The stored profile must hold the touched item and nothing else. The one in memory is
    // compared more loosely, as it may carry further fields.
    expect(stored()).toEqual({ profile });
    expect(services.userSettings.current().profile).toMatchObject(profile);

    clear.forEach((step) => step());
    await settle();
    // Cleared is not set, as on a new install.
    expect(stored()).toEqual({});
  });

  it('shows each choice as chosen, and "not set" as no longer chosen', async () => {
    await openSettings();
    fireEvent.press(screen.getByLabelText('Vegan'));
    fireEvent.press(screen.getByLabelText('Vegetarian'));
    fireEvent.press(screen.getByLabelText('More servings'));
    await settle();
    expect(pressed('Vegetarian')).toBe(true);
    expect(pressed('Vegan')).toBe(false);
    expect(pressed('Diet: not set')).toBe(false);
    expect(screen.getByTestId('servings-value')).toHaveTextContent('1 serving');
    // Not below one.
    expect(screen.getByLabelText('Fewer servings')).toBeDisabled();
  });

  it('shows what was stored, and changes only the item touched', async () => {
    // Appearance lies outside the profile but in the same stored JSON, so writing a changed
    // profile must carry it along.
    const { stored } = await openSettings({
      profile: { diet: 'halal', allergens: ['sesame'], servings: 12, units: 'us' },
      appearance: 'dark',
    });
    expect(pressed('Halal')).toBe(true);
    expect(pressed('Sesame')).toBe(true);
    expect(pressed('US')).toBe(true);
    expect(screen.getByTestId('servings-value')).toHaveTextContent('12 servings');
    // The bounds: no more than twelve, no fewer than one.
    expect(screen.getByLabelText('More servings')).toBeDisabled();
    // Starts from 12, the upper bound, so one press must give 11 and leave the other items as they
    // were.
    fireEvent.press(screen.getByLabelText('Fewer servings'));
    await settle();
    expect(stored()).toEqual({
      profile: { diet: 'halal', allergens: ['sesame'], servings: 11, units: 'us' },
      appearance: 'dark',
    });
  });

  it('says so when the device does not keep a change, which still applies', async () => {
    const { preferences, services } = await openSettings();
    // Set only after the screen has opened, so the reading succeeds and just the writes that
    // follow fail.
    preferences.failWritesWith = new Error('disk full');
    fireEvent.press(screen.getByLabelText('Kosher'));
    // Two changes stand for two keys typed. With the press on Kosher that makes three changes that
    // are not kept, and still a single toast.
    fireEvent.changeText(screen.getByLabelText('Cuisine'), 'T');
    fireEvent.changeText(screen.getByLabelText('Cuisine'), 'Th');
    await settle();
    // Told once, not once per key.
    expect(services.toast.shown).toEqual([SAVE_FAILED_TEXT]);
    expect(pressed('Kosher')).toBe(true);
    // The change lives on in memory although the store refused it, so the rest of the app uses it
    // until it is closed.
    expect(services.userSettings.current().profile).toMatchObject({
      diet: 'kosher',
      cuisine: 'Th',
    });
  });

  it('shows no controls until the stored settings are read, so none overwrites them', async () => {
    const preferences = preferencesDouble({
      [USER_SETTINGS_KEY]: [JSON.stringify({ profile: { diet: 'vegan' } })],
    });
    // Does nothing until the store asks for its list; from then on it lets that read go ahead.
    let release = () => {};
    // The double's own method is kept, because the replacement below calls it once released.
    const readList = preferences.readList;
    preferences.readList = (key) =>
      new Promise((resolve) => {
        release = () => resolve(readList(key));
      });
    renderScreen(
      'Settings',
      undefined,
      testServices({ userSettings: createUserSettingsStore(preferences) }),
    );
    // Gives the screen every chance to draw with the read still held back, so a missing control is
    // due to the wait and not to an early look.
    await settle();
    expect(screen.queryByLabelText('Vegan')).not.toBeOnTheScreen();
    await act(async () => release());
    await settle();
    // The stored diet is still there and shown, so nothing was written over it in the meantime.
    expect(pressed('Vegan')).toBe(true);
  });
});

describe('the recipes section', () => {
  // After the name come the build's default, what the user has stored and the expected state of
  // the switch. The last row needs a stored false to be told from no choice at all; otherwise the
  // default of true would win.
  it.each<[string, boolean, object | undefined, boolean]>([
    ['off by default', false, undefined, false],
    ["the build's default when the user has not chosen", true, undefined, true],
    ["the user's choice over the build's default", true, { streamRecipes: false }, false],
  ])('the switch shows %s', async (_name, buildDefault, stored, expected) => {
    await openSettings(stored, buildDefault);
    const toggle = screen.getByLabelText('Show recipes as they are written');
    expect(toggle.props.accessibilityState).toMatchObject({ checked: expected });
  });

  it('stores the choice at once, and the switch follows it', async () => {
    const { stored } = await openSettings();
    // A function, so that each check finds the switch as last drawn.
    const toggle = () => screen.getByLabelText('Show recipes as they are written');
    fireEvent.press(toggle());
    await settle();
    expect(toggle().props.accessibilityState).toMatchObject({ checked: true });
    expect(stored()).toEqual({ streamRecipes: true });
    fireEvent.press(toggle());
    await settle();
    // Switching off stores false and does not remove the entry, unlike a cleared profile item.
    // Without the entry the build's default would apply again, and that may be on.
    expect(stored()).toEqual({ streamRecipes: false });
  });
});
