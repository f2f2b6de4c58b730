/** What the Settings screen says, section by section, and what a change that fails tells. */
import { frozen } from '../shared/frozen';

/**
 * The wrapper freezes the nested groups too and hands back the same object, so a write to a text
 * at run time has no effect, while "as const" keeps the exact strings in the types. Entries that
 * need a value are functions: frozen steps over them, and the caller passes the number or name
 * when it draws. For example, option('vegan') gives "Vegan", and an empty value stays empty.
 */
export const SETTINGS_TEXTS = frozen({
  /** A change the device did not store. */
  saveFailed: 'Your change could not be saved on this device',
  modelKey: {
    heading: 'Model key',
    what: 'This is a key for the model service this app uses.',
    getKey: 'Get a key',
    saved: 'Every recipe request uses your key.',
    required: 'Recipes are written with your own key from the generation service.',
    optional: 'Recipes can be written with a key of your own from the generation service.',
    field: 'Your model key',
    show: 'Show key',
    hide: 'Hide key',
    remember: 'Remember on this browser',
    unencrypted:
      "Kept unencrypted in this browser's storage: anyone who uses this browser can read it.",
    forgotten: 'Otherwise it is forgotten when this page closes or reloads.',
    checkAndSave: 'Check and save',
    remove: 'Remove',
    checking: 'Checking…',
    /** The outcome of a check, a removal or a change of where the key is kept. */
    notes: {
      works: 'Key works',
      refused: 'The service refused this key',
      unreachable: 'Could not reach the service',
      unavailable: 'The service could not check the key right now. Try again later.',
      unusable: 'This key holds characters that a key cannot have',
      tooLong: 'This key is too long to be a model key',
      notKept: 'The key works, but it could not be saved on this device',
      removed: 'Key removed',
      notRemoved: 'The key could not be removed',
      rememberFailed: 'This browser did not let the app change where the key is kept',
    },
  },
  kitchenProfile: {
    heading: 'Kitchen profile',
    intro:
      'Every recipe is written for what you set here, and each new one is checked against your diet and allergies.',
    notSet: 'Not set',
    /** The "Not set" chip of an item, as assistive technology names it. */
    notSetLabel: (item: string) => `${item}: not set`,
    clear: 'Clear',
    /** `what` as each item's Clear button names it. */
    clearLabel: (what: string) => `Clear ${what}`,
    /** A diet or an allergen as its chip shows it. */
    option: (value: string) => value.charAt(0).toUpperCase() + value.slice(1),
    diet: 'Diet',
    allergies: { label: 'Allergies and intolerances', what: 'allergies and intolerances' },
    avoid: {
      label: 'Other things I avoid',
      what: 'other things I avoid',
      placeholder: 'For example: coriander, mushrooms',
    },
    cuisine: { label: 'Cuisine', what: 'cuisine', placeholder: 'For example: Thai' },
    servings: {
      label: 'Servings',
      what: 'servings',
      fewer: 'Fewer servings',
      more: 'More servings',
      // Only exactly 1 takes the singular: 1 gives "1 serving", while 0 and 4 give "0 servings"
      // and "4 servings".
      count: (servings: number) => `${servings} ${servings === 1 ? 'serving' : 'servings'}`,
    },
    time: { label: 'Time available', minutes: (minutes: number) => `${minutes} minutes` },
    units: { label: 'Units', metric: 'Metric', us: 'US' },
  },
  recipes: {
    heading: 'Recipes',
    stream: 'Show recipes as they are written',
    streamDescription: 'The recipe fills in as the model writes it, instead of all at once.',
    rememberLastList: 'Remember my last list',
    rememberLastListDescription:
      'Keeps the last ingredients you typed on this device after the app closes, to use again.',
  },
  appearance: {
    heading: 'Appearance',
    light: 'Light',
    dark: 'Dark',
    system: 'System',
    notSaved: "Couldn't save the appearance. It applies until you close the app.",
  },
} as const);

/**
 * The same frozen group under a shorter name, not a copy. useModelKey turns each outcome into a
 * note from it: the results of a check match entries of the same name, while tooLong, notKept,
 * removed, notRemoved and rememberFailed come from its own steps around the check.
 */
export const KEY_TEXTS = SETTINGS_TEXTS.modelKey.notes;
/**
 * Belongs with the choice to remember the key on the web, where saving with that choice on puts
 * the key into the browser's storage.
 */
export const UNENCRYPTED_TEXT = SETTINGS_TEXTS.modelKey.unencrypted;
/**
 * useSettingsUpdate shows this as a toast when storing a change fails, and only for the first
 * failure while its component stays mounted.
 */
export const SAVE_FAILED_TEXT = SETTINGS_TEXTS.saveFailed;
/**
 * Unlike the general save failure, this also tells the user that the choice holds for now, until
 * the app closes.
 */
export const APPEARANCE_NOT_SAVED_TEXT = SETTINGS_TEXTS.appearance.notSaved;
