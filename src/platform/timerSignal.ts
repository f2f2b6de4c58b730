import type * as Audio from 'expo-audio';

import { signalWith, type Player } from './timerSignalCore';

export type { TimerSignal } from './timerSignalCore';

/** The player module is set up the first time cook mode starts a timer. */
export function createTimerSignal() {
  return signalWith(async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { createAudioPlayer } = require('expo-audio') as typeof Audio;
    return createAudioPlayer(require('../../assets/sounds/timer-done.wav')) as Player;
  });
}
