import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { loadBundledFonts } from '@/theme/fonts';

import { shownConfig, subscribeInterface } from './interfaceGate';
import { RootApp } from './RootApp';

void SplashScreen.preventAutoHideAsync().catch(() => {});
const fontsReady = loadBundledFonts().catch(() => {
  // A face that fails to load falls back to the system font; the app still runs.
});

/** The registered root component: empty under the splash until start-up shows the interface. */
export function App() {
  const config = useSyncExternalStore(subscribeInterface, shownConfig, shownConfig);
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    void fontsReady.then(() => setFontsLoaded(true));
  }, []);
  const ready = config !== null && fontsLoaded;
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  return ready ? <RootApp config={config} /> : null;
}
