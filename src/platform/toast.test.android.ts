/*
 * Checks that Android toasts reach the native module and bypass the listeners.
 */
import { createToast, needsToastHost, subscribeToToasts } from './toast';

/**
 * Jest lifts jest.mock above this line, so the factory reaches this object through a function that
 * reads it only when a toast is shown.
 */
const mockNative = { show: jest.fn() };
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: (...args: unknown[]) => mockNative.show(...args),
  },
}));

it("shows a toast through Android's own toast, short, with no host on screen", () => {
  const listener = jest.fn();
  const unsubscribe = subscribeToToasts(listener);

  createToast().show('Saved to favourites');

  expect(mockNative.show).toHaveBeenCalledTimes(1);
  // The 0 is the mocked SHORT constant.
  expect(mockNative.show).toHaveBeenCalledWith('Saved to favourites', 0);
  expect(listener).not.toHaveBeenCalled();
  expect(needsToastHost).toBe(false);
  unsubscribe();
});
