/**
 * Stand-ins for every service and device facility, for tests: they record what the app asked for
 * and answer as a test tells them to.
 */
import type { AnnouncementFeed } from '../services/announcements';
import type { FavouritesStore } from '../services/favourites';
import type { GenerationService, KeyCheckResult } from '../services/GenerationClient';
import { recipesToAdd } from '../services/favouritesBackup';
import {
  failedResult,
  modelKeyResult,
  recipeResult,
  type ModelKeyReply,
  type RecipeReply,
} from '../services/generationResults';
import { ingredientListResult } from '../services/photoIngredients';
import { base64Head } from '../services/photoType';
import { PhotoTooLargeError, type PhotoSizing } from '../services/photoSizing';
import type { StoreUpdateCheck, StoreUpdateResult } from '../services/storeUpdate';
import type { BackupFiles, PickedFile } from '../platform/backupFiles';
import type { Clipboard } from '../platform/clipboard';
import type { DebugLog } from '../platform/log';
import type { FileBytes } from '../platform/fileBytes';
import type { ImagePicker, PhotoSource } from '../platform/imagePicker';
import type { Links } from '../platform/links';
import type { OwnKeyStore, StoredOwnKey } from '../platform/ownKeyStoreTypes';
import type { PackageDetails, PackageInfo } from '../platform/packageInfoTypes';
import {
  UnreadableListError,
  type ListElement,
  type Preferences,
} from '../platform/preferencesTypes';
import { elementOperationsOver } from '../platform/listElements';
import type { ShareOutcome, ShareSheet } from '../platform/shareSheet';
import type { SnackBar, SnackBarMessage } from '../components/snackBar';
import type { DeviceScheme, SystemAppearance } from '../platform/systemAppearanceTypes';
import type { Toast } from '../platform/toast';
import type { ScreenAwake } from '../platform/screenAwake';
import type { TimerNotifications } from '../platform/timerNotifications';
import type { TimerSignal } from '../platform/timerSignal';
import type { Appearance } from '../shared/types';

export interface ToastDouble extends Toast {
  shown: string[];
}

export function toastDouble(): ToastDouble {
  const shown: string[] = [];
  return { shown, show: (text) => void shown.push(text) };
}

export interface SystemAppearanceDouble extends SystemAppearance {
  /** Each `apply`, oldest first. */
  applied: Array<{ appearance: Appearance | null; scheme: DeviceScheme; background: string }>;
  /** Turns the device's mode, as its settings would. */
  setDeviceScheme(scheme: DeviceScheme | null): void;
}

export function systemAppearanceDouble(
  device: DeviceScheme | null = 'light',
  remembered: Appearance | null | undefined = undefined,
): SystemAppearanceDouble {
  let scheme = device;
  const listeners = new Set<() => void>();
  const applied: SystemAppearanceDouble['applied'] = [];
  return {
    applied,
    remembered,
    deviceScheme: () => scheme,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    apply: (appearance, chosen, background) =>
      void applied.push({ appearance, scheme: chosen, background }),
    setDeviceScheme(next) {
      scheme = next;
      listeners.forEach((listener) => listener());
    },
  };
}

export interface SnackBarDouble extends SnackBar {
  shown: SnackBarMessage[];
}

export function snackBarDouble(): SnackBarDouble {
  const shown: SnackBarMessage[] = [];
  return { shown, show: (message) => void shown.push(message) };
}

export interface ShareSheetDouble extends ShareSheet {
  shared: string[];
  /** How the next shares end, or an error to reject with. */
  answer: ShareOutcome | Error;
}

export function shareSheetDouble(answer: ShareOutcome | Error = 'shared'): ShareSheetDouble {
  const double: ShareSheetDouble = {
    shared: [],
    answer,
    async share(text) {
      double.shared.push(text);
      if (double.answer instanceof Error) throw double.answer;
      return double.answer;
    },
  };
  return double;
}

export interface ClipboardDouble extends Clipboard {
  copied: string[];
  /** When set, copies reject with it. */
  failWith?: Error;
}

export function clipboardDouble(): ClipboardDouble {
  const double: ClipboardDouble = {
    copied: [],
    async copy(text) {
      if (double.failWith) throw double.failWith;
      double.copied.push(text);
    },
  };
  return double;
}

