import { Linking } from 'react-native';

/** Hands an address to another application: the browser, the store, the mail client. */
export interface Links {
  /** Rejects when no application can open the address. */
  open(url: string): Promise<void>;
}

export function createLinks(): Links {
  return {
    async open(url) {
      await Linking.openURL(url);
    },
  };
}
