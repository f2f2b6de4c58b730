/**
 * The home screen's start: the store update check and its prompt, then the key read, and the
 * reload when that found no key. With the user's own key saved, or in a build without a key
 * store, there is nothing to read.
 */
import { useCallback, useState } from 'react';

import { useAppServices, type AppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import type { ModelKeyResult } from '../services/GenerationClient';
import { isTimeOut } from '../services/http';
import { resolveModelKey } from '../services/modelKeyResolver';
import { useAfterFirstFrame, useStillMounted } from '../components/lifecycle';
import { HOME_TEXTS } from './texts';

const TEXTS = HOME_TEXTS.start;

/**
 * Every step of the start, and the ways out of it:
 *
 *   waiting    --first frame------------------> checking
 *   checking   --update found-----------------> prompting
 *   checking   --no update, or check failed---> readingKey
 *   prompting  --prompt closed----------------> readingKey
 *   readingKey --key--------------------------> ready
 *   readingKey --refused, or timed out--------> offline     (snack bar with "Reload")
 *   readingKey --no key, or read failed-------> reloading
 *   offline    --"Reload"---------------------> reloading
 *   reloading  --key--------------------------> ready       (toast "Reloaded successfully")
 *   reloading  --anything else----------------> withoutKey  (nothing shown, no retry)
 *   readingKey, reloading --own key saved, or no key store--> skipped (the store is not read)
 */
export type StartStep =
  | { step: 'waiting' }
  | { step: 'checking' }
  | { step: 'prompting'; storePageUrl: string }
  | { step: 'readingKey' }
  | { step: 'reloading' }
  | { step: 'offline' }
  | { step: 'ready'; reloaded: boolean }
  | { step: 'withoutKey' }
  | { step: 'skipped' };

export interface StartState {
  /** The key for this run: "" until a read succeeds. */
  apiKey: string;
  at: StartStep;
}

export type StartEvent =
  | { type: 'firstFrame' }
  | { type: 'checked'; storePageUrl: string | null }
  | { type: 'promptClosed' }
  | { type: 'keyRead'; result: ModelKeyResult }
  | { type: 'keyNotNeeded' }
  | { type: 'reload' };

export const START: StartState = { apiKey: '', at: { step: 'waiting' } };

/** The next state; an event that does not apply to the current step changes nothing. */
export function nextStart(state: StartState, event: StartEvent): StartState {
  const { at } = state;
  const to = (next: StartStep, apiKey = state.apiKey): StartState => ({ apiKey, at: next });
  switch (event.type) {
    case 'firstFrame':
      return at.step === 'waiting' ? to({ step: 'checking' }) : state;
    case 'checked':
      if (at.step !== 'checking') return state;
      return event.storePageUrl === null
        ? to({ step: 'readingKey' })
        : to({ step: 'prompting', storePageUrl: event.storePageUrl });
    case 'promptClosed':
      return at.step === 'prompting' ? to({ step: 'readingKey' }) : state;
    case 'reload':
      return at.step === 'offline' ? to({ step: 'reloading' }) : state;
    case 'keyNotNeeded':
      return at.step === 'readingKey' || at.step === 'reloading' ? to({ step: 'skipped' }) : state;
    case 'keyRead': {
      const { result } = event;
      if (at.step === 'readingKey') {
        if (result.kind === 'key') return to({ step: 'ready', reloaded: false }, result.modelKey);
        // A store that answers no, or not in time, is worth telling; anything else reloads.
        const offline =
          result.kind === 'refused' || (result.kind === 'failed' && isTimeOut(result.reason));
        return to({ step: offline ? 'offline' : 'reloading' });
      }
      if (at.step === 'reloading') {
        if (result.kind === 'key') return to({ step: 'ready', reloaded: true }, result.modelKey);
        return to({ step: 'withoutKey' });
      }
      return state;
    }
  }
}

interface StartSequence {
  at: StartStep;
  /** The newest key, also when read after an await that began before it arrived. */
  currentKey(): string;
  /** Closes the update prompt; the key read follows. */
  closePrompt(): void;
}

type Services = Pick<
  AppServices,
  'settings' | 'generation' | 'ownKey' | 'storeUpdate' | 'snackBar' | 'toast' | 'log'
>;

/**
 * The machine with each step's own work, begun on entering the step. Work started here runs
 * to its end after the screen has gone; only its outcome is dropped.
 */
function startMachine(
  services: Services,
  stillMounted: () => boolean,
  draw: (at: StartStep) => void,
) {
  const { storeUpdate, snackBar, toast, log } = services;
  let state = START;

  const send = (event: StartEvent) => {
    if (!stillMounted()) return;
    const next = nextStart(state, event);
    if (next === state) return;
    state = next;
    draw(next.at);
    enter(next.at);
  };

  /** The store update check; an update found opens the prompt. */
  const show = async () => {
    let storePageUrl: string | null = null;
    try {
      const result = storeUpdate ? await storeUpdate.check() : null;
      if (result?.updateAvailable) storePageUrl = result.storePageUrl;
    } catch (error) {
      // A failed check must not keep the app from reading its key.
      log.debug(`Store update check failed: ${describeForLog(error)}`);
    }
    send({ type: 'checked', storePageUrl });
  };

  const readKey = async (what: string) => {
    // Home holds no key yet: an own key, or a build without a key store, needs no read.
    const resolution = await resolveModelKey(services, '');
    if (resolution.kind === 'keyStoreFailed') {
      const { result } = resolution;
      if (result.kind === 'failed') log.debug(`${what} failed: ${describeForLog(result.reason)}`);
      send({ type: 'keyRead', result });
    } else if (resolution.kind === 'key' && resolution.from === 'keyStore') {
      send({
        type: 'keyRead',
        result: { kind: 'key', statusCode: 200, modelKey: resolution.modelKey },
      });
    } else send({ type: 'keyNotNeeded' });
  };

  const reload = () => send({ type: 'reload' });

  function enter(at: StartStep) {
    switch (at.step) {
      case 'checking':
        void show();
        break;
      case 'readingKey':
        void readKey('Model key read');
        break;
      case 'reloading':
        void readKey('Model key reload');
        break;
      case 'offline':
        snackBar.show({
          text: TEXTS.offline,
          durationMs: 30_000,
          action: { label: TEXTS.reload, onPress: reload },
        });
        break;
      case 'ready':
        if (at.reloaded) toast.show(TEXTS.reloaded);
        break;
      default:
        break;
    }
  }

  return { send, currentKey: () => state.apiKey };
}

/** Runs the start once per home screen, after its first frame. */
export function useStartSequence(): StartSequence {
  const services = useAppServices();
  const stillMounted = useStillMounted();
  const [at, setAt] = useState<StartStep>(START.at);
  // One machine per screen; its state is readable at once by a tap, React state draws it.
  const [machine] = useState(() => startMachine(services, stillMounted, setAt));

  useAfterFirstFrame(() => machine.send({ type: 'firstFrame' }));

  return {
    at,
    currentKey: machine.currentKey,
    closePrompt: useCallback(() => machine.send({ type: 'promptClosed' }), [machine]),
  };
}
