import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { EntryCard } from '../components/EntryCard';
import { HomeMenu } from '../components/HomeMenu';
import { ScreenHeader } from '../components/ScreenHeader';
import { UpdatePrompt } from '../components/UpdatePrompt';
import type { ScreenProps } from '../navigation';
import type { PhotoSource } from '../platform/imagePicker';
import { APP_BAR_ACTION, BOLD } from '../theme';

const DESCRIPTION =
  'This is Larderly App. Use it to generate recipe based on ingredients you have in your fridge or shopping list. You can also generate recipes based on a captured image or gallery photo.';

const PROMPT_COLOR = '#EEEEEE';

/** An error for the debug log: name and text only (our services' error texts carry no secrets). */
function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';
}

export function HomeScreen({ navigation }: ScreenProps<'Home'>) {
  const { generation, storeUpdate, snackBar, toast, imagePicker, log } = useAppServices();
  // The key for this run. Nothing shows it, so it lives in a ref: a card reads the newest value at tap time.
  const apiKey = useRef('');
  const mounted = useRef(true);
  const [updatePage, setUpdatePage] = useState<string | null>(null);
  const promptClosed = useRef<(() => void) | null>(null);

  const reload = useCallback(async () => {
    try {
      const reply = await generation.fetchModelKey();
      if (!mounted.current) return;
      if (reply.statusCode === 200 && reply.modelKey) {
        apiKey.current = reply.modelKey;
        toast.show('Reloaded successfully');
      }
    } catch (error) {
      log.debug(`Model key reload failed: ${describeError(error)}`);
    }
  }, [generation, toast, log]);

  /** The store update check, then the update prompt until the back action closes it. */
  const show = useCallback(async () => {
    if (!storeUpdate) return;
    const result = await storeUpdate.check();
    if (!result.updateAvailable || !mounted.current) return;
    await new Promise<void>((resolve) => {
      promptClosed.current = resolve;
      setUpdatePage(result.storePageUrl);
    });
  }, [storeUpdate]);

  const closePrompt = useCallback(() => {
    setUpdatePage(null);
    const resolve = promptClosed.current;
    promptClosed.current = null;
    resolve?.();
  }, []);

  const startSequence = useCallback(async () => {
    try {
      await show();
    } catch (error) {
      // A failed check must not keep the app from reading its key.
      log.debug(`Store update check failed: ${describeError(error)}`);
    }
    if (!mounted.current) return;
    let reply;
    try {
      reply = await generation.fetchModelKey();
    } catch (error) {
      log.debug(`Model key read failed: ${describeError(error)}`);
      void reload();
      return;
    }
    if (!mounted.current) return;
    if (reply.statusCode !== 200) {
      snackBar.show({
        text: 'Please connect to a stable internet connection',
        durationMs: 30_000,
        action: { label: 'Reload', onPress: () => void reload() },
      });
    } else if (!reply.modelKey) {
      void reload();
    } else {
      apiKey.current = reply.modelKey;
    }
  }, [show, generation, snackBar, reload, log]);

  // Once per screen: after the first frame, so the home screen shows at once.
  const sequence = useRef(startSequence);
  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void sequence.current());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const _pickImage = async (source: PhotoSource) => {
    try {
      const imagePath = await imagePicker.pick(source);
      if (imagePath === null || !mounted.current) return;
      navigation.push('Image', { imagePath, apiKey: apiKey.current });
    } catch (error) {
      // Access refused: the platform has said so already; the home screen stays as it was.
      log.debug(`Photo pick failed: ${describeError(error)}`);
    }
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Larderly">
        <Appbar.Action
          icon="heart-outline"
          accessibilityLabel="Favourites"
          style={APP_BAR_ACTION}
          onPress={() => navigation.push('Favourites')}
        />
        <HomeMenu onOpenNew={() => navigation.push('New')} />
      </ScreenHeader>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} role="main">
        <Card style={styles.description}>
          <Card.Content>
            <Text style={styles.descriptionText}>{DESCRIPTION}</Text>
          </Card.Content>
        </Card>
        <View style={styles.row}>
          <EntryCard
            caption="Capture"
            image={require('../../assets/images/camera.png')}
            tint="#E3F2FD"
            onPress={() => void _pickImage('camera')}
          />
          <EntryCard
            caption="Pick an Image"
            image={require('../../assets/images/gallery.png')}
            tint="#E8F5E9"
            onPress={() => void _pickImage('gallery')}
          />
        </View>
        <View style={styles.row}>
          <EntryCard
            caption="List Ingredients"
            image={require('../../assets/images/list.png')}
            tint="#FFF3E0"
            onPress={() => navigation.push('Ingredients', { apiKey: apiKey.current })}
          />
          <EntryCard
            caption="Random Recipe"
            image={require('../../assets/images/random.png')}
            tint="#F3E5F5"
            onPress={() => navigation.push('Generate', { mode: 'random', apiKey: apiKey.current })}
          />
        </View>
      </ScrollView>
      <Text style={styles.footnote}>The model may give inaccurate results.</Text>
      {updatePage !== null ? (
        <UpdatePrompt storePageUrl={updatePage} color={PROMPT_COLOR} onClose={closePrompt} />
      ) : null}
    </View>
  );
}

const GAP = 12;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 16, gap: GAP },
  description: { marginBottom: 4 },
  descriptionText: { ...BOLD, fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', gap: GAP },
  footnote: { fontSize: 10, textAlign: 'center', paddingVertical: 6 },
});
