/*
 * Opens the What's New screen over doubles for its two reads, the installed version and the
 * announcement feed. In most tests both are promises settled by hand, so the states in between can
 * be checked: nothing arrived, only the version, then the feed. Every reply is settled inside act,
 * so that the redraw it causes is finished before the next check. The remaining tests use a feed
 * that answers at once and count how often it is asked.
 */
import { StackActions } from '@react-navigation/native';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  within,
} from '@testing-library/react-native';

import type { PackageDetails, PackageInfo } from '../platform/packageInfoTypes';
import type {
  Announcement,
  AnnouncementFeed,
  AnnouncementReply,
  FeedFailure,
} from '../services/announcements';
import { renderScreen } from '../testing/renderScreen';
import { deferred } from '../testing/deferred';
import { testServices } from '../testing/testServices';

/**
 * Leaves both reads pending, so the caller decides which settles first and how. The feed double is
 * returned too, for its call count and so that a test can replace its method.
 */
function openNewScreen() {
  const feed = deferred<AnnouncementReply>();
  const version = deferred<PackageDetails>();
  const announcements: AnnouncementFeed & { calls: number } = {
    calls: 0,
    // Every call gets the same promise, so once it has settled a second read would be answered at
    // once with the first reply.
    getAnnouncement() {
      announcements.calls += 1;
      return feed.promise;
    },
  };
  const packageInfo: PackageInfo = { read: () => version.promise };
  renderScreen('New', undefined, testServices({ announcements, packageInfo }));
  return { feed, version, announcements };
}

// The line ends in a blank until the version arrives, so it is matched untrimmed.
const versionLine = (text: string) =>
  screen.queryByText(text, { normalizer: getDefaultNormalizer({ trim: false }) });

const list = (announcements: Announcement[]): AnnouncementReply => ({
  kind: 'list',
  announcements,
});

/**
 * The lines of each card, top to bottom: details, then version. The pattern also matches an empty
 * text, so a note without details still yields '' as its first line.
 */
const cardTexts = () =>
  screen.queryAllByTestId('announcement').map((card) =>
    within(card)
      .getAllByText(/.*/)
      .map((line) => line.props.children),
  );

it('shows the version line, the indicator, then the cards in the order given, from one feed request', async () => {
  const { feed, version, announcements } = openNewScreen();

  expect(await screen.findByText("What's New?")).toBeOnTheScreen();
  expect(versionLine('You are using version ')).toBeOnTheScreen();
  expect(screen.getByTestId('feed-loading')).toBeOnTheScreen();

  await act(async () =>
    version.resolve({ packageId: 'app.larderly.recipes', versionName: '2.3.4' }),
  );
  // The version arrives while the feed is still pending: the line fills in and the indicator
  // stays, as neither read waits for the other.
  expect(versionLine('You are using version 2.3.4')).toBeOnTheScreen();
  expect(screen.getByTestId('feed-loading')).toBeOnTheScreen();

  await act(async () =>
    feed.resolve(
      list([
        { details: 'Newest note', version: '2.0' },
        { details: '', version: '' },
      ]),
    ),
  );
  expect(screen.queryByTestId('feed-loading')).not.toBeOnTheScreen();
  expect(cardTexts()).toEqual([
    ['Newest note', 'Version: 2.0'],
    ['', 'Version: '],
  ]);
  // The redraw after the version arrived sent no second request.
  expect(announcements.calls).toBe(1);
});

it('shows a direction override in a note as a visible mark', async () => {
  const { feed } = openNewScreen();
  // Both fields carry control characters, because details and version are each converted on their
  // own.
  await act(async () =>
    feed.resolve(list([{ details: 'Fixed \u202Eatsap\u202C', version: '2.\u20661' }])),
  );
  expect(cardTexts()).toEqual([['Fixed ‹U+202E›atsap‹U+202C›', 'Version: 2.‹U+2066›1']]);
});

