import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRoot } from './AppRoot';
import { createAppServices, type AppServices } from './AppServices';
import { useAppFonts } from './fonts';
import { preloadLaterScreens } from './laterScreens';
import { hideSplashScreen, keepSplashScreen } from './platform/splash';
import { loadSettings } from './services/settings';
import { BOLD, REGULAR } from './theme';

// The launch screen stays until the first screen is laid out, so no blank frame shows between.
keepSplashScreen();

type Start = { services: AppServices } | { problem: string };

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
  // The pages behind home are fetched once it is up (on the web; a phone has them all).
  useEffect(() => {
    if (fontsReady && 'services' in started) preloadLaterScreens();
  }, [fontsReady, started]);

  if (!fontsReady) return null;
  return (
    <View style={styles.root} onLayout={hideSplashScreen} testID="app-root">
      {'problem' in started ? (
        <ScrollView contentContainerStyle={styles.problem}>
          <Text style={styles.problemTitle}>Larderly is not configured</Text>
          <Text style={styles.problemText}>{started.problem}</Text>
          <Text style={styles.problemText}>See .env.example for the settings a build needs.</Text>
        </ScrollView>
      ) : (
        <>
          <StatusBar style="auto" />
          <AppRoot services={started.services} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  problem: { padding: 24, gap: 12 },
  // Outside the themed root, so the families are set here.
  problemTitle: { ...BOLD, fontSize: 20 },
  problemText: REGULAR,
});
