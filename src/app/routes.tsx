// The route table: one screen per activity route. Each page looks its activity up again
// by route (first match wins) and falls back to its own entry.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AboutScreen } from '@/screens/about/AboutScreen';
import { DashboardScreen } from '@/screens/dashboard/DashboardScreen';
import { WebPageScreen } from '@/web/WebPageScreen';

import { findEntry } from './activities';
import { useAppConfig } from './AppConfigContext';
import type { ActivityConfig, ActivityEntry, WebsiteActivityConfig } from './types';

/**
 * Pages pushed without a route name (further pages of an HTML archive). The stack needs
 * some name for them; observers treat this one as no name at all.
 */
export const UNNAMED_PAGE_ROUTE = '__page';

export type RootStackParamList = Record<string, undefined> & {
  [UNNAMED_PAGE_ROUTE]: { activity: WebsiteActivityConfig };
};

export function isNamedRoute(name: string): boolean {
  return name !== UNNAMED_PAGE_ROUTE;
}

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

/** Route name to page component; a later entry with an equal route replaces an earlier one. */
export function buildRouteTable(activities: readonly ActivityEntry[]): Map<string, ComponentType> {
  const table = new Map<string, ComponentType>();
  for (const { activity } of activities) {
    const Page = () => <ActivityPage own={activity} />;
    Page.displayName = `Page(${activity.route})`;
    table.set(activity.route, Page);
  }
  return table;
}

export function UnnamedWebPage({ route }: NativeStackScreenProps<RootStackParamList, typeof UNNAMED_PAGE_ROUTE>) {
  return <WebPageScreen activity={route.params.activity} />;
}
