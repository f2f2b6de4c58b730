import { parseSettings } from './settings';

const VALID = {
  EXPO_PUBLIC_KEY_STORE_URL: 'https://keys.example.com/get/key',
  EXPO_PUBLIC_KEY_STORE_TOKEN: 'AbC+/token==',
  EXPO_PUBLIC_GENERATION_ENDPOINT: 'https://generation.example.com',
  EXPO_PUBLIC_GENERATION_MODEL: 'gemini-2.5-flash',
  EXPO_PUBLIC_STORE_HOST: 'store.example.com',
  EXPO_PUBLIC_ANNOUNCEMENTS_URL: 'https://script.example.com/macros/s/abc/exec',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://larderly.example.com/privacy',
  EXPO_PUBLIC_SUGGESTIONS_FORM_URL: 'https://forms.example.com/suggest',
  EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@larderly.example.com',
  EXPO_PUBLIC_STORE_LISTING_URL:
    'https://store.example.com/store/apps/details?id=app.larderly.recipes',
  EXPO_PUBLIC_DEVELOPER_APPS_URL: 'https://store.example.com/store/apps/dev?id=123',
};

describe('parseSettings', () => {
  it('reads a complete set, with a bare store host taken as https and default time limits', () => {
    const settings = parseSettings(VALID);
    expect(settings.storeHost).toBe('https://store.example.com');
    expect(settings.generationEndpoint).toBe('https://generation.example.com');
    expect(settings.keyStoreToken).toBe('AbC+/token==');
    expect(settings.timeLimits).toEqual({
      keyStoreMs: 30_000,
      recipeMs: 120_000,
      storePageMs: 30_000,
      feedMs: 30_000,
    });
  });

  it('takes a build with neither key-store setting as one without a key store', () => {
    const { EXPO_PUBLIC_KEY_STORE_URL, EXPO_PUBLIC_KEY_STORE_TOKEN, ...rest } = VALID;
    void [EXPO_PUBLIC_KEY_STORE_URL, EXPO_PUBLIC_KEY_STORE_TOKEN];
    const settings = parseSettings({ ...rest, EXPO_PUBLIC_KEY_STORE_TOKEN: ' ' });
    expect(settings).toMatchObject({ keyStoreUrl: null, keyStoreToken: null });
    expect(settings.generationEndpoint).toBe('https://generation.example.com');
  });

  it.each([
    ['EXPO_PUBLIC_KEY_STORE_URL', undefined, 'EXPO_PUBLIC_KEY_STORE_URL is missing'],
    ['EXPO_PUBLIC_KEY_STORE_TOKEN', '  ', 'EXPO_PUBLIC_KEY_STORE_TOKEN is missing'],
    [
      'EXPO_PUBLIC_KEY_STORE_URL',
      'http://keys.example.com/get/key',
      'EXPO_PUBLIC_KEY_STORE_URL must use https:',
    ],
    [
      'EXPO_PUBLIC_KEY_STORE_URL',
      'https://keys.example.com/get/key?_token=x',
      'must not carry a query',
    ],
    [
      'EXPO_PUBLIC_GENERATION_ENDPOINT',
      'https://generation.example.com/v1beta',
      'scheme and host only',
    ],
    [
      'EXPO_PUBLIC_GENERATION_ENDPOINT',
      'not a url',
      'EXPO_PUBLIC_GENERATION_ENDPOINT is not an absolute URL',
    ],
    [
      'EXPO_PUBLIC_GENERATION_MODEL',
      'gemini/../x',
      'EXPO_PUBLIC_GENERATION_MODEL must be a model name',
    ],
    [
      'EXPO_PUBLIC_ANNOUNCEMENTS_URL',
      'ftp://feed.example.com/x',
      'EXPO_PUBLIC_ANNOUNCEMENTS_URL must be an https: address',
    ],
    [
      'EXPO_PUBLIC_CONTACT_ADDRESS',
      'hello?subject=x@example.com',
      'EXPO_PUBLIC_CONTACT_ADDRESS is not an e-mail address',
    ],
    ['EXPO_PUBLIC_TIMEOUT_MS', '-5', 'EXPO_PUBLIC_TIMEOUT_MS must be a whole number'],
    ['EXPO_PUBLIC_KEY_STORE_TOKEN', 'line\nbreak', 'cannot be sent in a header'],
    ['EXPO_PUBLIC_KEY_STORE_TOKEN', 'tok\u00e9n', 'cannot be sent in a header'],
    [
      'EXPO_PUBLIC_KEY_STORE_URL',
      'https://reader:secret@keys.example.com/get/key',
      'must not carry a user name or password',
    ],
    [
      'EXPO_PUBLIC_ANNOUNCEMENTS_URL',
      'https://:secret@script.example.com/macros/s/abc/exec',
      'must not carry a user name or password',
    ],
    [
      'EXPO_PUBLIC_TIMEOUT_MS',
      '3000000000',
      'EXPO_PUBLIC_TIMEOUT_MS must be a whole number of milliseconds from 1 to 2147483647',
    ],
  ])('rejects %s = %j, naming it', (name, value, message) => {
    expect(() => parseSettings({ ...VALID, [name]: value })).toThrow(message);
  });

  it.each([
    'http://127.0.0.1:8787/get/key',
    'http://localhost:8787/get/key',
    'http://[::1]:8787/get/key',
  ])('accepts plain http on the loopback host %s', (url) => {
    expect(parseSettings({ ...VALID, EXPO_PUBLIC_KEY_STORE_URL: url }).keyStoreUrl).toBe(url);
  });

  it('treats an unset store host as no update check and applies one time limit to every call', () => {
    const settings = parseSettings({
      ...VALID,
      EXPO_PUBLIC_STORE_HOST: undefined,
      EXPO_PUBLIC_TIMEOUT_MS: '250',
    });
    expect(settings.storeHost).toBeNull();
    expect(settings.timeLimits).toEqual({
      keyStoreMs: 250,
      recipeMs: 250,
      storePageMs: 250,
      feedMs: 250,
    });
  });

  it.each([
    ['EXPO_PUBLIC_KEY_STORE_TOKEN', 'secret\u0001value'],
    ['EXPO_PUBLIC_KEY_STORE_URL', 'https://reader:secret@keys.example.com/get/key'],
    ['EXPO_PUBLIC_GENERATION_ENDPOINT', 'http://generation.example.com/?key=secret'],
  ])('never puts the value of %s into its error text', (name, value) => {
    expect(() => parseSettings({ ...VALID, [name]: value })).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('secret') }),
    );
  });

  it('accepts the largest time limit a timer can hold', () => {
    expect(
      parseSettings({ ...VALID, EXPO_PUBLIC_TIMEOUT_MS: '2147483647' }).timeLimits.recipeMs,
    ).toBe(2_147_483_647);
  });

  it.each([
    [undefined, false],
    ['', false],
    ['off', false],
    ['on', true],
    [' on ', true],
  ])('reads EXPO_PUBLIC_STREAM_RECIPES = %j as streaming %s', (value, streaming) => {
    expect(parseSettings({ ...VALID, EXPO_PUBLIC_STREAM_RECIPES: value }).streamRecipes).toBe(
      streaming,
    );
  });

  it.each(['yes', 'true', 'ON', '1'])('rejects EXPO_PUBLIC_STREAM_RECIPES = %j', (value) => {
    expect(() => parseSettings({ ...VALID, EXPO_PUBLIC_STREAM_RECIPES: value })).toThrow(
      'Setting EXPO_PUBLIC_STREAM_RECIPES must be on or off.',
    );
  });

  it.each([
    [undefined, null],
    ['', null],
    [' https://example.com/get-a-key ', 'https://example.com/get-a-key'],
  ])('reads EXPO_PUBLIC_KEY_HELP_URL = %j as %j', (value, url) => {
    expect(parseSettings({ ...VALID, EXPO_PUBLIC_KEY_HELP_URL: value }).keyHelpUrl).toBe(url);
  });

  it.each([
    ['http://example.com/key', 'must use https:'],
    ['http://127.0.0.1:8080/key', 'must be an https: address.'],
    ['javascript:alert(1)', 'must be an https: address.'],
    ['example.com/key', 'is not an absolute URL.'],
    ['https://user:secret@example.com/', 'must not carry a user name or password.'],
  ])('rejects EXPO_PUBLIC_KEY_HELP_URL = %j', (value, problem) => {
    expect(() => parseSettings({ ...VALID, EXPO_PUBLIC_KEY_HELP_URL: value })).toThrow(
      `Setting EXPO_PUBLIC_KEY_HELP_URL ${problem}`,
    );
  });

  it('gives a stream 30 s for its first byte and between pieces, or the one time limit', () => {
    expect(parseSettings(VALID).streamTimeLimits).toEqual({
      firstByteMs: 30_000,
      silenceMs: 30_000,
    });
    expect(parseSettings({ ...VALID, EXPO_PUBLIC_TIMEOUT_MS: '250' }).streamTimeLimits).toEqual({
      firstByteMs: 250,
      silenceMs: 250,
    });
  });
});