export interface BackupFilesDouble extends BackupFiles {
  /** What was handed out, in order. */
  saved: Array<{ fileName: string; text: string }>;
  /**
   * What the next pick finds: a file's text (its size counted in UTF-8), a file whose reading
   * fails, a file of a given size, or null for a closed picker.
   */
  next: string | Error | { size: number } | null;
  failSavesWith?: Error;
}

export function backupFilesDouble(): BackupFilesDouble {
  const double: BackupFilesDouble = {
    saved: [],
    next: null,
    async save(fileName, text) {
      if (double.failSavesWith) throw double.failSavesWith;
      double.saved.push({ fileName, text });
    },
    async pick(): Promise<PickedFile | null> {
      const next = double.next;
      if (next === null) return null;
      if (typeof next === 'string') {
        return { size: new TextEncoder().encode(next).length, text: async () => next };
      }
      if (next instanceof Error) {
        return {
          size: null,
          text: async () => {
            throw next;
          },
        };
      }
      return { size: next.size, text: async () => '' };
    },
  };
  return double;
}

export interface LinksDouble extends Links {
  opened: string[];
  /** When set, open() rejects with it. */
  failWith?: Error;
}

export function linksDouble(): LinksDouble {
  const double: LinksDouble = {
    opened: [],
    async open(url) {
      double.opened.push(url);
      if (double.failWith) throw double.failWith;
    },
  };
  return double;
}

export interface DebugLogDouble extends DebugLog {
  lines: string[];
}

export function debugLogDouble(): DebugLogDouble {
  const lines: string[] = [];
  return { lines, debug: (line) => void lines.push(line) };
}

export function packageInfoDouble(
  details: PackageDetails | Error = { packageId: 'app.larderly.recipes', versionName: '1.0.0' },
): PackageInfo {
  return {
    async read() {
      if (details instanceof Error) throw details;
      return details;
    },
  };
}

export interface ImagePickerDouble extends ImagePicker {
  requests: PhotoSource[];
  /** What the next pick answers: a path, null for a cancel, or an error to reject with. */
  answer: string | null | Error;
}

export function imagePickerDouble(answer: string | null | Error = null): ImagePickerDouble {
  const double: ImagePickerDouble = {
    requests: [],
    answer,
    async pick(source) {
      double.requests.push(source);
      if (double.answer instanceof Error) throw double.answer;
      return double.answer;
    },
  };
  return double;
}

export interface FileBytesDouble extends FileBytes {
  files: Map<string, string>;
  reads: string[];
}

/** Files by path, held as Base64. A path not in the map can't be read. */
export function fileBytesDouble(files: Record<string, string> = {}): FileBytesDouble {
  const double: FileBytesDouble = {
    files: new Map(Object.entries(files)),
    reads: [],
    async readBase64(path) {
      double.reads.push(path);
      const content = double.files.get(path);
      if (content === undefined) throw new Error('No such file');
      return content;
    },
    async readHead(path, byteCount) {
      const content = double.files.get(path);
      if (content === undefined) throw new Error('No such file');
      return base64Head(content, byteCount);
    },
    async size(path) {
      const content = double.files.get(path);
      if (content === undefined) throw new Error('No such file');
      return (content.length / 4) * 3 - (content.match(/=*$/)?.[0].length ?? 0);
    },
  };
  return double;
}

export interface PhotoSizingDouble extends PhotoSizing {
  /** Paths of photos too large to send that cannot be made smaller. */
  tooLarge: Set<string>;
}

/** Sends every photo as it is, except those a test marks as too large. */
export function photoSizingDouble(): PhotoSizingDouble {
  const tooLarge = new Set<string>();
  return {
    tooLarge,
    async pathToSend(path) {
      if (tooLarge.has(path)) throw new PhotoTooLargeError();
      return path;
    },
  };
}

export interface PreferencesDouble extends Preferences {
  lists: Map<string, ListElement[]>;
  /** Keys whose stored value as a whole cannot be read. */
  unreadable: Set<string>;
  /** What startNewList set aside, by backup key. */
  backups: Map<string, ListElement[] | 'unreadable'>;
  /** When set, the next writes reject with it and change nothing. */
  failWritesWith?: Error;
  failReadsWith?: Error;
  writes: number;
  /** Tells the watchers of a key that another tab changed it. */
  changeElsewhere(key: string): void;
}

