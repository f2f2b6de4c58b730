import { Share } from 'react-native';

/**
 * How a share ended: the text was handed to the system's share sheet (`shared`), the user
 * closed the sheet (`dismissed`, not a failure), or there is no share sheet here
 * (`unavailable`: the caller copies the text instead).
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

/** The system's share sheet, for a text. */
export interface ShareSheet {
  /** Rejects when the platform fails to open the sheet. */
  share(text: string): Promise<ShareOutcome>;
}

export function createShareSheet(): ShareSheet {
  return {
    async share(text) {
      const result = await Share.share({ message: text });
      // Android always reports a share; only iOS tells that the sheet was closed.
      return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
    },
  };
}
