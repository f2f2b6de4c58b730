/*
 * Runs the clipboard against a mocked expo-clipboard, whose true or false answer decides whether
 * copy resolves or rejects.
 */
import { setStringAsync } from 'expo-clipboard';

import { ClipboardRefusedError, createClipboard } from './clipboard';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
const setString = setStringAsync as jest.MockedFunction<typeof setStringAsync>;

describe('the clipboard', () => {
  it('copies the text as it is', async () => {
    setString.mockResolvedValue(true);
    await createClipboard().copy('# Soup\n\n- leeks');
    expect(setString).toHaveBeenCalledWith('# Soup\n\n- leeks');
  });

  it('fails when the platform did not take the text', async () => {
    // The refusal is an answer, not a rejection, so copy has to turn it into an error itself.
    setString.mockResolvedValue(false);
    await expect(createClipboard().copy('# Soup')).rejects.toBeInstanceOf(ClipboardRefusedError);
  });
});
