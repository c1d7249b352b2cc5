// The route table: one screen per activity route. Each page looks its activity up again
// by route (first match wins) and falls back to its own entry.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { findEntry } from '@/config/activities';
import { useAppConfig } from '@/config/AppConfigContext';
import type { ActivityConfig, ActivityEntry } from '@/config/types';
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
