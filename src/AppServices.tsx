import { createContext, useContext, type ReactNode } from 'react';

import { createBackupFiles, type BackupFiles } from './platform/backupFiles';
import { createClipboard, type Clipboard } from './platform/clipboard';
import { createFileBytes, type FileBytes } from './platform/fileBytes';
import { createImagePicker, type ImagePicker } from './platform/imagePicker';
import { createLinks, type Links } from './platform/links';
import { createDebugLog, type DebugLog } from './platform/log';
import { createOwnKeyStore } from './platform/ownKeyStore';
import { createPackageInfo, type PackageInfo } from './platform/packageInfo';
import { createPhotoScaler } from './platform/photoScaler';
import { createPreferences } from './platform/preferences';
import { createScreenAwake, type ScreenAwake } from './platform/screenAwake';
import { createShareSheet, type ShareSheet } from './platform/shareSheet';
import { createSnackBar, type SnackBar } from './components/snackBar';
import { createStreamingFetch } from './platform/streamingFetch';
import { createTimerNotifications, type TimerNotifications } from './platform/timerNotifications';
import { createTimerSignal, type TimerSignal } from './platform/timerSignal';
import { createSystemAppearance, type SystemAppearance } from './platform/systemAppearance';
import { createToast, type Toast } from './platform/toast';
import { createAmountChoices, type AmountChoices } from './services/amountChoices';
import { createAnnouncementFeed, type AnnouncementFeed } from './services/announcements';
import { createCollectionsStore, type CollectionsStore } from './services/collections';
import { createCutOffMarks, type CutOffMarks } from './services/cutOffMarks';
import { createCollectionsForBackup } from './services/backupCollections';
import { createCookedDays, readLastCooked, type CookedDays } from './services/cookedDays';
import { createLibraryBackup, type LibraryBackup } from './services/libraryBackup';
import { createRecipeNotes, type RecipeNotes } from './services/recipeNotes';
import { checkPhotoFile } from './services/photoType';
import { createFavouritesStore, type FavouritesStore } from './services/favourites';
import { createOwnKey, type OwnKey } from './services/ownKey';
import { createRecentRecipes, type RecentRecipes } from './services/recentRecipes';
import { createSavedCookTimers, type SavedCookTimers } from './services/savedCookTimers';
import { createShoppingList, type ShoppingListStore } from './services/shoppingList';
import { createRecipeTexts, type RecipeTexts } from './services/recipeTexts';
import { GenerationClient, type GenerationService } from './services/GenerationClient';
import type { FetchFunction } from './shared/types';
import { createPhotoSizing, type PhotoSizing } from './services/photoSizing';
import type { Settings } from './services/settings';
import { createStoreUpdateCheck, type StoreUpdateCheck } from './services/storeUpdate';
import { createUserSettingsStore, type UserSettingsStore } from './services/userSettings';

/** Everything a screen may use of the outside world. */
export interface AppServices {
  settings: Settings;
  generation: GenerationService;
  favourites: FavouritesStore;
  /** The user's collections of saved recipes, by recipe id. */
  collections: CollectionsStore;
  /** The last day each recipe was cooked, by recipe id; empty when none is known. */
  readLastCooked(): Promise<Map<string, string>>;
  /** The last recipes the generate screen showed, saved or not. */
  recent: RecentRecipes;
  /** Which recipes ended before the model finished. */
  cutOffMarks: CutOffMarks;
  /** Cook mode's running timers, kept across a reload. */
  savedCookTimers: SavedCookTimers;
  /** The user's notes on recipes, by recipe id. */
  recipeNotes: RecipeNotes;
  /** The days each recipe was cooked, by recipe id. */
  cookedDays: CookedDays;
  /** What the backup file carries beside the recipes. */
  libraryBackup: LibraryBackup;
  /** What to buy, by aisle, kept on the device. */
  shoppingList: ShoppingListStore;
  /** The texts behind the recipe ids that routes carry. */
  recipeTexts: RecipeTexts;
  /** The servings and units each recipe is shown in, for this run. */
  amountChoices: AmountChoices;
  /** The favourites backup's file: handed out on export, chosen on import. */
  backupFiles: BackupFiles;
  /** What the user chose on the Settings screen. */
  userSettings: UserSettingsStore;
  /** The device's light or dark mode, and what is drawn outside the screens. */
  systemAppearance: SystemAppearance;
  /** The user's own model key; while one is saved the key store is never read. */
  ownKey: OwnKey;
  /** null when no store host is configured (the web build has no store). */
  storeUpdate: StoreUpdateCheck | null;
  announcements: AnnouncementFeed;
  toast: Toast;
  snackBar: SnackBar;
  links: Links;
  share: ShareSheet;
  clipboard: Clipboard;
  packageInfo: PackageInfo;
  imagePicker: ImagePicker;
  fileBytes: FileBytes;
  /** What of a photo is sent: large ones scaled down, once for the check and the request. */
  photoSizing: PhotoSizing;
  log: DebugLog;
  /** Cook mode: the screen kept on, the end of a timer rung and notified. */
  screenAwake: ScreenAwake;
  timerSignal: TimerSignal;
  timerNotifications: TimerNotifications;
}

