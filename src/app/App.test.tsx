// The root as it starts on a phone, with the safe-area library's own provider: unlike its
// Jest stand-in, that provider draws its children only once it has insets. What a root
// keeps for the next one of its process lives on between the tests of this file, as it
// does between roots; so each test leaves the dashboard alone on the stack.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';

import { buildAppConfig } from '@/config/content';
import type { ReactTestInstance } from '@test/clearanceForTest';

import { App } from './App';
import { type AppServices, createAppServices } from './services';

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // What the native module's constants give at launch on a phone.
  initialWindowMetrics: { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, left: 0, right: 0, bottom: 48 } },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const titles = () => screen.queryAllByRole('header', { includeHiddenElements: true }).map((title) => String(title.props.children));

/** Mounts the root, as a launch or a new Android activity does, and lets it start. */
async function mountRoot(services: AppServices) {
  const root = render(<App services={services} />);
  await act(() => jest.advanceTimersByTimeAsync(3500));
  return root;
}

async function press(label: string) {
  fireEvent.press(screen.getAllByLabelText(label)[0]);
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

function startedServices(): AppServices {
  const services = createAppServices();
  services.interfaceGate.show(buildAppConfig());
  return services;
}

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

describe('a root mounted again in the same process, as Android does when it makes its activity anew', () => {
  test('opens on the pages left open, and they work as before', async () => {
    const services = startedServices();
    const first = await mountRoot(services);
    await press('Powerball');
    expect(titles()).toEqual(['Dashboard', 'Powerball']);

    first.unmount();
    await mountRoot(services);
    expect(titles()).toEqual(['Dashboard', 'Powerball']);
    await press('Back');
    expect(titles()).toEqual(['Dashboard']);
  });

  test('a web page comes back at the address it showed', async () => {
    const services = startedServices();
    const first = await mountRoot(services);
    await press('Powerball');
    type WebView = { props: { source: { uri: string } } & Record<string, (event: object) => void> };
    const webView = () => (screen.getAllByTestId('web-page', { includeHiddenElements: true }) as unknown as WebView[]).at(-1)!.props;
    // A link inside the site, to a page other than the one it opened on.
    const next = 'https://lottery.example/lotteryApps/TX/megaMillions.php';
    expect(webView().source.uri).not.toBe(next);
    const nativeEvent = { url: next, loading: false, canGoBack: true, canGoForward: false, title: '', lockIdentifier: 0 };
    await act(async () => {
      webView().onLoadStart({ nativeEvent: { ...nativeEvent, loading: true } });
      webView().onLoadEnd({ nativeEvent });
      webView().onNavigationStateChange(nativeEvent);
    });

    first.unmount();
    await mountRoot(services);
    expect(titles()).toEqual(['Dashboard', 'Powerball']);
    expect(webView().source.uri).toBe(next);
    await press('Back');
  });

  test.each([
    ['after the new root is up', 'after'],
    ['between the two roots', 'between'],
    ['while the new root starts', 'starting'],
  ] as const)('a page held behind an ad while the root was mounted again opens when the ad goes: %s', async (_name, when) => {
    const services = startedServices();
    let dismissAd: (() => void) | undefined;
    services.navigation.join({
      interceptNavigation: async (_activity, done) => {
        dismissAd = done;
        return true;
      },
      onNavigated: () => {},
    });
    const first = await mountRoot(services);
    await press('Powerball');
    expect(titles()).toEqual(['Dashboard']);

    first.unmount();
    if (when === 'between') act(() => dismissAd!());
    const second = render(<App services={services} />);
    if (when === 'starting') act(() => dismissAd!());
    await act(() => jest.advanceTimersByTimeAsync(3500));
    if (when === 'after') act(() => dismissAd!());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(titles()).toEqual(['Dashboard', 'Powerball']);
    await press('Back');
    second.unmount();
  });

  test('starts from the window the last root had, not the one at launch', async () => {
    const hostViews = () => screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.type === 'string') as ReactTestInstance[];
    const paddingTops = () =>
      hostViews()
        .map((node) => StyleSheet.flatten(node.props.style)?.paddingTop)
        .filter((top): top is number => typeof top === 'number');
    const services = startedServices();
    const first = await mountRoot(services);
    const launched = paddingTops();
    // The phone has turned: the native provider reports the new window.
    const provider = hostViews().find((node) => typeof node.props.onInsetsChange === 'function')!;
    act(() =>
      provider.props.onInsetsChange({
        nativeEvent: { frame: { x: 0, y: 0, width: 860, height: 412 }, insets: { top: 30, left: 0, right: 56, bottom: 0 } },
      }),
    );
    const turned = paddingTops();
    expect(turned).not.toEqual(launched);

    first.unmount();
    await mountRoot(services);
    expect(paddingTops()).toEqual(turned);
  });
});
