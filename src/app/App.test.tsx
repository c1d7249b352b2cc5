// The root as it starts on a phone, with the safe-area library's own provider: unlike its
// Jest stand-in, that provider draws its children only once it has insets.
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { buildAppConfig } from '@/config/content';

import { App } from './App';
import { createAppServices } from './services';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // What the native module's constants give at launch on a phone.
  initialWindowMetrics: { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('when the splash goes, the dashboard is already drawn under it', async () => {
  const drawnAtHide: boolean[] = [];
  jest.mocked(SplashScreen.hideAsync).mockImplementation(async () => {
    drawnAtHide.push(screen.queryByLabelText('Dashboard page', { includeHiddenElements: true }) !== null);
  });
  const services = createAppServices();
  render(<App services={services} />);
  await act(async () => services.interfaceGate.show(buildAppConfig()));
  await act(() => jest.advanceTimersByTimeAsync(3500));
  expect(drawnAtHide).toEqual([true]);
});
