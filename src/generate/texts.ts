/**
 * What writing a recipe says: the two input screens, the request and its outcome, and the
 * actions and cards under a recipe.
 */
import { frozen } from '../shared/frozen';

export const GENERATE_TEXTS = frozen({
  /** The recipe request's toasts, and the text shown in place of a recipe when it fails. */
  request: {
    failure: 'Failed to generate recipe. Please try again later.',
    generating: 'Generating...',
    limitReached: 'Request limit reached. Please try again later or use your own key',
    failed: 'Failed to generate recipe',
    keyReadFailed: 'Failed to generate recipe, try again',
    declined: 'The model declined to write this recipe',
  },
  /** The "Generate Recipe" button of the two input screens. */
  generateButton: 'Generate Recipe',
  ingredientsScreen: {
    heading: 'List of Ingredients',
    field: 'Ingredients',
    placeholder: 'Enter ingredients',
    empty: 'Please enter ingredients',
    tooLong: 'That list is too long (at most 10,000 characters)',
    lastListButton: (preview: string) => `Use my last list: ${preview}`,
  },
  /** A picked photo, on the home and image screens. */
  photo: {
    notPhoto: 'This file is not a photo',
    tooLarge: 'This photo is too large to send. Try a smaller one.',
    cannotShow: "This photo can't be shown.",
    loading: 'Loading the photo',
    picked: 'The picked photo',
  },
  /** "List the ingredients first" on the image screen; a limit reached says the request's text. */
  photoList: {
    button: 'List the ingredients first',
    busy: 'Listing the ingredients…',
    failed: 'The ingredients could not be listed. Please try again.',
    empty: 'No food was found in this photo',
    noKey: 'Add your model key in Settings to list the ingredients',
  },
  cooking: { label: 'Cooking your recipe', cancel: 'Cancel' },
  addKey: {
    text: 'Add your model key in Settings to generate recipes',
    openSettings: 'Open Settings',
  },
  gone: { text: 'This recipe is no longer here', goHome: 'Go home' },
  /** The row under a recipe, and what Share and Copy say. */
  actions: {
    cook: 'Cook',
    change: 'Change',
    tryAgain: 'Try again',
    save: 'Save',
    saved: 'Saved',
    share: 'Share',
    copy: 'Copy',
    addNote: 'Add a note',
    editNote: 'Edit note',
    remove: 'Remove from favourites',
    /** What Share and Copy give with "Include my note" on: the recipe, then the note. */
    withNote: (recipe: string, note: string) => `${recipe.trimEnd()}\n\nMy note:\n${note}`,
    addToList: 'Add to list',
    copied: 'Recipe copied',
    copyFailed: 'The recipe could not be copied',
    shareFailed: 'The recipe could not be shared',
  },
  /** The panel that asks for a changed recipe. */
  changePanel: {
    title: 'Change this recipe',
    field: 'What to change',
    placeholder: 'e.g. no oven, swap the chicken for tofu',
    tooLong: 'This recipe is too long to change.',
    cancel: 'Cancel',
    send: 'Change recipe',
  },
  /** The line above a recipe once it has been changed. */
  versions: {
    line: (number: number, count: number, change: string | null) =>
      `Version ${number} of ${count}${change ? ` · ${change}` : ''}`,
    previous: 'Previous version',
    next: 'Next version',
  },
  /** The servings and units a recipe is shown in, above it. */
  amounts: {
    servings: 'Servings',
    fewer: 'Fewer servings',
    more: 'More servings',
    count: (servings: number) => (servings === 1 ? '1 serving' : `${servings} servings`),
    amounts: 'Amounts',
    asWritten: 'As written',
    metric: 'Metric',
    us: 'US',
    /** Under the steps' heading: the steps keep the amounts the recipe was written for. */
    stepsNote: (stated: number) =>
      `Amounts in the steps are for ${stated === 1 ? '1 serving' : `${stated} servings`}.`,
    /** The first line of a scaled recipe copied or shared. */
    forServings: (servings: number) =>
      servings === 1 ? 'For 1 serving' : `For ${servings} servings`,
  },
  stream: {
    stop: 'Stop',
    cutOff: 'The recipe was cut off. Try again for a complete one.',
  },
  /** Above a recipe: the kitchen profile it was asked for. */
  kitchenLine: {
    text: (items: readonly string[]) => `For your kitchen: ${items.join(' · ')}`,
    edit: 'Edit profile',
  },
  profileCheck: {
    nothingFound: 'Checked against your profile: nothing found',
    tryAgain: 'Try again',
  },
  /** The card under a recipe written from typed ingredients. */
  ingredientsCard: {
    title: 'Your ingredients',
    used: 'Used',
    notUsed: 'Not used',
    /** A typed ingredient's row as assistive technology reads it. */
    typedLabel: (typed: string, status: string) => `${typed}: ${status.toLowerCase()}`,
    alsoNeed: 'You’ll also need',
    nothingElse: 'Nothing else: the recipe uses only what you have.',
    noList: 'The recipe has no ingredient list to compare with.',
    pantryLead: 'Pantry basics: ',
    copy: 'Copy shopping list',
    addToList: 'Add to shopping list',
    copied: 'Shopping list copied',
    copyFailed: 'The shopping list could not be copied',
  },
} as const);

export const FAILURE_TEXT = GENERATE_TEXTS.request.failure;
export const CUT_OFF_TEXT = GENERATE_TEXTS.stream.cutOff;
export const NOTHING_FOUND_TEXT = GENERATE_TEXTS.profileCheck.nothingFound;
export const ADD_KEY_TEXT = GENERATE_TEXTS.addKey.text;
