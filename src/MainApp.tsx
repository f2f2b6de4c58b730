import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AppRoot } from './AppRoot';
import { createAppServices, type AppServices } from './AppServices';
import { useAppFonts } from './fonts';
import { preloadLaterScreens } from './laterScreens';
import { hideSplashScreen, keepSplashScreen } from './platform/splash';
import { loadSettings } from './services/settings';
import { BOLD, REGULAR, SPACING } from './theme';

// The launch screen stays until the first screen is laid out, so no blank frame shows between.
keepSplashScreen();

type Start = { services: AppServices } | { problem: string };

/** At most this long does the first frame wait for the stored appearance; then it draws light. */
const SETTINGS_WAIT_MS = 1500;

function start(): Start {
  try {
    return { services: createAppServices(loadSettings()) };
  } catch (error) {
    return { problem: error instanceof Error ? error.message : String(error) };
  }
}

/** The application root. */
export default function MainApp() {
  // The fonts ship with the app; nothing loads from another site.
  const fontsReady = useAppFonts();
  const [started] = useState(start);
  const settingsReady = useSettingsBeforeFirstFrame(started);
  // The pages behind home are fetched once it is up (on the web; a phone has them all).
  useEffect(() => {
    if (fontsReady && 'services' in started) preloadLaterScreens();
  }, [fontsReady, started]);

  if (!fontsReady || !settingsReady) return null;
  return (
    <View style={styles.root} onLayout={hideSplashScreen} testID="app-root">
      {'problem' in started ? (
        <ScrollView contentContainerStyle={styles.problem}>
          <Text style={styles.problemTitle}>Larderly is not configured</Text>
          <Text style={styles.problemText}>{started.problem}</Text>
          <Text style={styles.problemText}>See .env.example for the settings a build needs.</Text>
        </ScrollView>
      ) : (
        <AppRoot services={started.services}>
          <ThemedStatusBar />
        </AppRoot>
      )}
    </View>
  );
}

/** Light icons over the dark theme, dark ones over the light. */
function ThemedStatusBar() {
  return <StatusBar style={useTheme().dark ? 'light' : 'dark'} />;
}

/**
 * True once the first frame can be drawn in the user's appearance: at once where the platform
 * remembers it (the web), else when the stored settings are read, the launch screen still up.
 */
function useSettingsBeforeFirstFrame(started: Start): boolean {
  const services = 'services' in started ? started.services : null;
  const [waits] = useState(
    () => services !== null && services.systemAppearance.remembered === undefined,
  );
  const [ready, setReady] = useState(!waits);
  useEffect(() => {
    if (services === null) return undefined;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    // Read now in any case: the other settings are needed soon after.
    void services.userSettings.load().then(done);
    const timer = waits ? setTimeout(done, SETTINGS_WAIT_MS) : undefined;
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [services, waits]);
  return ready;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  problem: { padding: SPACING.xl, gap: SPACING.m },
  // Outside the themed root, so the families are set here.
  problemTitle: { ...BOLD, fontSize: 20 },
  problemText: REGULAR,
});