/** An in-memory store; each call gives way to the event loop once, as the real one does. */
export function preferencesDouble(initial: Record<string, ListElement[]> = {}): PreferencesDouble {
  const watchers = new Map<string, Set<() => void>>();
  const read = async (key: string) => {
    await Promise.resolve();
    if (double.failReadsWith) throw double.failReadsWith;
    if (double.unreadable.has(key)) throw new UnreadableListError(key);
    const list = double.lists.get(key);
    return list ? [...list] : null;
  };
  const double: PreferencesDouble = {
    lists: new Map(Object.entries(initial).map(([key, list]) => [key, [...list]])),
    unreadable: new Set(),
    backups: new Map(),
    writes: 0,
    readList: async (key, first) => {
      const list = await read(key);
      return list && first !== undefined ? list.slice(0, Math.max(0, first)) : list;
    },
    async updateList(key, change) {
      const { write, result } = change(await read(key));
      if (write) {
        if (double.failWritesWith) throw double.failWritesWith;
        double.writes += 1;
        double.lists.set(key, [...write]);
      }
      return result;
    },
    async startNewList(key, values) {
      await Promise.resolve();
      if (double.failWritesWith) throw double.failWritesWith;
      const old = double.unreadable.has(key) ? 'unreadable' : double.lists.get(key);
      if (old) double.backups.set(`${key}.backup.${double.backups.size + 1}`, old);
      double.unreadable.delete(key);
      double.writes += 1;
      double.lists.set(key, [...values]);
    },
    holdList: () => ({ ready: Promise.resolve(), release: () => undefined }),
    watchList(key, listener) {
      const set = watchers.get(key) ?? new Set();
      set.add(listener);
      watchers.set(key, set);
      return () => void set.delete(listener);
    },
    changeElsewhere(key) {
      for (const listener of watchers.get(key) ?? []) listener();
    },
    // Through `updateList` as it is at the call, so a test that replaces it is heard.
    ...elementOperationsOver((key, change) => double.updateList(key, change)),
  };
  return double;
}

type Outcome<T> = T | Error | Promise<T>;

export interface GenerationDouble extends GenerationService {
  keyReads: number;
  /** The keys checked, in order. */
  keyChecks: string[];
  /** What the next key checks answer, each once; then a key works. */
  keyCheckReplies: Array<KeyCheckResult | Promise<KeyCheckResult>>;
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
  /** The changes asked for, in order; they are answered from recipeReplies too. */
  changeRequests: Array<{ modelKey: string; recipeMarkdown: string; change: string }>;
  /** The photo lists asked for, with the signal each was handed. */
  listRequests: Array<{ modelKey: string; imagePath: string; signal?: AbortSignal }>;
  /** The model's answers to them, its text in recipeMarkdown, cleaned as the client cleans it. */
  listReplies: Array<Outcome<RecipeReply>>;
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
    keyChecks: [],
    keyCheckReplies: [],
    recipeRequests: [],
    keyReplies: [{ statusCode: 200, modelKey: 'key-from-store' }],
    recipeReplies: [{ statusCode: 200, recipeMarkdown: '# Test Recipe\n\n- one egg' }],
    changeRequests: [],
    listRequests: [],
    listReplies: [{ statusCode: 200, recipeMarkdown: 'eggs\nleeks' }],
    fetchModelKey() {
      double.keyReads += 1;
      return next(double.keyReplies, modelKeyResult);
    },
    async checkModelKey(modelKey) {
      double.keyChecks.push(modelKey);
      return double.keyCheckReplies.shift() ?? { kind: 'works' };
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
    requestRecipeChange(modelKey, change) {
      double.changeRequests.push({ modelKey, ...change });
      return next(double.recipeReplies, recipeResult);
    },
    async requestRecipeChangeStream(modelKey, change, { onText }) {
      double.changeRequests.push({ modelKey, ...change });
      const result = await next(double.recipeReplies, recipeResult);
      if (result.kind === 'recipe') onText?.(result.recipeMarkdown);
      return result;
    },
    listPhotoIngredients(modelKey, imagePath, { signal } = {}) {
      double.listRequests.push({ modelKey, imagePath, signal });
      return next(double.listReplies, ingredientListResult);
    },
  };
  return double;
}

