/** What a recipe's document says around the recipe itself. */
import { frozen } from '../shared/frozen';

export const MARKDOWN_TEXTS = frozen({
  /** A recipe that cannot be shown even as plain text. */
  failed: "This recipe can't be shown",
  /** The name of the area a table scrolls sideways in, when it is wider than the page. */
  wideTable: 'Table, scrolls sideways',
  /** Asked before a link whose text names another address than the one it opens. */
  linkCheck: {
    title: (host: string) => `Open ${host}?`,
    cancel: 'Cancel',
    open: 'Open',
  },
} as const);
