/*
 * Checks what `apply` sets on the phone's own views and root background, and when listeners hear
 * of a change. The two `Appearance` spies share `deviceMode` and `override`, so a scheme that is
 * set can be read back, as on a device.
 */
import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import { createSystemAppearance } from './systemAppearance';

// `apply` chains `.catch` on the result, so the mock has to return a promise.
jest.mock('expo-system-ui', () => ({ setBackgroundColorAsync: jest.fn(async () => undefined) }));

let deviceMode: 'light' | 'dark' = 'dark';
let override: 'light' | 'dark' | 'unspecified' = 'unspecified';
const setColorScheme = jest.spyOn(Appearance, 'setColorScheme').mockImplementation((scheme) => {
  override = scheme as typeof override;
});
// `apply` reads the scheme before and after setting it; with a fixed answer here, it would never
// notify.
jest
  .spyOn(Appearance, 'getColorScheme')
  .mockImplementation(() => (override === 'unspecified' ? deviceMode : override));

beforeEach(() => {
  deviceMode = 'dark';
  override = 'unspecified';
  // Clears the recorded calls but keeps the implementations, which the spies need in each test.
  jest.clearAllMocks();
});

it('waits for the stored settings: a phone cannot read them before the first frame', () => {
  expect(createSystemAppearance().remembered).toBeUndefined();
});

it.each([
  // Not set and Light keep the system's own views light on a dark phone, as before.
  [null, 'light', 'light', null],
  ['light', 'light', 'light', null],
  ['dark', 'dark', 'dark', '#141218'],
  // System hands the system's views back to the device.
  ['system', 'dark', 'unspecified', '#141218'],
  ['system', 'light', 'unspecified', null],
] as const)(
  'appearance %p drawn %p sets the native mode %p and the root background %p',
  (appearance, scheme, mode, background) => {
    createSystemAppearance().apply(appearance, scheme, '#141218');
    expect(setColorScheme).toHaveBeenLastCalledWith(mode);
    expect(SystemUI.setBackgroundColorAsync).toHaveBeenLastCalledWith(background);
  },
);

it('tells its listeners when System uncovers a device mode other than the one set before', () => {
  const appearance = createSystemAppearance();
  appearance.apply('light', 'light', '#141218');
  expect(appearance.deviceScheme()).toBe('light');
  const heard = jest.fn();
  const stop = appearance.subscribe(heard);
  // Lifting the light override uncovers the dark device: light before, dark after, so listeners
  // are told once.
  appearance.apply('system', 'light', '#141218');
  expect(appearance.deviceScheme()).toBe('dark');
  expect(heard).toHaveBeenCalledTimes(1);
  // The same mode again is no news.
  appearance.apply('system', 'dark', '#141218');
  expect(heard).toHaveBeenCalledTimes(1);
  stop();
});
