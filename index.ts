/*
 * Registers MainApp as the root component that Expo mounts at start.
 */
import { registerRootComponent } from 'expo';

import MainApp from './src/MainApp';

registerRootComponent(MainApp);
