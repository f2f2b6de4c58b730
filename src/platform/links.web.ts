import { Linking } from 'react-native';

import type { Links } from './links';

export type { Links } from './links';

const MAIL = /^mailto:/i;

export function createLinks(): Links {
  return {
    async open(url) {
      // The browser hands a mail address to the mail program and the page stays where it is;
      // opened in a new window, it would leave an empty tab behind.
      if (MAIL.test(url)) {
        window.location.assign(url);
        return;
      }
      // Web pages (the policy, the store) open in a new window, beside the app.
      await Linking.openURL(url);
    },
  };
}
