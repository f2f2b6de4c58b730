/*
 * Draws the home screen: a bar with actions, a description, a key hint, four entry cards and a
 * footnote, with an update prompt on top while the start sequence is at that step. The outer
 * component follows the start sequence and renders again as it moves on, while the memoised
 * content below it receives only the navigation object and a getter for the key. Cards that hand a
 * key on call the getter at the moment they open a route, so a key that arrived after the last
 * render is still used. The two photo cards go through the picker first and navigate only once it
 * has returned a path.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Surface, Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { EntryCard } from '../home/EntryCard';
import { HOME_TEXTS } from '../home/texts';
import { GENERATE_TEXTS } from '../generate/texts';
import { HomeMenu } from '../home/HomeMenu';
import { KeyHint } from '../home/KeyHint';
import { ScreenHeader } from '../components/ScreenHeader';
import { UpdatePrompt } from '../home/UpdatePrompt';
import { useStillMounted } from '../components/lifecycle';
import { useStartSequence } from '../home/useStartSequence';
import type { ScreenProps } from '../navigation';
import { NotAPhotoError, type PhotoSource } from '../platform/imagePicker';
import { describeForLog } from '../platform/log';
import { APP_BAR_ACTION, BOLD, SPACING, useAppTheme } from '../theme';

const TEXTS = HOME_TEXTS.screen;
const ENTRIES = HOME_TEXTS.entries;

/**
 * The prompt's visibility is not kept here: it follows from the step alone, and closing it goes
 * back through the start sequence. The check on the step also narrows the type, which is what
 * makes storePageUrl readable.
 */
export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const start = useStartSequence();
  const { colors } = useAppTheme();
  return (
    <View style={styles.screen}>
      <HomeContent navigation={navigation} currentKey={start.currentKey} />
      {start.at.step === 'prompting' ? (
        <UpdatePrompt
          storePageUrl={start.at.storePageUrl}
          color={colors.prompt}
          onClose={start.closePrompt}
        />
      ) : null}
    </View>
  );
}

/**
 * The key is passed as a function, not as a string: a string would change when the key arrives,
 * and that would defeat the memo around the content.
 */
interface ContentProps {
  navigation: ScreenProps<'Home'>['navigation'];
  /** The key held at the moment it is asked for. */
  currentKey: () => string;
}

// Its props never change, so the start's steps (each one a render of the screen) skip it.
const HomeContent = memo(function HomeContent({ navigation, currentKey }: ContentProps) {
  // The memo compares props only, so a change in a context these hooks read can still render the
  // content.
  const { imagePicker, log, toast } = useAppServices();
  const stillMounted = useStillMounted();
  const { colors } = useAppTheme();

  // Resolves without doing anything when the picker returns null or the screen has gone while the
  // picker was open. Failures of the pick are caught inside, which is why the cards can drop the
  // promise with void.
  const _pickImage = async (source: PhotoSource) => {
    try {
      const imagePath = await imagePicker.pick(source);
      if (imagePath === null || !stillMounted()) return;
      // The key held when the picker returns, not the one at the tap.
      navigation.push('Image', { imagePath, apiKey: currentKey() });
    } catch (error) {
      // A file of the wrong kind is the one failure this screen puts into words itself; the rest
      // goes to the debug log.
      if (error instanceof NotAPhotoError) toast.show(GENERATE_TEXTS.photo.notPhoto);
      // Access refused: the platform has said so already; the home screen stays as it was.
      else log.debug(`Photo pick failed: ${describeForLog(error)}`);
    }
  };

  return (
    <>
      <ScreenHeader title={TEXTS.title}>
        <Appbar.Action
          animated={false}
          icon="heart-outline"
          accessibilityLabel={TEXTS.favourites}
          style={APP_BAR_ACTION}
          onPress={() => navigation.push('Favourites')}
        />
        <HomeMenu
          onOpenNew={() => navigation.push('New')}
          onOpenSettings={() => navigation.push('Settings')}
          onOpenShopping={() => navigation.push('Shopping')}
        />
      </ScreenHeader>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} role="main">
        {/* A plain surface in the card's shape: a card's own elevation is animated, for presses
            this one never takes, and costs the start more. */}
        <Surface style={styles.description} elevation={1}>
          <Text style={styles.descriptionText}>{TEXTS.description}</Text>
        </Surface>
        <KeyHint onOpenSettings={() => navigation.push('Settings')} />
        <View style={styles.row}>
          <EntryCard
            caption={ENTRIES.camera}
            image={require('../../assets/images/camera.png')}
            tint={colors.entryCapture}
            onPress={() => void _pickImage('camera')}
          />
          <EntryCard
            caption={ENTRIES.gallery}
            image={require('../../assets/images/gallery.png')}
            tint={colors.entryGallery}
            onPress={() => void _pickImage('gallery')}
          />
        </View>
        <View style={styles.row}>
          <EntryCard
            caption={ENTRIES.list}
            image={require('../../assets/images/list.png')}
            tint={colors.entryList}
            onPress={() => navigation.push('Ingredients', { apiKey: currentKey() })}
          />
          <EntryCard
            caption={ENTRIES.random}
            image={require('../../assets/images/random.png')}
            tint={colors.entryRandom}
            onPress={() => navigation.push('Generate', { mode: 'random', apiKey: currentKey() })}
          />
        </View>
      </ScrollView>
      <View role="contentinfo">
        <Text style={styles.footnote}>{TEXTS.footnote}</Text>
      </View>
    </>
  );
});

/**
 * The scroll view takes the height left between the bar and the footnote, so the footnote stays at
 * the bottom and does not scroll with the cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: SPACING.l, gap: SPACING.m },
  description: { marginBottom: SPACING.xs, borderRadius: 12, padding: 16 },
  descriptionText: { ...BOLD, fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', gap: SPACING.m },
  footnote: { fontSize: 10, textAlign: 'center', paddingVertical: 6 },
});
