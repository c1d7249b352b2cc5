// The root navigator: a screen for each listed route (see `ListedRoutes`) and one for the
// pages pushed without a name.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { useStoreState } from '@/lib/store';
import type { ActivityOpener } from '@/navigation/ActivityOpenerContext';
import type { NavigationChain, Navigator } from '@/navigation/chain';
import { type RootStackParamList, UNNAMED_PAGE_ROUTE } from '@/navigation/routeNames';

import type { ListedRoutes } from './listedRoutes';
import { type RouteTable, UnnamedWebPage } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREEN_OPTIONS = { headerShown: false };

export function ActivityStack({ table, listed, initialRoute }: { table: RouteTable; listed: ListedRoutes; initialRoute: string }) {
  const routes = useStoreState(listed);
  // Runs once the navigator has taken this render's screens in.
  useEffect(() => listed.rendered(routes), [listed, routes]);
  return (
    <Stack.Navigator initialRouteName={initialRoute} screenOptions={SCREEN_OPTIONS}>
      {routes.map((route) => (
        <Stack.Screen key={route} name={route} component={table.Page} />
      ))}
      <Stack.Screen name={UNNAMED_PAGE_ROUTE} component={UnnamedWebPage} />
    </Stack.Navigator>
  );
}

/**
 * `openActivity` over the navigation chain. The route is listed as the navigation starts,
 * so its screen is usually in place by the time the chain pushes it; the push waits for it
 * otherwise. With `root` given, the push goes through it: a push held behind an ad may
 * come after the root was mounted again, or between two roots, when the navigator that
 * asked for it is gone (the stack is the root's only navigator, so it is the same navigator
 * otherwise).
 */
export function listedActivityOpener(listed: ListedRoutes, chain: Pick<NavigationChain, 'open'>, root?: Navigator): ActivityOpener {
  return (activity, navigator) => {
    listed.list(activity.route);
    const target = root ?? navigator;
    return chain.open(activity, { dispatch: (action) => listed.whenListed(activity.route, () => target.dispatch(action)) });
  };
}
