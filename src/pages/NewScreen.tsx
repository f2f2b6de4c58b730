/*
 * Shows the installed version above a list of release notes, which come from two reads started
 * independently when the screen mounts. The feed state alone picks what stands below the version
 * line: null draws the indicator, a failed reply the message with a retry button, and a list its
 * cards. Retrying sets that state back to null and raises a counter that the feed effect depends
 * on, which starts the next read. Both reads check that the screen is still mounted before they
 * store their result.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { ScreenBar } from '../components/ScreenBar';
import { HOME_TEXTS } from '../home/texts';
import { useStillMounted } from '../components/lifecycle';
import type { Announcement, AnnouncementReply } from '../services/announcements';
import { showBidiControls } from '../recipe/visibleText';
import { BOLD, SPACING, useAppTheme } from '../theme';

const TEXTS = HOME_TEXTS.whatsNew;

/** The installed version and the maker's release notes, newest first. */
export function NewScreen() {
  const { announcements, packageInfo } = useAppServices();
  // Empty until the read succeeds, and for good if it fails; the version line is drawn either way.
  const [version, setVersion] = useState('');
  // null while the feed is being read.
  const [feed, setFeed] = useState<AnnouncementReply | null>(null);
  // Each "Try again" reads the feed once more.
  const [reads, setReads] = useState(0);

  // Listed in the dependencies of both effects, so it has to stay the same function between
  // renders; a new one each time would repeat both reads.
  const stillMounted = useStillMounted();

  useEffect(() => {
    packageInfo
      .read()
      .then((details) => {
        if (stillMounted()) setVersion(details.versionName);
      })
      // Without a version the line simply stays without one.
      .catch(() => undefined);
  }, [packageInfo, stillMounted]);

  // One feed request per opening: the version arriving redraws the screen, not the feed.
  useEffect(() => {
    // A feed that could not be read arrives as a reply of kind 'failed' and is stored like any
    // other; the drawing below tells them apart.
    void announcements.getAnnouncement().then((reply) => {
      if (stillMounted()) setFeed(reply);
    });
  }, [announcements, stillMounted, reads]);

  // The button stands only in the failed view, so clearing the feed also takes the button away
  // until the next reply. The count has no meaning beyond being different from the last one.
  const tryAgain = () => {
    setFeed(null);
    setReads((count) => count + 1);
  };

  // The version line stands outside the choice between the three views, so it shows in all of
  // them. The index serves as key because a reply replaces the list as a whole and two notes may
  // have the same text.
  return (
    <View style={styles.screen}>
      <ScreenBar screen="New" />
      <View style={styles.screen} role="main">
        <Text style={styles.versionLine}>{TEXTS.usingVersion(version)}</Text>
        <View style={styles.feedArea}>
          {feed === null ? (
            <View style={styles.centred}>
              <ActivityIndicator
                animating
                accessibilityLabel={TEXTS.loading}
                testID="feed-loading"
              />
            </View>
          ) : feed.kind === 'failed' ? (
            // An empty feed shows nothing; a feed that could not be read says so.
            <View style={styles.centred} testID="feed-failed">
              <Text style={styles.failure}>{TEXTS.failed}</Text>
              <Button mode="outlined" onPress={tryAgain}>
                {TEXTS.tryAgain}
              </Button>
            </View>
          ) : (
            <FlatList
              data={feed.announcements}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => <NoteCard note={item} />}
              contentContainerStyle={styles.list}
              initialNumToRender={8}
              windowSize={5}
            />
          )}
        </View>
      </View>
    </View>
  );
}

function NoteCard({ note }: { note: Announcement }) {
  // The colour comes from the current theme, so it is added at render and not in the style sheet,
  // which is built once.
  const { colors } = useAppTheme();
  return (
    <Card style={styles.card} testID="announcement">
      <Card.Content>
        <Text style={styles.details}>{showBidiControls(note.details)}</Text>
        <Text style={[styles.version, { color: colors.noteVersion }]}>
          {TEXTS.noteVersion(showBidiControls(note.version))}
        </Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  versionLine: { textAlign: 'center', paddingVertical: SPACING.m, paddingHorizontal: SPACING.l },
  feedArea: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failure: { textAlign: 'center', paddingHorizontal: SPACING.xl, marginBottom: SPACING.m },
  list: { paddingHorizontal: SPACING.m, paddingBottom: SPACING.l, gap: SPACING.s },
  card: { marginTop: SPACING.xs },
  // A note without details still shows its (empty) first line.
  details: { fontSize: 16, lineHeight: 24, minHeight: 24, textAlign: 'auto' },
  version: { ...BOLD, fontSize: 12, marginTop: SPACING.xs, textAlign: 'auto' },
});
