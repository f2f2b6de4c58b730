/** What the shopping list says: its screen, its dialogs, and the messages of Add to list. */
import { frozen } from '../shared/frozen';

/**
 * Texts that carry a value are functions, so the whole wording and its order stay here and callers
 * pass only the value.
 */
export const SHOPPING_TEXTS = frozen({
  screen: {
    empty: "Your shopping list is empty. Add a recipe's ingredients with Add to list.",
    basket: 'In the basket',
    mayHave: 'you may have this',
    // ShoppingRow calls this only for a non-empty title, so "From" never stands alone.
    from: (title: string) => `From ${title}`,
    loading: 'Reading your shopping list…',
    failed: 'Your shopping list could not be read.',
    tryAgain: 'Try again',
    // The item's text alone, since the tick box reports its checked state separately.
    tick: (text: string) => text,
    edit: (text: string) => `Edit ${text}`,
    remove: (text: string) => `Remove ${text}`,
    copy: 'Copy',
    share: 'Share',
    clearTicked: 'Clear ticked',
    clearAll: 'Clear all',
  },
  clearAllDialog: {
    title: 'Clear the whole list?',
    body: 'Every item on your shopping list will be removed.',
    cancel: 'Cancel',
    confirm: 'Clear all',
  },
  editDialog: {
    title: 'Edit item',
    field: 'Item',
    cancel: 'Cancel',
    save: 'Save',
  },
  messages: {
    // Only 1 takes the singular. A count of 0 would read "Added 0 items", but useAddToList shows
    // nothingToAdd before it gets that far.
    added: (count: number) =>
      count === 1
        ? 'Added 1 item to your shopping list'
        : `Added ${count} items to your shopping list`,
    open: 'Open',
    nothingToAdd: 'This recipe lists no ingredients to add',
    full: 'There is no room left on this device for the shopping list',
    failed: 'The shopping list could not be saved. Please try again.',
    copied: 'Shopping list copied',
    copyFailed: 'The shopping list could not be copied',
    shareFailed: 'The shopping list could not be shared',
  },
});
