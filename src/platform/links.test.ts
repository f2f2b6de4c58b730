/*
 * Checks which way the web version of open() sends an address: mail through
 * window.location.assign, pages through Linking.openURL. Both are mocked, and each test also
 * checks that the other way was not taken.
 */
import { Linking } from 'react-native';

import { createLinks as createWebLinks } from './links.web';

const assign = jest.fn();
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

beforeAll(() => {
  // Must be configurable, or the deletion in afterAll would fail and leave the fake window behind.
  Object.defineProperty(globalThis, 'window', {
    value: { location: { assign } },
    configurable: true,
  });
});
afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});
beforeEach(() => jest.clearAllMocks());

describe('links on the web', () => {
  // The upper-case address shows that the scheme is matched without regard to case.
  it.each(['mailto:hello@larderly.test', 'MAILTO:cook@example.com'])(
    'opens %s in the same window, so no empty tab is left behind',
    async (address) => {
      await createWebLinks().open(address);
      expect(assign).toHaveBeenCalledWith(address);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  it.each(['https://larderly.test/privacy', 'http://127.0.0.1:8790/store/apps/details?id=a'])(
    'opens the page %s in a new window',
    async (address) => {
      await createWebLinks().open(address);
      expect(openURL).toHaveBeenCalledWith(address);
      expect(assign).not.toHaveBeenCalled();
    },
  );
});