/** The real services of a running app. */
export function createAppServices(settings: Settings, givenFetch?: FetchFunction): AppServices {
  const fetchFunction: FetchFunction = givenFetch ?? ((input, init) => fetch(input, init));
  const fileBytes = createFileBytes();
  const photoSizing = createPhotoSizing(fileBytes, createPhotoScaler());
  const packageInfo = createPackageInfo();
  const log = createDebugLog();
  const preferences = createPreferences();
  const systemAppearance = createSystemAppearance();
  const favourites = createFavouritesStore(preferences);
  const recent = createRecentRecipes(preferences);
  const recipeNotes = createRecipeNotes(preferences);
  const cookedDays = createCookedDays(preferences);
  const collections = createCollectionsStore(preferences);
  // The appearance known before the first frame, until the stored settings are read.
  const userSettings = createUserSettingsStore(
    preferences,
    systemAppearance.remembered ? { appearance: systemAppearance.remembered } : {},
  );
  return {
    settings,
    generation: new GenerationClient({
      settings,
      fetch: fetchFunction,
      streamFetch: givenFetch ?? createStreamingFetch(),
      fileBytes,
      photoSizing,
    }),
    favourites,
    collections,
    readLastCooked: () => readLastCooked(preferences),
    userSettings,
    systemAppearance,
    // Read from its store at once, beside the first frame, so the start knows it in time.
    ownKey: createOwnKey(createOwnKeyStore(), log),
    recent,
    recipeTexts: createRecipeTexts(recent, favourites),
    amountChoices: createAmountChoices(),
    recipeNotes,
    cookedDays,
    libraryBackup: createLibraryBackup({
      collections: createCollectionsForBackup(collections),
      notes: recipeNotes,
      cooked: cookedDays,
    }),
    cutOffMarks: createCutOffMarks(preferences),
    savedCookTimers: createSavedCookTimers(preferences),
    shoppingList: createShoppingList(preferences),
    backupFiles: createBackupFiles(),
    storeUpdate: createStoreUpdateCheck({ settings, fetch: fetchFunction, packageInfo }),
    announcements: createAnnouncementFeed({ settings, fetch: fetchFunction, log }),
    toast: createToast(),
    snackBar: createSnackBar(),
    links: createLinks(),
    share: createShareSheet(),
    clipboard: createClipboard(),
    packageInfo,
    // A file that is not a photo is refused as soon as it is picked.
    imagePicker: createImagePicker((uri) => checkPhotoFile(fileBytes, uri)),
    fileBytes,
    photoSizing,
    log,
    screenAwake: createScreenAwake(),
    timerSignal: createTimerSignal(),
    timerNotifications: createTimerNotifications(),
  };
}

const AppServicesContext = createContext<AppServices | null>(null);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <AppServicesContext.Provider value={services}>{children}</AppServicesContext.Provider>;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (!services) throw new Error('useAppServices must be used inside AppServicesProvider');
  return services;
}
