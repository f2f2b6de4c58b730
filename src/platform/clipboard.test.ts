import { getStringAsync } from 'expo-clipboard';

import { ClipboardRefusedError, createClipboard } from './clipboard';

// The system clipboard: it holds one text, and may refuse a new one (a browser that let
// neither of its ways of copying work answers false).
let mockHeld = 'what was copied before';
let mockRefuses = false;
jest.mock('expo-clipboard', () => ({
  setStringAsync: async (text: string) => {
    if (mockRefuses) return false;
    mockHeld = text;
    return true;
  },
  getStringAsync: async () => mockHeld,
}));

beforeEach(() => {
  mockHeld = 'what was copied before';
  mockRefuses = false;
});

describe('the clipboard', () => {
  it('holds the text as it is once copied', async () => {
    await createClipboard().copy('# Soup\n\n- leeks');
    expect(await getStringAsync()).toBe('# Soup\n\n- leeks');
  });

  it('fails when the platform did not take the text, which holds what it held', async () => {
    mockRefuses = true;
    await expect(createClipboard().copy('# Soup')).rejects.toBeInstanceOf(ClipboardRefusedError);
    expect(await getStringAsync()).toBe('what was copied before');
  });
});
