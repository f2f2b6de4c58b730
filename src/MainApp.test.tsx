/*
 * Tests how the application root starts when no setting is present. The settings mock feeds the
 * real parser an empty object, so its own error message reaches the screen, and the splash mock
 * records when the launch screen is kept and hidden. Jest hoists both mocks above the imports, so
 * the lower one applies to the root module too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import MainApp from './MainApp';

// A build made without its settings, whatever the environment of this test run holds.
jest.mock('./services/settings', () => {
  const actual = jest.requireActual('./services/settings');
  return { ...actual, loadSettings: () => actual.parseSettings({}) };
});

it('names the first missing setting instead of starting half-configured', async () => {
  render(<MainApp />);
  expect(await screen.findByText('Larderly is not configured')).toBeOnTheScreen();
  expect(screen.getByText('Setting EXPO_PUBLIC_GENERATION_ENDPOINT is missing.')).toBeOnTheScreen();
});

jest.mock('./platform/splash', () => ({
  keepSplashScreen: jest.fn(),
  hideSplashScreen: jest.fn(),
}));

it('keeps the launch screen up until the first screen has been laid out', async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const splash = require('./platform/splash') as jest.Mocked<typeof import('./platform/splash')>;
  // Already called once before this test renders anything, because the root module calls it while
  // being imported.
  expect(splash.keepSplashScreen).toHaveBeenCalledTimes(1);
  render(<MainApp />);
  await screen.findByText('Larderly is not configured');
  expect(splash.hideSplashScreen).not.toHaveBeenCalled();

  // The test renderer computes no layout, so the event is sent by hand.
  fireEvent(screen.getByTestId('app-root'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
  expect(splash.hideSplashScreen).toHaveBeenCalledTimes(1);
});
