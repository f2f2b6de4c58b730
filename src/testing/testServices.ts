/** AppServices made of doubles, for screen tests. Each piece can be replaced. */
import type { AppServices } from '../AppServices';
import {
  backupFilesDouble,
  clipboardDouble,
  announcementsDouble,
  debugLogDouble,
  favouritesDouble,
  generationDouble,
  fileBytesDouble,
  imagePickerDouble,
  linksDouble,
  ownKeyStoreDouble,
  packageInfoDouble,
  photoSizingDouble,
  preferencesDouble,
  screenAwakeDouble,
  timerNotificationsDouble,
  timerSignalDouble,
  shareSheetDouble,
  snackBarDouble,
  systemAppearanceDouble,
  toastDouble,
  type BackupFilesDouble,
  type ClipboardDouble,
  type DebugLogDouble,
  type FileBytesDouble,
  type GenerationDouble,
  type ImagePickerDouble,
  type PhotoSizingDouble,
  type LinksDouble,
  type ShareSheetDouble,
  type SnackBarDouble,
  type SystemAppearanceDouble,
  type ToastDouble,
  type ScreenAwakeDouble,
  type TimerNotificationsDouble,
  type TimerSignalDouble,
} from './doubles';
import { parseSettings, type Settings } from '../services/settings';
import { createOwnKey } from '../services/ownKey';
import { createCollectionsStore } from '../services/collections';
import { createCutOffMarks } from '../services/cutOffMarks';
import { createRecentRecipes } from '../services/recentRecipes';
import { createSavedCookTimers } from '../services/savedCookTimers';
import { createShoppingList } from '../services/shoppingList';
import { createRecipeTexts } from '../services/recipeTexts';
import { createAmountChoices } from '../services/amountChoices';
import { createCollectionsForBackup } from '../services/backupCollections';
import { createCookedDays } from '../services/cookedDays';
import { createLibraryBackup } from '../services/libraryBackup';
import { createRecipeNotes } from '../services/recipeNotes';
import { createUserSettingsStore } from '../services/userSettings';

/**
 * Parsed once when the module loads, and the same object goes into each testServices() result, so
 * a test that changed it in place would change it for the tests after it in the same file. The
 * hosts end in .test, a top-level name reserved for testing, so a request that slips past a double
 * finds no real server.
 */
export const TEST_SETTINGS: Settings = parseSettings({
  EXPO_PUBLIC_KEY_STORE_URL: 'https://keys.test/get/key',
  EXPO_PUBLIC_KEY_STORE_TOKEN: 'test-token',
  EXPO_PUBLIC_GENERATION_ENDPOINT: 'https://generation.test',
  EXPO_PUBLIC_GENERATION_MODEL: 'test-model',
  EXPO_PUBLIC_STORE_HOST: 'store.test',
  EXPO_PUBLIC_ANNOUNCEMENTS_URL: 'https://feed.test/macros/s/test/exec',
  EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://larderly.test/privacy',
  EXPO_PUBLIC_SUGGESTIONS_FORM_URL: 'https://larderly.test/suggestions',
  EXPO_PUBLIC_CONTACT_ADDRESS: 'hello@larderly.test',
  EXPO_PUBLIC_STORE_LISTING_URL: 'https://store.test/store/apps/details?id=app.larderly.recipes',
  EXPO_PUBLIC_DEVELOPER_APPS_URL: 'https://store.test/store/apps/dev?id=1',
});

/**
 * Narrows the services listed here to their doubles' own types, so a test can use what a double
 * adds beyond the service without a cast. Because it extends AppServices, a double that no longer
 * fits its service's type fails the type check here. Services not listed keep the type AppServices
 * gives them.
 */
export interface TestServices extends AppServices {
  generation: GenerationDouble;
  toast: ToastDouble;
  backupFiles: BackupFilesDouble;
  snackBar: SnackBarDouble;
  links: LinksDouble;
  share: ShareSheetDouble;
  clipboard: ClipboardDouble;
  imagePicker: ImagePickerDouble;
  fileBytes: FileBytesDouble;
  photoSizing: PhotoSizingDouble;
  log: DebugLogDouble;
  screenAwake: ScreenAwakeDouble;
  timerSignal: TimerSignalDouble;
  timerNotifications: TimerNotificationsDouble;
  systemAppearance: SystemAppearanceDouble;
}

/**
 * A double for every service; `satisfies` makes a service added to the app without a double
 * fail the type check. What `overrides` gives replaces the double, in the type too.
 */
export function testServices<O extends Partial<AppServices> = Record<never, never>>(
  overrides: O = {} as O,
): Omit<TestServices, keyof O> & O {
  // Apart from the shared settings, these are built anew on each call, even those that `overrides`
  // then replaces. Every store kept in preferences makes its own preferencesDouble() call, and
  // that double is not handed out: a test that wants to seed or read a store's preferences builds
  // the store over its own double and passes it in `overrides`.
  const doubles = {
    settings: TEST_SETTINGS,
    generation: generationDouble(),
    favourites: favouritesDouble(),
    collections: createCollectionsStore(preferencesDouble()),
    // Resolves to an empty map whatever the cookedDays store below holds. A test that needs
    // last-cooked dates has to override this function; marking a day in cookedDays does not show
    // up here.
    readLastCooked: async () => new Map<string, string>(),
    recent: createRecentRecipes(preferencesDouble()),
    cutOffMarks: createCutOffMarks(preferencesDouble()),
    savedCookTimers: createSavedCookTimers(preferencesDouble()),
    // Memory only: the real one is its own double.
    amountChoices: createAmountChoices(),
    recipeNotes: createRecipeNotes(preferencesDouble()),
    cookedDays: createCookedDays(preferencesDouble()),
    shoppingList: createShoppingList(preferencesDouble()),
    backupFiles: backupFilesDouble(),
    userSettings: createUserSettingsStore(preferencesDouble()),
    ownKey: createOwnKey(ownKeyStoreDouble(), debugLogDouble()),
    storeUpdate: null,
    announcements: announcementsDouble(),
    toast: toastDouble(),
    snackBar: snackBarDouble(),
    links: linksDouble(),
    share: shareSheetDouble(),
    clipboard: clipboardDouble(),
    packageInfo: packageInfoDouble(),
    imagePicker: imagePickerDouble(),
    fileBytes: fileBytesDouble(),
    photoSizing: photoSizingDouble(),
    log: debugLogDouble(),
    screenAwake: screenAwakeDouble(),
    timerSignal: timerSignalDouble(),
    timerNotifications: timerNotificationsDouble(),
    systemAppearance: systemAppearanceDouble(),
  } satisfies Omit<Required<TestServices>, 'recipeTexts' | 'libraryBackup'>;
  // Merged before the two services below are made, because they are built over other services.
  // With testServices({ favourites: mine }), recipeTexts therefore works over `mine` and not over
  // the default double. A key given as undefined also replaces its double, since a spread copies
  // it.
  const services = { ...doubles, ...overrides };
  // The spread comes last so that a recipeTexts or libraryBackup given in `overrides` wins over
  // the one built here. These two are left out of the `satisfies` check above because they need
  // the merged services. The cast is there because the compiler cannot work out by itself that
  // spreading a generic O gives this type.
  return {
    // Over the recent recipes and favourites the test uses.
    recipeTexts: createRecipeTexts(services.recent, services.favourites),
    // Over the collections, notes and cooked days the test uses.
    libraryBackup: createLibraryBackup({
      collections: createCollectionsForBackup(services.collections),
      notes: services.recipeNotes,
      cooked: services.cookedDays,
    }),
    ...services,
  } as Omit<TestServices, keyof O> & O;
}
