/*
 * Tests how toasts and snack bars are queued, timed and removed once they reach the hosts at the
 * root. Each test renders a whole screen with real notifiers, shows notices through the services
 * or by pressing buttons, then moves the clock and checks which text is up. The checks sit a
 * little before and after each expected change, which leaves room for animations without pinning
 * an exact moment.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createSnackBar } from './snackBar';
import { createToast } from '../platform/toast';
import { renderScreen } from '../testing/renderScreen';
import { testServices } from '../testing/testServices';

// The real notifiers, so that what a screen shows reaches the hosts at the root.
function renderWithHosts() {
  // Both notifiers are created anew for each render, so no queued notice is carried from one test
  // into the next.
  return renderScreen(
    'Home',
    undefined,
    testServices({ toast: createToast(), snackBar: createSnackBar() }),
  );
}

/**
 * Needs Jest's fake timers. The act wrapper applies the state updates the timers cause before the
 * next expectation runs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('toasts', () => {
  it('stay on screen while the screen that showed them closes, then go away by themselves', async () => {
    const { services, navigation, stack, unmount } = renderWithHosts();
    // Navigation calls have no effect until the container is ready, so the test waits before the
    // first one.
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('New'));
    act(() => services.toast.show('Generating...'));
    act(() => navigation.goBack());
    expect(stack()).toEqual(['Home']);
    expect(screen.getByText('Generating...')).toBeOnTheScreen();

    // The toast is still up at 2000 ms and gone by 3000 ms, counted from its showing and not from
    // the screen's closing.
    advance(2000);
    expect(screen.getByText('Generating...')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByText('Generating...')).not.toBeOnTheScreen();
    unmount();
  });

  it('shows toasts one at a time, in the order they came, each for its full time', () => {
    const { services, unmount } = renderWithHosts();
    act(() => services.toast.show('Generating...'));
    advance(1000);
    // Shown at 1000 ms, while the first toast is still up, so this one has to wait its turn.
    act(() => services.toast.show('Failed to generate recipe'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(screen.getByText('Generating...')).toBeOnTheScreen();
    advance(1600);
    expect(screen.queryByText('Generating...')).not.toBeOnTheScreen();
    expect(screen.getByText('Failed to generate recipe')).toBeOnTheScreen();
    // The clock is now at 5000 ms, 4000 ms after the second toast was requested. It is still up,
    // so its time counts from when it appeared, not from the request; by 5200 ms it is gone.
    advance(2400);
    expect(screen.getByText('Failed to generate recipe')).toBeOnTheScreen();
    advance(200);
    expect(screen.queryByTestId('toast')).not.toBeOnTheScreen();
    unmount();
  });
});

describe('snack bars', () => {
  it('shows each of several in a row for its full duration, one after another', () => {
    const { services, unmount } = renderWithHosts();
    act(() => {
      services.snackBar.show({ text: 'First notice', durationMs: 4000, closeIcon: true });
      services.snackBar.show({ text: 'Second notice', durationMs: 4000, closeIcon: true });
    });
    expect(screen.getByText('First notice')).toBeOnTheScreen();
    expect(screen.queryByText('Second notice')).not.toBeOnTheScreen();

    // At 3500 ms the first bar is still up; at 4500 ms its 4000 ms are over and the second has
    // replaced it. At 9000 ms the second has had its own 4000 ms as well.
    advance(3500);
    expect(screen.getByText('First notice')).toBeOnTheScreen();
    advance(1000);
    expect(screen.queryByText('First notice')).not.toBeOnTheScreen();
    expect(screen.getByText('Second notice')).toBeOnTheScreen();
    advance(4500);
    expect(screen.queryByText('Second notice')).not.toBeOnTheScreen();
    unmount();
  });

  it('runs the action once when pressed and goes away', () => {
    const { services, unmount } = renderWithHosts();
    const reload = jest.fn();
    act(() =>
      services.snackBar.show({
        text: 'Please connect to a stable internet connection',
        durationMs: 30_000,
        action: { label: 'Reload', onPress: reload },
      }),
    );
    // This bar was shown without closeIcon, so the action is its only button.
    expect(screen.queryByLabelText('Close')).not.toBeOnTheScreen();
    // One second short of the 30 seconds, so it is the press that removes the bar and not its
    // timer.
    advance(29_000);
    fireEvent.press(screen.getByText('Reload'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(
      screen.queryByText('Please connect to a stable internet connection'),
    ).not.toBeOnTheScreen();
    unmount();
  });

  it('closes with its labelled close icon, and the next one follows', () => {
    const { services, unmount } = renderWithHosts();
    act(() => {
      services.snackBar.show({
        text: 'Please enter ingredients',
        durationMs: 4000,
        closeIcon: true,
      });
      services.snackBar.show({
        text: 'Please enter ingredients again',
        durationMs: 4000,
        closeIcon: true,
      });
    });
    // No time has passed, so the second bar can only have come up because the first was closed.
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Please enter ingredients')).not.toBeOnTheScreen();
    expect(screen.getByText('Please enter ingredients again')).toBeOnTheScreen();
    unmount();
  });

  it('a bar on a topic takes the place of the earlier one on it, shown or waiting', () => {
    const { services, unmount } = renderWithHosts();
    const undo = jest.fn();
    act(() => {
      // This bar has no topic and is shown first, which keeps the 'heart' bar waiting when its
      // replacement arrives.
      services.snackBar.show({ text: 'Other notice', durationMs: 4000 });
      services.snackBar.show({ text: 'Saved to favourites', durationMs: 4000, topic: 'heart' });
    });
    act(() =>
      services.snackBar.show({
        text: 'Removed from favourites',
        durationMs: 5000,
        topic: 'heart',
        action: { label: 'Undo', onPress: undo },
      }),
    );
    // At 4500 ms the 4000 ms of the first bar are over. The next one up is the replacement, with
    // its own text and action; the bar it replaced does not appear.
    advance(4500);
    expect(screen.queryByText('Saved to favourites')).not.toBeOnTheScreen();
    expect(screen.getByText('Removed from favourites')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Undo'));
    expect(undo).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Removed from favourites')).not.toBeOnTheScreen();
    unmount();
  });

  it('drops the bars a screen queued, shown or waiting, when that screen closes, and only those', async () => {
    const { services, navigation, unmount } = renderWithHosts();
    await waitFor(() => expect(navigation.isReady()).toBe(true));
    act(() => navigation.navigate('Ingredients', { apiKey: '' }));
    // Pressed twice with no ingredients entered, so that one bar is shown and another can wait
    // behind it.
    fireEvent.press(screen.getByText('Generate Recipe'));
    fireEvent.press(screen.getByText('Generate Recipe'));
    // Shown through the service directly and not by the screen, so it must outlive the screen's
    // closing.
    act(() => services.snackBar.show({ text: 'Not owned', durationMs: 4000 }));
    expect(screen.getByText('Please enter ingredients')).toBeOnTheScreen();

    act(() => navigation.goBack());
    expect(screen.queryByText('Please enter ingredients')).not.toBeOnTheScreen();
    expect(screen.getByText('Not owned')).toBeOnTheScreen();
    // Runs past the 4000 ms of the remaining bar, so a dropped one still in the queue would come
    // up here and fail the next check.
    advance(4500);
    expect(screen.queryByText('Please enter ingredients')).not.toBeOnTheScreen();
    expect(screen.queryByText('Not owned')).not.toBeOnTheScreen();
    unmount();
  });
});
