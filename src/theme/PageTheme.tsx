import { createContext, type ReactNode, useContext } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { useAppConfig } from '@/config/AppConfigContext';
import type { ThemeConfig } from '@/config/types';

import { useFontArrivals } from './fonts';
import { paperTheme } from './paperTheme';

const PageThemeContext = createContext<ThemeConfig | null>(null);

/** Applies a page's theme to everything below it, Paper's controls included. */
export function PageThemeProvider({ theme, children }: { theme: ThemeConfig; children: ReactNode }) {
  useFontArrivals();
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={paperTheme(theme)}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}

/** The nearest page theme, else the application theme. Callers redraw when faces arrive. */
export function usePageTheme(): ThemeConfig {
  useFontArrivals();
  const page = useContext(PageThemeContext);
  const config = useAppConfig();
  return page ?? config.theme;
}
