import { signalWith, type Player } from './timerSignalCore';

export type { TimerSignal } from './timerSignalCore';

/** The player arrives in a bundle of its own, fetched the first time cook mode starts a timer. */
export function createTimerSignal() {
  return signalWith(async () => {
    const { createAudioPlayer } = await import('expo-audio');

    return createAudioPlayer(require('../../assets/sounds/timer-done.wav')) as Player;
  });
}
