/**
 * The Settings screen's own model key: the field, its check with the service, and keeping
 * or removing the key. Only a key the service has taken is kept.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import type { KeyCheckResult } from '../services/GenerationClient';
import { isTooLongForModelKey } from '../services/generationResults';
import { useStillMounted } from '../components/lifecycle';
import { KEY_TEXTS } from './texts';

export type KeyNote = { text: string; tone: 'good' | 'bad' | 'plain' };

export interface ModelKeyField {
  /** The text in the field; the saved key once it has been read, until the user types. */
  draft: string;
  setDraft(text: string): void;
  /** Whether a key is saved (and so every request uses it). */
  saved: boolean;
  /** A build without a key store: no recipe can be written until a key is saved. */
  required: boolean;
  /** While a check (or the saving or removal after it) is under way. */
  busy: boolean;
  /** The outcome of the last check or removal; null after the user types. */
  note: KeyNote | null;
  checkAndSave(): void;
  remove(): void;
  /** The web's choice to keep the key in this browser; null where the platform decides. */
  remember: boolean | null;
  setRemember(remember: boolean): void;
}

function checkNote(result: KeyCheckResult): KeyNote {
  switch (result.kind) {
    case 'works':
      return { text: KEY_TEXTS.works, tone: 'good' };
    case 'refused':
      return { text: KEY_TEXTS.refused, tone: 'bad' };
    case 'unusable':
      return { text: KEY_TEXTS.unusable, tone: 'bad' };
    case 'unreachable':
      return { text: KEY_TEXTS.unreachable, tone: 'bad' };
    case 'unavailable':
      return { text: KEY_TEXTS.unavailable, tone: 'bad' };
  }
}

// A key is a few dozen characters: a far longer text (a pasted page) is refused by its length
// alone, before anything reads it.
const tooLong = isTooLongForModelKey;
const TOO_LONG_NOTE: KeyNote = { text: KEY_TEXTS.tooLong, tone: 'bad' };

export function useModelKey(): ModelKeyField {
  const { settings, generation, ownKey, log } = useAppServices();
  const stillMounted = useStillMounted();
  const savedKey = useSyncExternalStore(ownKey.subscribe, ownKey.current);
  const storedRemember = useSyncExternalStore(ownKey.subscribe, ownKey.remembered);
  const [draft, setDraftText] = useState(savedKey ?? '');
  const typed = useRef(false);
  const [busy, setBusy] = useState(false);
  // A second press before the redraw must not send a second check.
  const working = useRef(false);
  const [note, setNote] = useState<KeyNote | null>(null);
  const [rememberChoice, setRememberChoice] = useState(false);
  const remember = savedKey ? storedRemember : rememberChoice;

  // The saved key fills the field once it has been read, unless the user has typed already.
  useEffect(() => {
    if (!typed.current && savedKey) setDraftText(savedKey);
  }, [savedKey]);

  const setDraft = (text: string) => {
    typed.current = true;
    setDraftText(text);
    setNote(tooLong(text) ? TOO_LONG_NOTE : null);
  };

  /** Runs one piece of work at a time, showing progress while it lasts. */
  const run = (work: () => Promise<KeyNote | null>) => {
    if (working.current) return;
    working.current = true;
    setBusy(true);
    setNote(null);
    void work().then((outcome) => {
      working.current = false;
      if (!stillMounted()) return;
      setBusy(false);
      setNote(outcome);
    });
  };

  const checkAndSave = () => {
    if (tooLong(draft)) {
      if (!working.current) setNote(TOO_LONG_NOTE);
      return;
    }
    // A pasted key often brings a space or a line break along.
    const key = draft.trim();
    if (key === '') return;
    run(async () => {
      const result = await generation.checkModelKey(key);
      if (result.kind === 'unreachable')
        log.debug(`Model key check failed: ${describeForLog(result.reason)}`);
      if (result.kind !== 'works') return checkNote(result);
      try {
        await ownKey.save(key, remember);
      } catch (error) {
        log.debug(`Own key save failed: ${describeForLog(error)}`);
        return { text: KEY_TEXTS.notKept, tone: 'bad' };
      }
      typed.current = false;
      if (stillMounted()) setDraftText(key);
      return checkNote(result);
    });
  };

  const remove = () =>
    run(async () => {
      try {
        await ownKey.remove();
      } catch (error) {
        log.debug(`Own key removal failed: ${describeForLog(error)}`);
        return { text: KEY_TEXTS.notRemoved, tone: 'bad' };
      }
      typed.current = false;
      if (stillMounted()) setDraftText('');
      return { text: KEY_TEXTS.removed, tone: 'plain' };
    });

  const setRemember = (next: boolean) => {
    if (!savedKey) {
      setRememberChoice(next);
      return;
    }
    // A saved key moves at once: into the browser's storage, or out of it.
    run(async () => {
      try {
        await ownKey.save(savedKey, next);
        setRememberChoice(next);
        return null;
      } catch (error) {
        log.debug(`Own key move failed: ${describeForLog(error)}`);
        return { text: KEY_TEXTS.rememberFailed, tone: 'bad' };
      }
    });
  };

  return {
    draft,
    setDraft,
    saved: Boolean(savedKey),
    required: settings.keyStoreUrl === null,
    busy,
    note,
    checkAndSave,
    remove,
    remember: ownKey.canRemember ? remember : null,
    setRemember,
  };
}
