import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RootStackParamList } from '../navigation';
import { HeartAction } from './HeartAction';
import { ScreenHeader } from './ScreenHeader';

/** The screens behind home: each has a Back arrow that returns to the screen below. */
export type PageScreen = Exclude<keyof RootStackParamList, 'Home'>;

interface ScreenBarDescription {
  title: string;
  /** The actions as they stand before the page has anything for them to act on. */
  idleActions?: () => ReactNode;
}

const doNothing = () => undefined;

/**
 * Each page's app bar. The page draws it, and so does the stand-in shown while the page's own
 * code is still on its way, so that the bar is there, the same, from the first frame.
 */
const SCREEN_BARS: Record<PageScreen, ScreenBarDescription> = {
  // The heart does nothing until a recipe shows.
  Generate: {
    title: 'Generate Recipe',
    idleActions: () => <HeartAction on={false} onPress={doNothing} />,
  },
  Ingredients: { title: 'Ingredients' },
  Image: { title: 'Image' },
  Favourites: { title: 'Favourite Recipes' },
  View: { title: 'View Recipe' },
  Cook: { title: 'Cook' },
  New: { title: "What's New?" },
  Settings: { title: 'Settings' },
};

interface Props {
  screen: PageScreen;
  /** The page's own actions, in place of the idle ones. */
  children?: ReactNode;
}

/** A page's app bar: its title, the Back arrow, and its actions. */
export function ScreenBar({ screen, children }: Props) {
  const navigation = useNavigation();
  const { title, idleActions } = SCREEN_BARS[screen];
  return (
    <ScreenHeader title={title} onBack={() => navigation.goBack()}>
      {children ?? idleActions?.()}
    </ScreenHeader>
  );
}