export function favouritesDouble(): FavouritesStore {
  let list: string[] = [];
  let changes = 0;
  const changed = <T>(result: T) => {
    changes += 1;
    return result;
  };
  return {
    changeCount: () => changes,
    async loadFavourites() {
      return [...list];
    },
    async loadFirstFavourites(count) {
      return list.slice(0, Math.max(0, count));
    },
    async toggleFavourite(text, isFavourite, removedAt, position) {
      if (!isFavourite) list = [...list, text];
      else {
        const at =
          position !== undefined && list[position] === text ? position : list.indexOf(text);
        if (at >= 0) list = list.filter((_, index) => index !== at);
        if (at >= 0) removedAt?.(at);
      }
      return changed(list.includes(text));
    },
    async startNewList(text) {
      list = changed([text]);
    },
    hold: () => () => undefined,
    watchFavourites: () => () => undefined,
    async deleteFavourite(text, position) {
      const at = list[position] === text ? position : list.indexOf(text);
      if (at >= 0) list = list.filter((_, index) => index !== at);
      return changed(at);
    },
    async insertFavourite(text, position) {
      const at = Math.min(Math.max(position, 0), list.length);
      list = changed([...list.slice(0, at), text, ...list.slice(at)]);
    },
    async addFavourites(recipes) {
      const added = recipesToAdd(list, recipes);
      list = changed([...list, ...added]);
      return added.length;
    },
  };
}

export function announcementsDouble(): AnnouncementFeed {
  return { getAnnouncement: async () => ({ kind: 'list', announcements: [] }) };
}

export interface StoreUpdateDouble extends StoreUpdateCheck {
  checks: number;
}

/** A store update check that answers each time with this outcome: a result, an error or a promise. */
export function storeUpdateDouble(
  outcome: StoreUpdateResult | Error | Promise<StoreUpdateResult>,
): StoreUpdateDouble {
  const double: StoreUpdateDouble = {
    checks: 0,
    async check() {
      double.checks += 1;
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
  };
  return double;
}

export interface OwnKeyStoreDouble extends OwnKeyStore {
  stored: StoredOwnKey | null;
  reads: number;
  /** When set, the next writes and removals reject with it and change nothing. */
  failWritesWith?: Error;
  failReadsWith?: Error;
}

/** The phone's encrypted store (or, with canRemember, the browser's), in memory. */
export function ownKeyStoreDouble(
  stored: StoredOwnKey | null = null,
  canRemember = false,
): OwnKeyStoreDouble {
  const double: OwnKeyStoreDouble = {
    stored,
    reads: 0,
    canRemember,
    async read() {
      double.reads += 1;
      if (double.failReadsWith) throw double.failReadsWith;
      return double.stored && { ...double.stored };
    },
    async write(key, remember) {
      if (double.failWritesWith) throw double.failWritesWith;
      double.stored = { key, remembered: canRemember ? remember : true };
    },
    async remove() {
      if (double.failWritesWith) throw double.failWritesWith;
      double.stored = null;
    },
  };
  return double;
}

export interface ScreenAwakeDouble extends ScreenAwake {
  /** How many holds are taken and not yet let go. */
  held: number;
  taken: number;
}

export function screenAwakeDouble(): ScreenAwakeDouble {
  const double: ScreenAwakeDouble = {
    held: 0,
    taken: 0,
    keep() {
      double.held += 1;
      double.taken += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        double.held -= 1;
      };
    },
  };
  return double;
}

export interface TimerSignalDouble extends TimerSignal {
  rings: number;
}

export function timerSignalDouble(): TimerSignalDouble {
  const double: TimerSignalDouble = {
    rings: 0,
    prepare: async () => undefined,
    ring: () => void (double.rings += 1),
    release: () => undefined,
  };
  return double;
}

export interface TimerNotificationsDouble extends TimerNotifications {
  /** What the user answers when asked. */
  permission: boolean;
  asked: number;
  /** The notifications scheduled and not cancelled, by id. */
  scheduled: Map<string, { at: number; title: string; body: string }>;
}

export function timerNotificationsDouble(permission = true): TimerNotificationsDouble {
  let nextId = 1;
  const double: TimerNotificationsDouble = {
    permission,
    asked: 0,
    scheduled: new Map(),
    async requestPermission() {
      double.asked += 1;
      return double.permission;
    },
    async schedule(at, title, body) {
      if (!double.permission) return null;
      const id = `notification-${nextId++}`;
      double.scheduled.set(id, { at, title, body });
      return id;
    },
    async cancel(id) {
      double.scheduled.delete(id);
    },
  };
  return double;
}
