/*
 * Checks which colours MainApp first draws in, and when, depending on how the stored appearance
 * arrives. Each test puts its own services in mockServices before rendering, then reads the
 * title's colour against the dark or light theme. The stored read is held open by a gate or never
 * ends, so the moment before it finishes can be observed. As a .tsx test it runs on the fake clock
 * set up in jest/setup.ts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { AppServices } from './AppServices';
import MainApp from './MainApp';
import type { Appearance } from './shared/types';
import {
  createUserSettingsStore,
  USER_SETTINGS_KEY,
  type UserSettingsStore,
} from './services/userSettings';
import { deferred } from './testing/deferred';
import { preferencesDouble, systemAppearanceDouble } from './testing/doubles';
import { settle } from './testing/settle';
import { testServices } from './testing/testServices';
import { darkTheme, lightTheme } from './theme';

// The status bar's native side is not part of this test.
jest.mock('expo-status-bar', () => ({ StatusBar: () => null }));
jest.mock('./platform/splash', () => ({
  keepSplashScreen: jest.fn(),
  hideSplashScreen: jest.fn(),
}));
// The services are the test's; the build's settings do not matter here.
jest.mock('./services/settings', () => ({
  ...jest.requireActual('./services/settings'),
  loadSettings: () => ({}),
}));
/**
 * Jest lifts the mock factories above this declaration and lets them refer to it only because its
 * name starts with "mock". It is read when createAppServices is called, so assign it before
 * rendering.
 */
let mockServices: AppServices;
jest.mock('./AppServices', () => ({
  ...jest.requireActual('./AppServices'),
  createAppServices: () => mockServices,
}));

/** A store over stored `appearance`, whose read ends when the test says. */
function slowStore(appearance: Appearance) {
  const preferences = preferencesDouble({
    [USER_SETTINGS_KEY]: [JSON.stringify({ appearance })],
  });
  const real = createUserSettingsStore(preferences);
  const gate = deferred<void>();
  const store: UserSettingsStore = {
    ...real,
    // The real load starts only once the gate opens; until finishRead is called, the returned
    // promise stays pending.
    load: () => gate.promise.then(() => real.load()),
  };
  return { store, finishRead: () => gate.resolve() };
}

/**
 * Queries afresh on each call and throws when the title is absent, so a colour check also proves
 * that the home screen was drawn.
 */
const titleColour = () =>
  StyleSheet.flatten(screen.getByText('Larderly', { exact: true }).props.style).color;

it('on a phone, draws nothing until the stored appearance is read, then starts in it', async () => {
  const { store, finishRead } = slowStore('dark');
  mockServices = testServices({ userSettings: store, systemAppearance: systemAppearanceDouble() });
  render(<MainApp />);
  await settle();
  expect(screen.queryByTestId('app-root')).not.toBeOnTheScreen();
  // Inside act, since the updates that follow the read would otherwise log a warning, and
  // jest/setup.ts fails a test on any console.error.
  await act(async () => finishRead());
  await settle();
  expect(screen.getByTestId('app-root')).toBeOnTheScreen();
  expect(titleColour()).toBe(darkTheme.colors.onSurface);
});

it('a read that does not end starts light after a while rather than never', async () => {
  const { store } = slowStore('dark');
  // finishRead is left out, so the stored dark is never delivered and light can only be the
  // fallback.
  mockServices = testServices({ userSettings: store, systemAppearance: systemAppearanceDouble() });
  render(<MainApp />);
  await settle(1000);
  expect(screen.queryByTestId('app-root')).not.toBeOnTheScreen();
  // Nothing at 1000 ms but drawn by 1600 ms: the wait must end between the two.
  await settle(600);
  expect(titleColour()).toBe(lightTheme.colors.onSurface);
});

it('where the appearance is remembered (the web), the first frame is drawn at once, in it', async () => {
  const preferences = preferencesDouble();
  // What createAppServices does with what the platform remembered.
  const userSettings = createUserSettingsStore(preferences, { appearance: 'dark' });
  // With empty preferences and a load that never settles, dark can come only from the initial
  // value given to the store.
  mockServices = testServices({
    userSettings: { ...userSettings, load: () => new Promise(() => undefined) },
    systemAppearance: systemAppearanceDouble('light', 'dark'),
  });
  render(<MainApp />);
  // Checked with no settle after render, so a first frame that waited for anything asynchronous
  // would fail here.
  expect(titleColour()).toBe(darkTheme.colors.onSurface);
  // The saved key's read lands after the first frame; let it, before the test ends.
  await settle();
});
