import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { ScreenHeader } from '../components/ScreenHeader';
import type { ScreenProps } from '../navigation';
import type { Announcement } from '../services/announcements';
import { BOLD } from '../theme';

const BLUE_GREY = '#607D8B';

/** The installed version and the maker's release notes, newest first. */
export function NewScreen({ navigation }: ScreenProps<'New'>) {
  const { announcements, packageInfo } = useAppServices();
  const [version, setVersion] = useState('');
  // null while the feed is being read.
  const [notes, setNotes] = useState<Announcement[] | null>(null);

  useEffect(() => {
    let open = true;
    packageInfo
      .read()
      .then((details) => {
        if (open) setVersion(details.versionName);
      })
      // Without a version the line simply stays without one.
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [packageInfo]);

  // One feed request per opening: the version arriving redraws the screen, not the feed.
  useEffect(() => {
    let open = true;
    void announcements.getAnnouncement().then((list) => {
      if (open) setNotes(list);
    });
    return () => {
      open = false;
    };
  }, [announcements]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="What's New?" onBack={() => navigation.goBack()} />
      <Text style={styles.versionLine}>{`You are using version ${version}`}</Text>
      <View style={styles.feedArea} role="main">
        {notes === null ? (
          <View style={styles.centred}>
            <ActivityIndicator
              animating
              accessibilityLabel="Loading the release notes"
              testID="feed-loading"
            />
          </View>
        ) : (
          <FlatList
            data={notes}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item }) => <NoteCard note={item} />}
            contentContainerStyle={styles.list}
            initialNumToRender={8}
            windowSize={5}
          />
        )}
      </View>
    </View>
  );
}

function NoteCard({ note }: { note: Announcement }) {
  return (
    <Card style={styles.card} testID="announcement">
      <Card.Content>
        <Text style={styles.details}>{note.details}</Text>
        <Text style={styles.version}>{`Version: ${note.version}`}</Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  versionLine: { textAlign: 'center', paddingVertical: 12, paddingHorizontal: 16 },
  feedArea: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 12, paddingBottom: 16, gap: 8 },
  card: { marginTop: 4 },
  // A note without details still shows its (empty) first line.
  details: { fontSize: 16, lineHeight: 24, minHeight: 24, textAlign: 'auto' },
  version: { ...BOLD, fontSize: 12, color: BLUE_GREY, marginTop: 4, textAlign: 'auto' },
});
