import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';

import { useStoreState } from '@/lib/store';
import { loadLaterFonts, startFirstScreenFonts, useFontArrivals } from '@/theme/fonts';

import { RootApp } from './RootApp';
import type { AppServices } from './services';

void SplashScreen.preventAutoHideAsync().catch(() => {});
// Started by the entry file; the first render waits for it, within its time limit.
const fontsSettled = startFirstScreenFonts();

/** The registered root component: empty under the splash until start-up shows the interface. */
export function App({ services }: { services: AppServices }) {
  const config = useStoreState(services.interfaceGate);
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    void fontsSettled.then(() => setFontsReady(true));
  }, []);
  // Faces that arrive later (or after the limit) redraw the root with them.
  useFontArrivals();
  const ready = config !== null && fontsReady;
  useEffect(() => {
    if (!ready) return;
    void SplashScreen.hideAsync().catch(() => {});
    // After the first frame has been drawn: registering faces makes the browser restyle
    // the page, which would otherwise delay that frame.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadLaterFonts(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [ready]);
  return ready ? <RootApp config={config} services={services} /> : null;
}
