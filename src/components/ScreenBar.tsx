import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { RootStackParamList } from '../navigation';
import { HeartAction } from './HeartAction';
import { ScreenHeader } from './ScreenHeader';
import { COMPONENT_TEXTS } from './texts';

/** The screens behind home: each has a Back arrow that returns to the screen below. */
export type PageScreen = Exclude<keyof RootStackParamList, 'Home'>;

interface ScreenBarDescription {
  title: string;
  /** The actions as they stand before the page has anything for them to act on. */
  idleActions?: () => ReactNode;
}

const doNothing = () => undefined;
const TITLES = COMPONENT_TEXTS.screenTitles;

/**
 * Each page's app bar. The page draws it, and so does the stand-in shown while the page's own
 * code is still on its way, so that the bar is there, the same, from the first frame.
 */
const SCREEN_BARS: Record<PageScreen, ScreenBarDescription> = {
  // The heart does nothing until a recipe shows.
  Generate: {
    title: TITLES.Generate,
    idleActions: () => <HeartAction on={false} onPress={doNothing} />,
  },
  Ingredients: { title: TITLES.Ingredients },
  Image: { title: TITLES.Image },
  Favourites: { title: TITLES.Favourites },
  View: { title: TITLES.View },
  Cook: { title: TITLES.Cook },
  New: { title: TITLES.New },
  Settings: { title: TITLES.Settings },
  Shopping: { title: TITLES.Shopping },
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
