import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ActivityConfig } from '@/config/types';
import { NavigationChain } from '@/navigation/chain';
import type { RootStackParamList } from '@/navigation/routeNames';

import { ActivityStack, listedActivityOpener } from './ActivityStack';
import { ListedRoutes } from './listedRoutes';
import type { RouteTable } from './routes';

const TABLE_ROUTES = ['/dashboard', '/a', '/b'];
const table: RouteTable = {
  has: (route) => TABLE_ROUTES.includes(route),
  Page: ({ route }) => <Text>page {route.name}</Text>,
};
const activity = (route: string) => ({ route }) as ActivityConfig;

function renderStack() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const listed = new ListedRoutes(['/dashboard'], table.has);
  const onUnhandledAction = jest.fn();
  const chain = new NavigationChain({ logEvent: () => {}, reportError: async () => {} });
  const open = listedActivityOpener(listed, chain);
  render(
    <NavigationContainer ref={ref} onUnhandledAction={onUnhandledAction}>
      <ActivityStack table={table} listed={listed} initialRoute="/dashboard" />
    </NavigationContainer>,
  );
  const stack = () => ref.getRootState()!.routes.map((r) => r.name);
  return { ref, listed, open, stack, onUnhandledAction };
}

test('the navigator starts with the dashboard as its only screen of the table', () => {
  const { ref, stack } = renderStack();
  expect(stack()).toEqual(['/dashboard']);
  expect(ref.getRootState()!.routeNames).toEqual(['/dashboard', '__page']);
});

test('a route opened for the first time gets its screen and is pushed; opened again, it is pushed at once', async () => {
  const { ref, open, stack } = renderStack();
  await act(() => open(activity('/a'), ref));
  expect(stack()).toEqual(['/dashboard', '/a']);
  expect(screen.getByText('page /a')).toBeOnTheScreen();
  // No render between the open and the push now.
  let pushed: string[] = [];
  await act(async () => {
    await open(activity('/a'), ref);
    pushed = stack();
  });
  expect(pushed).toEqual(['/dashboard', '/a', '/a']);
});

test('pushes keep the order they were asked in while a screen is being added', async () => {
  const { ref, open, stack } = renderStack();
  await act(() => open(activity('/b'), ref));
  act(() => ref.goBack());
  // The push of /a waits for its screen; the push of /b, listed already, must not overtake it.
  await act(async () => {
    void open(activity('/a'), ref);
    void open(activity('/b'), ref);
  });
  expect(stack()).toEqual(['/dashboard', '/a', '/b']);
});

test('a route outside the table is never listed, and its push is the navigation error it always was', async () => {
  const { ref, listed, open, stack, onUnhandledAction } = renderStack();
  await act(() => open(activity('/elsewhere'), ref));
  expect(listed.state).toEqual(['/dashboard']);
  expect(stack()).toEqual(['/dashboard']);
  expect(onUnhandledAction).toHaveBeenCalledWith(expect.objectContaining({ type: 'PUSH', payload: { name: '/elsewhere' } }));
});
