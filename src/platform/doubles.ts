/**
 * Stand-ins for every device facility, for tests: they record what the app asked for
 * and answer as a test tells them to.
 */
import { base64Head } from '../services/photoType';
import type { DebugLog } from './log';
import type { FileBytes } from './fileBytes';
import type { ImagePicker, PhotoSource } from './imagePicker';
import type { Links } from './links';
import type { PackageDetails, PackageInfo } from './packageInfoTypes';
import type { Preferences } from './preferencesTypes';
import type { SnackBar, SnackBarMessage } from './snackBar';
import type { Toast } from './toast';

export interface ToastDouble extends Toast {
  shown: string[];
}

export function toastDouble(): ToastDouble {
  const shown: string[] = [];
  return { shown, show: (text) => void shown.push(text) };
}

export interface SnackBarDouble extends SnackBar {
  shown: SnackBarMessage[];
}

export function snackBarDouble(): SnackBarDouble {
  const shown: SnackBarMessage[] = [];
  return { shown, show: (message) => void shown.push(message) };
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
  };
  return double;
}

export interface PreferencesDouble extends Preferences {
  lists: Map<string, string[]>;
  /** When set, the next writes reject with it and change nothing. */
  failWritesWith?: Error;
  failReadsWith?: Error;
  writes: number;
}

/** An in-memory store; each call gives way to the event loop once, as the real one does. */
export function preferencesDouble(initial: Record<string, string[]> = {}): PreferencesDouble {
  const double: PreferencesDouble = {
    lists: new Map(Object.entries(initial).map(([key, list]) => [key, [...list]])),
    writes: 0,
    async getStringList(key) {
      await Promise.resolve();
      if (double.failReadsWith) throw double.failReadsWith;
      const list = double.lists.get(key);
      return list ? [...list] : null;
    },
    async setStringList(key, values) {
      await Promise.resolve();
      if (double.failWritesWith) throw double.failWritesWith;
      double.writes += 1;
      double.lists.set(key, [...values]);
    },
  };
  return double;
}
