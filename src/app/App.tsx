import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { useStoreState } from '@/lib/store';
import { loadBundledFonts } from '@/theme/fonts';

import { RootApp } from './RootApp';
import type { AppServices } from './services';

void SplashScreen.preventAutoHideAsync().catch(() => {});
const fontsReady = loadBundledFonts().catch(() => {
  // A face that fails to load falls back to the system font; the app still runs.
});

/** The registered root component: empty under the splash until start-up shows the interface. */
export function App({ services }: { services: AppServices }) {
  const config = useStoreState(services.interfaceGate);
  const [fontsLoaded, setFontsLoaded] = useState(false);
  useEffect(() => {
    void fontsReady.then(() => setFontsLoaded(true));
  }, []);
  const ready = config !== null && fontsLoaded;
  useEffect(() => {
    if (ready) void SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  return ready ? <RootApp config={config} services={services} /> : null;
}
