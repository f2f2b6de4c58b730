import { render, screen } from '@testing-library/react-native';

import MainApp from './MainApp';

// A build made without its settings, whatever the environment of this test run holds.
jest.mock('./services/settings', () => {
  const actual = jest.requireActual('./services/settings');
  return { ...actual, loadSettings: () => actual.parseSettings({}) };
});

it('names the first missing setting instead of starting half-configured', async () => {
  render(<MainApp />);
  expect(await screen.findByText('Larderly is not configured')).toBeTruthy();
  expect(screen.getByText('Setting EXPO_PUBLIC_KEY_STORE_URL is missing.')).toBeTruthy();
});
