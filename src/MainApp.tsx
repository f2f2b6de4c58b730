import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppRoot } from './AppRoot';
import { createAppServices, type AppServices } from './AppServices';
import { hideSplashScreen, keepSplashScreen } from './platform/splash';
import { loadSettings } from './services/settings';
import { BOLD } from './theme';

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
  // The fonts ship inside the bundle; nothing loads from the network.
  const [fontsLoaded, fontError] = useFonts({ Regular: Inter_400Regular, Bold: Inter_700Bold });
  const [started] = useState(start);

  if (!fontsLoaded && !fontError) return null;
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
  problemText: { fontFamily: 'Regular' },
});
