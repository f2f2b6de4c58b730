import { screen, waitFor } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderScreen';

it('shows the title and reads the model key once', async () => {
  const { services } = renderScreen('Home');
  expect(await screen.findByText('Larderly')).toBeTruthy();
  await waitFor(() => expect(services.generation.keyReads).toBe(1));
});
