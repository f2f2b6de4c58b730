import { act } from '@testing-library/react-native';

/**
 * Lets every started task run to its end: the doubles' answers, the hand-offs to the next
 * frame and short animations. Screen tests run on Jest's clock, so no real time passes.
 */
export async function settle(ms = 20) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
