import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, PixelRatio, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { useAppServices } from '../AppServices';
import { GenerateButton } from '../generate/GenerateButton';
import { ListIngredientsButton } from '../generate/ListIngredientsButton';
import { ScreenBar } from '../components/ScreenBar';
import { GENERATE_TEXTS } from '../generate/texts';
import { useStillMounted } from '../components/lifecycle';
import { usePhotoIngredients } from '../generate/usePhotoIngredients';
import type { ScreenProps } from '../navigation';
import { checkPhotoFile, type PhotoCheck } from '../services/photoType';
import { SPACING } from '../theme';

interface Size {
  width: number;
  height: number;
}

/** The photo's size on screen: whole, scaled down to fit the area, never enlarged. */
export function fittedSize(photo: Size, area: Size): Size {
  const scale = Math.min(1, area.width / photo.width, area.height / photo.height);
  return { width: Math.floor(photo.width * scale), height: Math.floor(photo.height * scale) };
}

const TEXTS = GENERATE_TEXTS.photo;

type Photo = { state: 'measuring' } | { state: 'ready'; size: Size } | { state: 'failed' };

export function ImageScreen({ navigation, route }: ScreenProps<'Image'>) {
  const { imagePath, apiKey } = route.params;
  const { fileBytes, photoSizing, toast } = useAppServices();
  const [photo, setPhoto] = useState<Photo>({ state: 'measuring' });
  const [area, setArea] = useState<Size | null>(null);
  const mounted = useRef(true);
  const sending = useRef(false);

  // What the file's first bytes show, read once: a file that is not a photo is never sent.
  // A large photo is scaled down here too, ready for the request; one that cannot be, never is.
  const photoCheck = useRef<Promise<PhotoCheck> | null>(null);
  const checkPhoto = useCallback(() => {
    photoCheck.current ??= checkPhotoFile(fileBytes, imagePath, photoSizing);
    return photoCheck.current;
  }, [fileBytes, imagePath, photoSizing]);

  useEffect(() => {
    mounted.current = true;
    // Started at once, so the answer is there by the time the button is pressed.
    void checkPhoto();
    return () => {
      mounted.current = false;
    };
  }, [checkPhoto]);

  const stillMounted = useStillMounted();

  useEffect(() => {
    Image.getSize(
      imagePath,
      (width, height) => {
        if (!stillMounted()) return;
        if (width > 0 && height > 0) {
          // Pixels to layout units, so that "never enlarged" holds on dense screens too.
          const ratio = PixelRatio.get();
          setPhoto({ state: 'ready', size: { width: width / ratio, height: height / ratio } });
        } else setPhoto({ state: 'failed' });
      },
      () => {
        if (stillMounted()) setPhoto({ state: 'failed' });
      },
    );
  }, [imagePath, stillMounted]);

  // The list goes to the ingredients screen for the user to correct; Back from the recipe
  // written from it still leads home.
  const photoList = usePhotoIngredients({
    imagePath,
    apiKey,
    checkPhoto,
    onList: (lines) => navigation.replace('Ingredients', { apiKey, ingredients: lines.join('\n') }),
  });

  const onAreaLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  const generate = async () => {
    if (sending.current) return;
    sending.current = true;
    const verdict = await checkPhoto();
    if (!mounted.current) return;
    if (verdict === 'notPhoto' || verdict === 'tooLarge') {
      sending.current = false;
      toast.show(TEXTS[verdict]);
      return;
    }
    navigation.replace('Generate', { mode: 'image', imagePath, apiKey });
  };

  let content = null;
  if (photo.state === 'failed') {
    content = <Text style={styles.message}>{TEXTS.cannotShow}</Text>;
  } else if (photo.state === 'measuring' || !area) {
    content = <ActivityIndicator accessibilityLabel={TEXTS.loading} />;
  } else if (area.width > 0 && area.height > 0) {
    content = (
      <Image
        source={{ uri: imagePath }}
        // "contain" inside the fitted box keeps the photo whole even if the file's orientation
        // tag makes it draw rotated from the measured size.
        style={fittedSize(photo.size, area)}
        resizeMode="contain"
        onError={() => setPhoto({ state: 'failed' })}
        accessible
        accessibilityRole="image"
        accessibilityLabel={TEXTS.picked}
        testID="picked-photo"
      />
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenBar screen="Image" />
      <View style={styles.photoArea} onLayout={onAreaLayout} testID="photo-area" role="main">
        {content}
      </View>
      <ListIngredientsButton onPress={photoList.list} busy={photoList.listing} />
      <GenerateButton onPress={() => void generate()} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  photoArea: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  message: { textAlign: 'center', paddingHorizontal: SPACING.xl },
});
