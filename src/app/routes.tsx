// The route table: every activity route has a page, built from the last entry with that
// route (a later entry replaces an earlier one). The page looks its activity up again by
// route (first match wins) and falls back to its own entry. One page component serves
// every route, reading the route from the navigator, so the table costs nothing per
// activity until a route is opened.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { findEntry, lastEntry } from '@/config/activities';
import { useAppConfig } from '@/config/AppConfigContext';
import type { ActivityConfig, AppConfig } from '@/config/types';
import { type RootStackParamList, type UNNAMED_PAGE_ROUTE } from '@/navigation/routeNames';
import { AboutScreen } from '@/screens/about/AboutScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { WebPageScreen } from '@/screens/webPage/WebPageScreen';

function ActivityPage({ own }: { own: ActivityConfig }) {
  const config = useAppConfig();
  const activity = findEntry(config, own.route)?.activity ?? own;
  switch (activity.activityKind) {
    case 'web_view_activity':
      return <WebPageScreen activity={activity} />;
    case 'dashboard_activity':
      return <DashboardScreen activity={activity} />;
    case 'about_activity':
      return <AboutScreen activity={activity} />;
  }
}

export type RoutePageProps = NativeStackScreenProps<RootStackParamList, string>;

export interface RouteTable {
  /** True when `route` has a page; pushing any other route is a navigation error. */
  has(route: string): boolean;
  /** The page of every route in the table. */
  readonly Page: ComponentType<RoutePageProps>;
}

export function buildRouteTable(config: AppConfig): RouteTable {
  function Page({ route }: RoutePageProps) {
    // The navigator only shows routes of the table (see `ListedRoutes`).
    return <ActivityPage own={lastEntry(config, route.name)!.activity} />;
  }
  Page.displayName = 'ActivityPage';
  return { has: (route) => lastEntry(config, route) !== undefined, Page };
}

export function UnnamedWebPage({ route }: NativeStackScreenProps<RootStackParamList, typeof UNNAMED_PAGE_ROUTE>) {
  return <WebPageScreen activity={route.params.activity} />;
}
