/** AppServices made of doubles, for screen tests. Each piece can be replaced. */
import type { AppServices } from '../AppServices';
import {
  clipboardDouble,
  debugLogDouble,
  fileBytesDouble,
  imagePickerDouble,
  linksDouble,
  packageInfoDouble,
  shareSheetDouble,
  snackBarDouble,
  toastDouble,
  type ClipboardDouble,
  type DebugLogDouble,
  type FileBytesDouble,
  type ImagePickerDouble,
  type LinksDouble,
  type ShareSheetDouble,
  type SnackBarDouble,
  type ToastDouble,
} from '../platform/doubles';
import type { AnnouncementFeed } from '../services/announcements';
import type { FavouritesStore } from '../services/favourites';
import type { GenerationService } from '../services/GenerationClient';
import {
  failedResult,
  modelKeyResult,
  recipeResult,
  type ModelKeyReply,
  type RecipeReply,
} from '../services/generationResults';
import { parseSettings, type Settings } from '../services/settings';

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

type Outcome<T> = T | Error | Promise<T>;

export interface GenerationDouble extends GenerationService {
  keyReads: number;
  recipeRequests: Array<{
    mode: string;
    modelKey: string;
    ingredients?: string;
    imagePath?: string;
  }>;
  /**
   * What the services answer to the next key reads, in order; the last one repeats. Judged as
   * the real client judges them; an error is a call that found no answer.
   */
  keyReplies: Array<Outcome<ModelKeyReply>>;
  recipeReplies: Array<Outcome<RecipeReply>>;
}

function next<T, R>(queue: Array<Outcome<T>>, judge: (reply: T) => R) {
  const outcome = queue.length > 1 ? queue.shift()! : queue[0];
  if (outcome === undefined) return Promise.reject(new Error('No reply is scripted'));
  if (outcome instanceof Error) return Promise.resolve(failedResult(outcome));
  return Promise.resolve(outcome).then(judge, failedResult);
}

export function generationDouble(): GenerationDouble {
  const double: GenerationDouble = {
    keyReads: 0,
    recipeRequests: [],
    keyReplies: [{ statusCode: 200, modelKey: 'key-from-store' }],
    recipeReplies: [{ statusCode: 200, recipeMarkdown: '# Test Recipe\n\n- one egg' }],
    fetchModelKey() {
      double.keyReads += 1;
      return next(double.keyReplies, modelKeyResult);
    },
    requestRecipe(mode, modelKey, ingredients, imagePath) {
      double.recipeRequests.push({ mode, modelKey, ingredients, imagePath });
      return next(double.recipeReplies, recipeResult);
    },
    // The whole recipe as one piece of text, once it is judged.
    async requestRecipeStream(mode, modelKey, ingredients, imagePath, { onText }) {
      double.recipeRequests.push({ mode, modelKey, ingredients, imagePath });
      const result = await next(double.recipeReplies, recipeResult);
      if (result.kind === 'recipe') onText?.(result.recipeMarkdown);
      return result;
    },
  };
  return double;
}

export interface TestServices extends AppServices {
  generation: GenerationDouble;
  toast: ToastDouble;
  snackBar: SnackBarDouble;
  links: LinksDouble;
  share: ShareSheetDouble;
  clipboard: ClipboardDouble;
  imagePicker: ImagePickerDouble;
  fileBytes: FileBytesDouble;
  log: DebugLogDouble;
}

function favouritesDouble(): FavouritesStore {
  let list: string[] = [];
  return {
    async loadFavourites() {
      return [...list];
    },
    async toggleFavourite(text, isFavourite, removedAt) {
      if (!isFavourite) list = [...list, text];
      else {
        const at = list.indexOf(text);
        if (at >= 0) list = list.filter((_, index) => index !== at);
        if (at >= 0) removedAt?.(at);
      }
      return list.includes(text);
    },
    async startNewList(text) {
      list = [text];
    },
    prepare: async () => undefined,
    watchFavourites: () => () => undefined,
    async deleteFavourite(text, position) {
      const at = list[position] === text ? position : list.indexOf(text);
      if (at >= 0) list = list.filter((_, index) => index !== at);
      return at;
    },
    async insertFavourite(text, position) {
      const at = Math.min(Math.max(position, 0), list.length);
      list = [...list.slice(0, at), text, ...list.slice(at)];
    },
  };
}

function announcementsDouble(): AnnouncementFeed {
  return { getAnnouncement: async () => ({ kind: 'list', announcements: [] }) };
}

export function testServices(overrides: Partial<AppServices> = {}): TestServices {
  return {
    settings: TEST_SETTINGS,
    generation: generationDouble(),
    favourites: favouritesDouble(),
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
    log: debugLogDouble(),
    ...overrides,
  } as TestServices;
}
