import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferredScreen } from './laterScreens.web';
import { deferred } from './testing/deferred';

function Page({ name }: { name: string }) {
  return <Text>Page {name}</Text>;
}

it('shows an empty page until the bundle arrives, then the page; later visits render at once', async () => {
  const load = deferred<typeof Page>();
  const { Screen } = deferredScreen(() => load.promise);

  const first = render(<Screen name="one" />);
  expect(screen.queryByText('Page one')).toBeNull();
  await act(async () => load.resolve(Page));
  expect(screen.getByText('Page one')).toBeTruthy();
  // The page is remembered outside the component, so it outlives this unmount.
  first.unmount();

  // Already there: the first render is the page itself, without a placeholder frame.
  render(<Screen name="two" />);
  expect(screen.getByText('Page two')).toBeTruthy();
});

it('fetches once however often it is preloaded and opened', async () => {
  const load = jest.fn(() => Promise.resolve(Page));
  const { Screen, preload } = deferredScreen(load);
  void preload();
  void preload();
  render(<Screen name="one" />);
  expect(await screen.findByText('Page one')).toBeTruthy();
  // Both preloads and the opened screen share one pending promise.
  expect(load).toHaveBeenCalledTimes(1);
});

it('a failed fetch says so and offers to try again, which fetches anew', async () => {
  // One entry per fetch, so a second attempt can be counted and settled by itself.
  const attempts: Array<ReturnType<typeof deferred<typeof Page>>> = [];
  const { Screen } = deferredScreen(() => {
    const attempt = deferred<typeof Page>();
    attempts.push(attempt);
    return attempt.promise;
  });
  render(<Screen name="one" />);
  await act(async () => attempts[0]!.reject(new Error('offline')));
  expect(screen.getByText('This page could not be loaded. Check your connection.')).toBeTruthy();

  // Pressing clears the failed flag, which runs the effect again; the rejection had already
  // dropped the old promise, so load is called anew.
  fireEvent.press(screen.getByText('Try again'));
  expect(attempts).toHaveLength(2);
  await act(async () => attempts[1]!.resolve(Page));
  expect(screen.getByText('Page one')).toBeTruthy();
});
