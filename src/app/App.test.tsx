// The root as it starts on a phone, with the safe-area library's own provider: unlike its
// Jest stand-in, that provider draws its children only once it has insets.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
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

test('a root mounted again in the same process, as Android does when it makes its activity anew, opens on the pages left open', async () => {
  const services = createAppServices();
  services.interfaceGate.show(buildAppConfig());
  const titles = () => screen.queryAllByRole('header', { includeHiddenElements: true }).map((title) => String(title.props.children));
  const first = render(<App services={services} />);
  await act(() => jest.advanceTimersByTimeAsync(3500));
  fireEvent.press(screen.getAllByLabelText('Powerball')[0]);
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(titles()).toEqual(['Dashboard', 'Powerball']);

  first.unmount();
  render(<App services={services} />);
  await act(() => jest.advanceTimersByTimeAsync(3500));
  expect(titles()).toEqual(['Dashboard', 'Powerball']);
  // The restored stack works as before: back closes the page.
  fireEvent.press(screen.getByLabelText('Back'));
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(titles()).toEqual(['Dashboard']);
});
