/**
 * The image screen's "List the ingredients first": the model's list of the food in the photo,
 * with the key every request uses. One at a time; leaving the screen stops it
 * and drops its outcome.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppServices } from '../AppServices';
import { describeForLog } from '../platform/log';
import type { IngredientListResult } from '../services/GenerationClient';
import { resolveModelKey } from '../services/modelKeyResolver';
import type { PhotoCheck } from '../services/photoType';
import { GENERATE_TEXTS } from './texts';

const LIST_TEXTS = GENERATE_TEXTS.photoList;

interface Options {
  imagePath: string;
  apiKey: string;
  /** What the file's first bytes show; a file that is not a photo is never sent. */
  checkPhoto: () => Promise<PhotoCheck>;
  /** The model's lines, never empty; called only while the screen is there. */
  onList: (lines: string[]) => void;
}

interface PhotoIngredients {
  /** True from the press until the list or a failure. */
  listing: boolean;
  list(): void;
}

function toastFor(result: Exclude<IngredientListResult, { kind: 'list' }>): string {
  if (result.kind === 'limited') return GENERATE_TEXTS.request.limitReached;
  if (result.kind === 'empty') return LIST_TEXTS.empty;
  return LIST_TEXTS.failed;
}

export function usePhotoIngredients({
  imagePath,
  apiKey,
  checkPhoto,
  onList,
}: Options): PhotoIngredients {
  const { generation, ownKey, settings, toast, log } = useAppServices();
  const [listing, setListing] = useState(false);
  // Presses read this, not the last frame's state: a second one must not send a second request.
  const busy = useRef(false);
  const stop = useRef<AbortController | null>(null);
  const latestOnList = useRef(onList);
  useEffect(() => {
    latestOnList.current = onList;
  });

  useEffect(
    () => () => {
      stop.current?.abort();
    },
    [],
  );

  const list = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    const controller = new AbortController();
    stop.current = controller;
    setListing(true);
    const gone = () => controller.signal.aborted;

    const fail = (text: string, reason?: unknown) => {
      if (reason !== undefined)
        log.debug(`Listing the ingredients failed: ${describeForLog(reason)}`);
      toast.show(text);
    };

    void (async () => {
      try {
        const verdict = await checkPhoto();
        if (verdict === 'notPhoto' || verdict === 'tooLarge') {
          if (!gone()) fail(GENERATE_TEXTS.photo[verdict]);
          return;
        }
        if (gone()) return;
        const resolution = await resolveModelKey({ ownKey, settings, generation }, apiKey);
        if (gone()) return;
        if (resolution.kind === 'noKeyStore') {
          fail(LIST_TEXTS.noKey);
          return;
        }
        if (resolution.kind === 'keyStoreFailed') {
          const { result } = resolution;
          fail(LIST_TEXTS.failed, result.kind === 'failed' ? result.reason : undefined);
          return;
        }
        // A key read from the store serves this one request only.
        const { modelKey } = resolution;
        const result = await generation.listPhotoIngredients(modelKey, imagePath, {
          signal: controller.signal,
        });
        if (gone()) return;
        if (result.kind === 'list') latestOnList.current(result.lines);
        else fail(toastFor(result), result.kind === 'failed' ? result.reason : undefined);
      } finally {
        if (!gone()) {
          busy.current = false;
          stop.current = null;
          setListing(false);
        }
      }
    })();
  }, [apiKey, checkPhoto, generation, imagePath, log, ownKey, settings, toast]);

  return { listing, list };
}
