// Renders a screen the way the root does (configuration, safe area, Paper, a navigator,
// a promotion controller that shows nothing), with a stand-in navigator and activity
// opener whose calls the test can read.
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { type EdgeInsets, initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfigProvider } from '@/config/AppConfigContext';
import type { ActivityConfig, AppConfig } from '@/config/types';
import { GamificationProvider } from '@/engagement/GamificationContext';
import { GamificationController } from '@/engagement/GamificationController';
import { ActivityOpenerProvider } from '@/navigation/ActivityOpenerContext';
import type { Navigator } from '@/navigation/chain';
import { paperTheme } from '@/theme/paperTheme';

function fakeNavigation({ canGoBack }: { canGoBack: boolean }) {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  return {
    canGoBack: jest.fn(() => canGoBack),
    goBack: jest.fn(),
    dispatch: jest.fn(),
    navigate: jest.fn(),
    isFocused: jest.fn(() => focused),
    addListener: jest.fn((event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    }),
    removeListener: jest.fn(),
    getState: jest.fn(() => ({ routes: [], index: 0 })),
    getParent: jest.fn(() => undefined),
    setOptions: jest.fn(),
    /** Another page covers this one (false) or this one is back in front (true). */
    setFocused(next: boolean) {
      focused = next;
      for (const listener of listeners.get(next ? 'focus' : 'blur') ?? []) listener();
    },
  };
}

/** `insets` are the system bars' and cutouts' (none unless given). */
export function renderScreen(
  ui: ReactElement,
  config: AppConfig,
  { canGoBack = true, insets }: { canGoBack?: boolean; insets?: EdgeInsets } = {},
) {
  const navigation = fakeNavigation({ canGoBack });
  const openActivity = jest.fn(async (_activity: ActivityConfig, _navigator: Navigator) => {});
  const promotion = new GamificationController({
    repository: { getConfig: async () => undefined },
    excludedRoutes: () => [],
    createTicker: () => ({ start: () => {} }),
  });
  const result = render(
    <AppConfigProvider config={config}>
      <ActivityOpenerProvider openActivity={openActivity}>
        <GamificationProvider controller={promotion}>
          <SafeAreaProvider initialMetrics={insets && { frame: initialWindowMetrics!.frame, insets }}>
            <PaperProvider theme={paperTheme(config.theme)}>
              <NavigationContext.Provider value={navigation as never}>{ui}</NavigationContext.Provider>
            </PaperProvider>
          </SafeAreaProvider>
        </GamificationProvider>
      </ActivityOpenerProvider>
    </AppConfigProvider>,
  );
  return { ...result, navigation, openActivity };
}