it('shows nothing below the version line for an empty feed', async () => {
  const { feed } = openNewScreen();
  await act(async () => feed.resolve(list([])));
  expect(screen.queryByTestId('feed-loading')).not.toBeOnTheScreen();
  expect(screen.queryAllByTestId('announcement')).toEqual([]);
  // Case matters: the line 'You are using version ' has a small v and does not match, while the
  // 'Version: ' of a card would.
  expect(screen.queryByText(/Version/)).not.toBeOnTheScreen();
  expect(screen.queryByText("Couldn't load what's new.")).not.toBeOnTheScreen();
});

it('keeps the line without a version when the version cannot be read', async () => {
  const { feed, version } = openNewScreen();
  // Rejected before the feed answers, to show that a failed version read does not hold the notes
  // back.
  await act(async () => version.reject(new Error('no package info')));
  await act(async () => feed.resolve(list([{ details: 'Still shown', version: '1' }])));
  expect(versionLine('You are using version ')).toBeOnTheScreen();
  expect(cardTexts()).toEqual([['Still shown', 'Version: 1']]);
});

it('reads the feed again on every opening', async () => {
  const calls: number[] = [];
  const announcements: AnnouncementFeed = {
    async getAnnouncement() {
      // Pushed before the length is read, so the first call answers 'Opening 1' and the second
      // 'Opening 2'.
      calls.push(calls.length);
      return list([{ details: `Opening ${calls.length}`, version: '1' }]);
    },
  };
  const { navigation } = renderScreen('New', undefined, testServices({ announcements }));
  expect(await screen.findByText('Opening 1')).toBeOnTheScreen();
  // A push mounts a second screen above the first, with state and a feed read of its own.
  await act(async () => navigation.dispatch(StackActions.push('New')));
  expect(await screen.findByText('Opening 2')).toBeOnTheScreen();
  expect(calls).toHaveLength(2);
});

// The screen looks only at the kind of the reply, so all three reasons must give the same text and
// button.
describe.each<FeedFailure>(['unreachable', 'status', 'unreadable'])(
  'a feed that could not be read (%s)',
  (reason) => {
    it('says so, and "Try again" reads it once more', async () => {
      const { feed, announcements } = openNewScreen();
      await act(async () => feed.resolve({ kind: 'failed', reason }));
      expect(screen.getByText("Couldn't load what's new.")).toBeOnTheScreen();
      expect(screen.queryByTestId('feed-loading')).not.toBeOnTheScreen();
      expect(screen.queryAllByTestId('announcement')).toEqual([]);
      expect(announcements.calls).toBe(1);

      // The first promise is already settled with the failure. A fresh one keeps the second read
      // pending, so the indicator can be seen before the answer comes.
      const again = deferred<AnnouncementReply>();
      announcements.getAnnouncement = () => {
        announcements.calls += 1;
        return again.promise;
      };
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // Checked without waiting: the press itself clears the failure, before any reply.
      expect(screen.getByTestId('feed-loading')).toBeOnTheScreen();
      expect(screen.queryByText("Couldn't load what's new.")).not.toBeOnTheScreen();
      expect(announcements.calls).toBe(2);

      await act(async () => again.resolve(list([{ details: 'Back again', version: '3' }])));
      expect(cardTexts()).toEqual([['Back again', 'Version: 3']]);
      expect(screen.queryByText("Couldn't load what's new.")).not.toBeOnTheScreen();
    });
  },
);

it('says so again when the second read fails too', async () => {
  let calls = 0;
  const announcements: AnnouncementFeed = {
    async getAnnouncement() {
      calls += 1;
      return { kind: 'failed', reason: 'unreachable' };
    },
  };
  renderScreen('New', undefined, testServices({ announcements }));
  fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));
  expect(await screen.findByText("Couldn't load what's new.")).toBeOnTheScreen();
  // The text alone could be the one left from the first failure; the count proves that a second
  // read took place.
  expect(calls).toBe(2);
});
