import { createNavigationContainerRef, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { initialWindowMetrics, type Metrics, SafeAreaProvider, useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { BannerManagerProvider } from '@/ads/banner';
import { lastEntry } from '@/config/activities';
import { AppConfigProvider } from '@/config/AppConfigContext';
import type { AppConfig } from '@/config/types';
import { GamificationProvider } from '@/engagement/GamificationContext';
import { controlLabelsFor, ControlLabelsProvider } from '@/lib/controlLabels';
import { ActivityOpenerProvider } from '@/navigation/ActivityOpenerContext';
import type { Navigator } from '@/navigation/chain';
import { isNamedRoute, type RootStackParamList } from '@/navigation/routeNames';
import { forgetAddressesBut } from '@/screens/webPage/keptAddresses';
import { paperTheme } from '@/theme/paperTheme';

import { ActivityStack, listedActivityOpener } from './ActivityStack';
import { applyLayoutDirection } from './applyLayoutDirection';
import { deviceLocales } from './deviceLocales';
import { buildLinking, keepNavigationState, listedBeforeReload, navigationStateBefore, useListedAcrossReloads } from './linking';
import { ListedRoutes } from './listedRoutes';
import { resolveSupportedLocale } from './locale';
import { createBackNavigationObserver, type NavigatorObserver, type ObservedRoute, orientationObserver, stackEvents } from './observers';
import { buildRouteTable } from './routes';
import type { AppServices } from './services';

/** The navigator key: one for the life of the process. */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * Pushes that came while no root was ready: a page held behind an ad that closed while
 * Android made the activity anew, before the new root was up. The next root makes them.
 */
const waitingForRoot: Parameters<Navigator['dispatch']>[0][] = [];
const rootNavigator: Navigator = {
  dispatch: (action) => {
    if (navigationRef.isReady()) navigationRef.dispatch(action);
    else waitingForRoot.push(action);
  },
};

/**
 * The window's metrics as the last root saw them. Without metrics to start from, the
 * safe-area provider draws nothing until its native view reports insets: at launch the
 * splash would give way to an empty window, so the first root starts from the launch
 * metrics; a root mounted again later (Android makes its activity anew) starts from what
 * the one before it had, since the window may have turned since launch.
 */
let lastMetrics: Metrics | null = null;

function KeepMetrics() {
  const insets = useSafeAreaInsets();
  const frame = useSafeAreaFrame();
  useEffect(() => {
    lastMetrics = { insets, frame };
  }, [insets, frame]);
  return null;
}

function observedStack(state: NavigationState | undefined): ObservedRoute[] {
  return (state?.routes ?? []).map((route) => ({ key: route.key, name: isNamedRoute(route.name) ? route.name : undefined }));
}

export function RootApp({ config, services }: { config: AppConfig; services: AppServices }) {
  const { crash, navigation, banners, events } = services;
  const routeTable = useMemo(() => buildRouteTable(config), [config]);
  const listed = useMemo(() => new ListedRoutes([config.dashboardRoute, ...listedBeforeReload()], routeTable.has), [config, routeTable]);
  const linking = useMemo(() => buildLinking(config, listed), [config, listed]);
  useListedAcrossReloads(listed);
  const locale = useMemo(() => resolveSupportedLocale(deviceLocales()), []);
  // Applied while the root first renders, not in an effect: the web preview must have its
  // document direction before the first paint, and applying it again changes nothing.
  // The navigator's slides and gestures follow the direction the pages are laid out in.
  const { rightToLeft } = useMemo(() => applyLayoutDirection(locale), [locale]);
  const labels = useMemo(() => controlLabelsFor(locale.languageCode), [locale]);
  // Orientation first; the crash reporter's integration watches the container itself.
  const observers = useMemo<NavigatorObserver[]>(() => {
    const byRoute = { get: (route: string) => lastEntry(config, route)?.activity };
    return [orientationObserver, createBackNavigationObserver(byRoute, navigation)];
  }, [config, navigation]);
  const openActivity = useMemo(() => listedActivityOpener(listed, navigation, rootNavigator), [navigation, listed]);
  const [promotion] = useState(() => services.promotion(config));
  const stack = useRef<ObservedRoute[]>([]);
  const [initialState] = useState(navigationStateBefore);
  const [startMetrics] = useState(() => lastMetrics ?? initialWindowMetrics);
  // The splash-delay stream is closed when the interface is first torn down.
  useEffect(() => () => events.closeSplashDelays(), [events]);

  const onStateChange = (state: NavigationState | undefined) => {
    keepNavigationState(state);
    forgetAddressesBut(new Set((state?.routes ?? []).map((route) => route.key)));
    const next = observedStack(state);
    for (const event of stackEvents(stack.current, next)) {
      for (const observer of observers) {
        if (event.kind === 'push') observer.didPush(event.route, event.other);
        else observer.didPop(event.route, event.other);
      }
    }
    stack.current = next;
  };

  return (
    <AppConfigProvider config={config}>
      <ControlLabelsProvider labels={labels}>
        <ActivityOpenerProvider openActivity={openActivity}>
          <BannerManagerProvider manager={banners}>
            <GamificationProvider controller={promotion}>
              <SafeAreaProvider initialMetrics={startMetrics}>
                <KeepMetrics />
                <PaperProvider theme={paperTheme(config.theme)}>
                  <NavigationContainer
                    ref={navigationRef}
                    initialState={initialState}
                    linking={linking}
                    direction={rightToLeft ? 'rtl' : 'ltr'}
                    documentTitle={{ formatter: () => config.appName }}
                    onReady={() => {
                      crash.registerNavigationContainer(navigationRef);
                      onStateChange(navigationRef.getRootState());
                      for (const action of waitingForRoot.splice(0)) navigationRef.dispatch(action);
                    }}
                    onStateChange={onStateChange}
                  >
                    <ActivityStack table={routeTable} listed={listed} initialRoute={config.dashboardRoute} />
                  </NavigationContainer>
                </PaperProvider>
              </SafeAreaProvider>
            </GamificationProvider>
          </BannerManagerProvider>
        </ActivityOpenerProvider>
      </ControlLabelsProvider>
    </AppConfigProvider>
  );
}
