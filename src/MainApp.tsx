import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { AppRoot } from './AppRoot';
import { createAppServices, type AppServices } from './AppServices';
import { useAppFonts } from './fonts';
import { preloadLaterScreens } from './laterScreens';
import { loadSettings } from './services/settings';
import { BOLD, REGULAR } from './theme';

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
  if ('problem' in started) {
    return (
      <ScrollView contentContainerStyle={styles.problem}>
        <Text style={styles.problemTitle}>Larderly is not configured</Text>
        <Text style={styles.problemText}>{started.problem}</Text>
        <Text style={styles.problemText}>See .env.example for the settings a build needs.</Text>
      </ScrollView>
    );
  }
  return (
    <>
      <StatusBar style="auto" />
      <AppRoot services={started.services} />
    </>
  );
}

const styles = StyleSheet.create({
  problem: { padding: 24, gap: 12 },
  // Outside the themed root, so the families are set here.
  problemTitle: { ...BOLD, fontSize: 20 },
  problemText: REGULAR,
});
