import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

/** Phones open no addresses into the app. */
export const navigationLinking: LinkingOptions<RootStackParamList> | undefined = undefined;
