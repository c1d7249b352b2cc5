import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus, Linking, Platform, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { type EdgeInsets, initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { UnnamedWebPage } from '@/app/routes';
import { CircularProgress } from '@/components/CircularProgress';
import { MaterialIcons } from '@/components/icons';
import { copyWebsiteActivity } from '@/config/activities';
import { AppConfigProvider } from '@/config/AppConfigContext';
import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { ActivityConfig, WebsiteActivityConfig } from '@/config/types';
import { ActivityOpenerProvider } from '@/navigation/ActivityOpenerContext';
import { NavigationChain } from '@/navigation/chain';
import { type RootStackParamList, UNNAMED_PAGE_ROUTE } from '@/navigation/routeNames';
import { readAssetText } from '@/web/packedAssets';
import { clearance, type ReactTestInstance } from '@test/clearanceForTest';
import { moveKeyboard } from '@test/keyboardForTest';

import { WebPageScreen } from './WebPageScreen';

// A plain frame: title, back control, the actions' bar faces and the content.
function MockFrame({ activity, content }: { activity: ActivityConfig; content: ReactNode }) {
  const navigation = useNavigation();
  return (
    <View accessibilityLabel={activity.screenName}>
      <Pressable accessibilityLabel="Back" onPress={() => navigation.goBack()} />
      <Pressable accessibilityLabel="Pop" onPress={() => navigation.dispatch(StackActions.pop())} />
      <Pressable accessibilityLabel="Pop to top" onPress={() => navigation.dispatch(StackActions.popToTop())} />
      <Text>{activity.title}</Text>
      <View testID="actions">
        {activity.actions.map((action) => (
          <View key={action.key} testID={`action-${action.key}`}>
            {action.renderButton()}
          </View>
        ))}
      </View>
      {content}
    </View>
  );
}
jest.mock('../ActivityPageFrame', () => ({ ActivityPageFrame: (props: Parameters<typeof MockFrame>[0]) => <MockFrame {...props} /> }));
jest.mock('@/web/packedAssets');

const config = buildAppConfig(readBuildSettings({}));
const website = config.activities[2].activity as WebsiteActivityConfig; // Powerball
const archive = config.activities[1].activity as WebsiteActivityConfig; // Number Generator
const Stack = createNativeStackNavigator<RootStackParamList>();

function Home() {
  const navigation = useNavigation();
  return <Pressable accessibilityLabel="open" onPress={() => navigation.navigate('page' as never)} />;
}

/** A stack of a home screen and the web page screen for `activity`, opened; `insets` are the system bars'. */
async function openScreen(activity: WebsiteActivityConfig, insets?: EdgeInsets) {
  const chain = new NavigationChain({ logEvent: () => {}, reportError: async () => {} });
  render(
    <SafeAreaProvider initialMetrics={insets && { frame: initialWindowMetrics!.frame, insets }}>
      <AppConfigProvider config={config}>
        <ActivityOpenerProvider openActivity={(target, navigator) => chain.open(target, navigator)}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="home" component={Home} />
              <Stack.Screen name="page">{() => <WebPageScreen activity={activity} />}</Stack.Screen>
              <Stack.Screen name={UNNAMED_PAGE_ROUTE} component={UnnamedWebPage} />
            </Stack.Navigator>
          </NavigationContainer>
        </ActivityOpenerProvider>
      </AppConfigProvider>
    </SafeAreaProvider>,
  );
  fireEvent.press(screen.getByLabelText('open'));
  await screen.findByLabelText('Web view page');
}

type WebViewProps = Record<string, (...args: unknown[]) => unknown> & { commands: Record<string, jest.Mock>; source: { uri: string } };
const webViews = () => screen.getAllByTestId('web-page', { includeHiddenElements: true }) as unknown as { props: WebViewProps }[];
const webView = () => webViews().at(-1)!.props;
const nav = (url: string, extra: object = {}) => ({
  nativeEvent: { url, loading: false, canGoBack: false, canGoForward: false, title: '', lockIdentifier: 0, ...extra },
});

/** The web view reports a finished page at `url`. */
async function pageLoaded(url: string, canGoBack: boolean) {
  await act(async () => {
    webView().onLoadStart(nav(url, { loading: true }));
    webView().onLoadEnd(nav(url, { canGoBack }));
    webView().onNavigationStateChange(nav(url, { canGoBack }).nativeEvent);
  });
}

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('WebPageScreen', () => {
  test('Refresh leads the actions of a website: a spinner below 100 %, the refresh glyph at 100 %', async () => {
    const own = { key: 'own', renderButton: () => <Text>own</Text>, menuLabel: 'Own', onMenuSelected: () => {} };
    await openScreen(copyWebsiteActivity(website, { actions: [own] }));
    const faces = screen.getByTestId('actions').children as unknown as { props: { testID: string } }[];
    expect(faces.map((face) => face.props.testID)).toEqual(['action-refresh', 'action-own']);
    // One button in both faces, busy while the page loads; pressed then it does nothing.
    const refresh = () => screen.getByLabelText('Refresh');
    act(() => webView().onLoadProgress({ nativeEvent: { progress: 0.99 } }));
    expect(refresh().props.accessibilityState).toMatchObject({ busy: true });
    expect(within(refresh()).UNSAFE_queryByType(CircularProgress)).not.toBeNull();
    fireEvent.press(refresh());
    expect(webView().commands.reload).not.toHaveBeenCalled();
    act(() => webView().onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(refresh().props.accessibilityState).toMatchObject({ busy: false });
    expect(within(refresh()).UNSAFE_queryByType(CircularProgress)).toBeNull();
    // Drawn at the app bar's icon size, as the other actions' glyphs are.
    expect(within(refresh()).UNSAFE_getByType(MaterialIcons).props.size).toBe(config.theme.primaryIconStyle.size);
    fireEvent.press(refresh());
    expect(webView().commands.reload).toHaveBeenCalledTimes(1);
  });

  test("Refresh is drawn in the app bar's icon style, not in a colour of its own", async () => {
    const primaryIconStyle = { size: 24, color: 0xff123456, opacity: 0.5 };
    await openScreen({ ...website, theme: { ...config.theme, primaryIconStyle } });
    const refresh = screen.getByLabelText('Refresh');
    expect(within(refresh).UNSAFE_getByType(MaterialIcons).props).toMatchObject({ size: 24, color: 'rgba(18, 52, 86, 1)' });
    const opacities: unknown[] = [];
    for (let node: ReactTestInstance | null = refresh; node !== null; node = node.parent) {
      if (typeof node.type === 'string') opacities.push(StyleSheet.flatten(node.props.style)?.opacity);
    }
    expect(opacities).toContain(0.5);
  });

  test.each([
    // No banner strip below: the web view itself ends above the navigation bar.
    ['Privacy Policy', 48],
    // The banner strip below keeps clear of it.
    ['Powerball', 0],
  ])('%s: the web view keeps clear of a side navigation bar and, without a banner strip, of the bottom one', async (title, bottom) => {
    const activity = config.activities.map((entry) => entry.activity).find((a) => a.title === title) as WebsiteActivityConfig;
    await openScreen(activity, { top: 24, bottom: 48, left: 0, right: 48 });
    const view = screen.getByTestId('web-page');
    expect([clearance(view, 'right'), clearance(view, 'left'), clearance(view, 'bottom')]).toEqual([48, 0, bottom]);
  });

  test.each([
    // The page's frame runs from 80 to 860 and the keyboard's top edge is at 560.
    ['Android, a banner strip below', 'android', 'Powerball', 300],
    ['Android, the keyboard over the bottom bar', 'android', 'Privacy Policy', 300],
    ['iOS, whose web view scrolls a field into view itself', 'ios', 'Powerball', 0],
  ] as const)('with the keyboard up, the page ends above it: %s', async (_name, os, title, room) => {
    jest.replaceProperty(Platform, 'OS', os);
    const activity = config.activities.map((entry) => entry.activity).find((a) => a.title === title) as WebsiteActivityConfig;
    await openScreen(activity, { top: 24, bottom: 48, left: 0, right: 0 });
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 80, 412, 780));
    const keyboard = (shown: boolean) => moveKeyboard(shown ? 560 : undefined, 860);
    const bottom = () => clearance(screen.getByTestId('web-page'), 'bottom');
    const without = bottom();
    keyboard(true);
    expect(bottom()).toBe(room === 0 ? without : room);
    keyboard(false);
    expect(bottom()).toBe(without);
  });

  test('on android the room follows the page while the keyboard stays up (the banner below it collapsed)', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openScreen(website, { top: 24, bottom: 48, left: 0, right: 0 });
    let frameHeight = 730; // above the banner's box while its ad loads
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 80, 412, frameHeight));
    const bottom = () => clearance(screen.getByTestId('web-page'), 'bottom');
    moveKeyboard(560, 860);
    expect(bottom()).toBe(250);
    // No fill: the box goes, and the page's frame reaches 50 further down; only its layout tells.
    frameHeight = 780;
    for (let node: ReactTestInstance | null = screen.getByTestId('web-page'); node !== null; node = node.parent) {
      const onLayout = typeof node.type === 'string' ? node.props.onLayout : undefined;
      if (onLayout) act(() => onLayout({ nativeEvent: { layout: { x: 0, y: 80, width: 412, height: frameHeight } } }));
    }
    expect(bottom()).toBe(300);
    moveKeyboard(undefined, 860);
  });

  test.each([
    ['a website', website],
    ['an archive', archive],
  ])('%s: no page opens windows of its own, and local pages reach no other file or origin', async (_name, activity) => {
    await openScreen(activity);
    expect(webView()).toMatchObject({
      javaScriptCanOpenWindowsAutomatically: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  test('an archive loads its local file, with zoom and no Refresh action', async () => {
    await openScreen(archive);
    expect(screen.queryByTestId('action-refresh')).toBeNull();
    expect(webView().source).toEqual({ uri: `file:///bundle/webcontent/${archive.url}` });
    expect(webView().setBuiltInZoomControls).toBe(true);
  });

  test.each([
    ['the back action', 'Back'],
    ['a pop', 'Pop'],
  ])('%s walks the web history first, then closes the screen', async (_name, control) => {
    await openScreen(website);
    await pageLoaded(website.url, false);
    await pageLoaded('http://lottery.example/next.php', true);
    await act(async () => fireEvent.press(screen.getByLabelText(control)));
    expect(webView().commands.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
    await pageLoaded(website.url, false);
    await act(async () => fireEvent.press(screen.getByLabelText(control)));
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    expect(screen.getByLabelText('open')).toBeTruthy();
  });

  test('a removal that is no back (back to the first screen) closes the page whatever its web history', async () => {
    await openScreen(website);
    await pageLoaded(website.url, false);
    await pageLoaded('http://lottery.example/next.php', true);
    await act(async () => fireEvent.press(screen.getByLabelText('Pop to top')));
    expect(screen.queryByLabelText('Web view page')).toBeNull();
    expect(screen.getByLabelText('open')).toBeTruthy();
  });

  test.each(['android', 'ios'] as const)('on %s back after a move within the page (an anchor) walks back to where it was', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openScreen(website);
    await pageLoaded(website.url, false);
    // Both engines tell of a move within a loaded page as a load start (Android from its
    // history update, with the page still at 100 %; WebKit from its navigation decision,
    // with the engine's state from before); no progress and no load end follow.
    const anchor = `${website.url}#results`;
    const start = nav(anchor, os === 'ios' ? { navigationType: 'click' } : { canGoBack: true });
    await act(async () => {
      webView().onLoadStart(start);
      webView().onNavigationStateChange(start.nativeEvent);
    });

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect(webView().commands.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  /** Events as the library sends them: each start and end also goes out as the navigation state. */
  const library = {
    start: (event: ReturnType<typeof nav>) => {
      webView().onLoadStart(event);
      webView().onNavigationStateChange(event.nativeEvent);
    },
    end: (event: ReturnType<typeof nav>) => {
      webView().onLoadEnd(event);
      webView().onNavigationStateChange(event.nativeEvent);
    },
    error: (url: string) => {
      const event = {
        nativeEvent: { ...nav(url).nativeEvent, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
        preventDefault: jest.fn(),
      };
      webView().onError(event);
      webView().onLoadEnd(event);
    },
  };
  const next = 'http://lottery.example/next.php';
  /** The screen on `os`, its first page loaded. */
  async function firstPageShown(os: 'android' | 'ios') {
    jest.replaceProperty(Platform, 'OS', os);
    await openScreen(website);
    await act(async () => {
      library.start(nav(website.url, { loading: true }));
      library.end(nav(website.url));
    });
  }

  test.each([
    // WebKit sends the start from its navigation decision: not loading yet, nothing behind.
    ['ios', nav(next, { navigationType: 'click' })],
    // Android sends it from its history update, the new entry already in.
    ['android', nav(next, { loading: true, canGoBack: true })],
  ] as const)('on %s back after following a link from the first page returns to it', async (os, start) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openScreen(website);
    await act(async () => {
      library.start(nav(website.url, { loading: true }));
      library.end(nav(website.url));
      library.start(start);
      library.end(nav(next, { canGoBack: true }));
    });

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect(webView().commands.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  test('on android back from the error page of a failed link returns to the page that held it', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openScreen(website);
    const broken = 'http://lottery.example/broken.php';
    await act(async () => {
      library.start(nav(website.url, { loading: true }));
      library.end(nav(website.url));
      // The library reports the failure as an end, then the error; the start follows when
      // the engine enters its own error entry.
      library.end(nav(broken));
      library.error(broken);
      library.start(nav(broken, { canGoBack: true }));
    });
    const errorPage = webView().source.uri;
    expect(errorPage).toContain('vastrel_sys_tarvino_error_page.html');
    await act(async () => {
      library.start(nav(errorPage, { loading: true, canGoBack: true }));
      library.end(nav(errorPage, { canGoBack: true }));
    });

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect(webView().commands.injectJavaScript).toHaveBeenCalledWith('history.go(-2); true;');
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  test.each([
    ['a link the page follows shows the error page, and back returns to the page', 'https://expired.example/', true],
    ['a part of the page is left to the page', 'https://expired.example/banner.png', false],
  ])('on android a refused certificate: %s', async (_name, failing, errorPageShown) => {
    await firstPageShown('android');
    expect(webView().onShouldStartLoadWithRequest({ ...nav('https://expired.example/').nativeEvent, lockIdentifier: 3 })).toBe(true);
    // The engine still shows the page with the link, so the library tells of a part of the
    // page failing; the cancelled load then ends at the address, with no start.
    await act(async () => {
      webView().onLoadSubResourceError({
        nativeEvent: { ...nav(failing).nativeEvent, code: 3, description: 'SSL error: The certificate authority is not trusted' },
      });
      library.end(nav('https://expired.example/'));
    });
    const shown = webView().source.uri;
    expect(shown.includes('vastrel_sys_tarvino_error_page.html')).toBe(errorPageShown);
    if (!errorPageShown) return;
    expect(shown).toContain(`url=${encodeURIComponent(failing)}&n=1&back=0`);
    await act(async () => {
      library.start(nav(shown, { loading: true, canGoBack: true }));
      library.end(nav(shown, { canGoBack: true }));
    });

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect([webView().commands.goBack.mock.calls.length, webView().commands.injectJavaScript.mock.calls]).toEqual([1, []]);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  test('the web view keeps one file folder from its first page to its error page (iOS reloads the old page on a change)', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await openScreen(website);
    const folder = webView().allowingReadAccessToURL;
    await act(async () => {
      library.start(nav(website.url, { loading: true }));
      library.end(nav(website.url));
      library.start(nav(next, { navigationType: 'click' }));
      // WebKit's error carries the page still shown.
      library.error(website.url);
    });
    expect(webView().source.uri).toContain('vastrel_sys_tarvino_error_page.html');
    expect(webView().allowingReadAccessToURL).toBe(folder);
    expect(folder).toBe('file:///bundle/webcontent/');
  });

  test.each([
    // The engine can go back after it: the page pushed an entry, and back returns to it.
    ['pushState, back returns to the first address', true, 1],
    ['replaceState, back closes the screen', false, 0],
  ])('on ios after the first page calls history.%s', async (_call, canGoBack, goBacks) => {
    await firstPageShown('ios');
    await act(async () => {
      // The library's history shim: an end of type "other", sent once the address changed.
      library.end(nav(`${website.url}?tab=2`, { navigationType: 'other', canGoBack }));
    });
    const { goBack } = webView().commands;

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect(goBack).toHaveBeenCalledTimes(goBacks);
    expect(screen.queryByLabelText('Web view page') !== null).toBe(goBacks === 1);
    if (goBacks === 0) return;
    // The engine goes back within the page: the shim's "backforward" end, with no start.
    await act(async () => library.end(nav(website.url, { navigationType: 'backforward' })));
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Web view page')).toBeNull();
  });

  test('on android back closes the screen after its first page replaced its own address', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openScreen(website);
    await pageLoaded(website.url, false);
    // history.replaceState: told as a start that is not loading, the engine still with
    // nothing behind the page.
    const replaced = `${website.url}?tab=2`;
    await act(async () => {
      webView().onLoadStart(nav(replaced));
      webView().onNavigationStateChange(nav(replaced).nativeEvent);
    });

    const { goBack } = webView().commands;
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect(goBack).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Web view page')).toBeNull();
  });

  test('on android back while the first page still loads, after it replaced its own address, closes the screen', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openScreen(website);
    // Android's starts come from its history update, after the commit: the replaced address
    // while the page still loads, the engine with nothing behind it.
    await act(async () => {
      library.start(nav(website.url, { loading: true }));
      webView().onLoadProgress({ nativeEvent: { progress: 0.5 } });
      library.start(nav(`${website.url}?draw=latest`, { loading: true }));
    });
    const { goBack } = webView().commands;

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect(goBack).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Web view page')).toBeNull();
  });

  test.each([
    // WebKit keeps no history entry for the failed load, so the page must not go back to
    // retry; its error carries the page shown, none yet.
    ['ios', '&back=0', ''],
    ['android', '', website.url],
  ] as const)(
    'on %s a failed load is replaced by the error page, and back from it after a first-load failure closes the screen',
    async (os, suffix, reported) => {
      jest.replaceProperty(Platform, 'OS', os);
      await openScreen(website);
      act(() => {
        webView().onLoadStart(nav(website.url, { loading: true }));
        webView().onError({
          nativeEvent: { ...nav(reported).nativeEvent, code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
          preventDefault: jest.fn(),
        });
      });
      const errorPage = webView().source.uri;
      expect(errorPage).toBe(
        `file:///bundle/webcontent/assets/vastrel_sys_tarvino_error_page.html?url=${encodeURIComponent(website.url)}&n=1${suffix}`,
      );
      await pageLoaded(errorPage, true);
      await act(async () => fireEvent.press(screen.getByLabelText('Back')));
      expect(screen.queryByLabelText('Web view page')).toBeNull();
    },
  );

  test.each<[string, object]>([
    ['iOS', { navigationType: 'click', isTopFrame: true }],
    // Android's request tells neither the frame nor the kind of move.
    ['Android', { lockIdentifier: 7 }],
  ])('%s: every navigation of the top page goes to the link policy', async (_platform, shape) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openScreen(website);
    const ask = (url: string) => webView().onShouldStartLoadWithRequest({ ...nav(url).nativeEvent, ...shape });
    expect(webView().originWhitelist).toEqual(['*']);
    expect(ask('http://lottery.example/other.php')).toBe(true);
    expect(ask('tel:+15550100')).toBe(false);
    await act(async () => {});
    expect(openURL.mock.calls).toEqual([['tel:+15550100']]);
  });

  test('frames inside the page and history moves do not go to the link policy', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openScreen(website);
    const ask = (url: string, extra: object) =>
      webView().onShouldStartLoadWithRequest({ ...nav(url).nativeEvent, navigationType: 'click', isTopFrame: true, ...extra });
    expect(ask('tel:+15550100', { isTopFrame: false })).toBe(true);
    expect(ask('mailto:a@b.example', { navigationType: 'backforward' })).toBe(true);
    await act(async () => {});
    expect(openURL).not.toHaveBeenCalled();
  });

  test.each([
    ['an archive page opens in a new screen above', true, archive.url.replace('index.html', 'results.html')],
    ['a missing page opens the error page', false, 'assets/vastrel_sys_tarvino_error_page.html'],
  ])('deep link to a page of the archive: %s, and back returns to the page with the link', async (_name, exists, shown) => {
    if (!exists) jest.mocked(readAssetText).mockRejectedValueOnce(new Error('ENOENT'));
    await openScreen(archive);
    const target = `tarvinoV3://${archive.route.slice(1)}/results.html`;
    expect(webView().onShouldStartLoadWithRequest({ ...nav(target).nativeEvent, navigationType: 'click', isTopFrame: true })).toBe(false);
    await act(async () => {});
    expect(webViews()).toHaveLength(2);
    expect(webView().source.uri).toBe(`file:///bundle/webcontent/${shown}`);
    await pageLoaded(webView().source.uri, false);
    await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
    expect(webViews()).toHaveLength(1);
  });

  test("pull-to-refresh: the web view's own on iOS, a refresh control around it on Android that ends with the load", async () => {
    await openScreen(website);
    expect(webView().pullToRefreshEnabled).toBe(true);
    screen.unmount();

    jest.replaceProperty(Platform, 'OS', 'android');
    await openScreen(archive);
    expect(webView().pullToRefreshEnabled).toBe(false);
    const control = () => screen.UNSAFE_getByType(RefreshControl).props;
    act(() => control().onRefresh());
    expect(webView().commands.reload).toHaveBeenCalledTimes(1);
    expect(control().refreshing).toBe(true);
    act(() => webView().onLoadProgress({ nativeEvent: { progress: 1 } }));
    expect(control().refreshing).toBe(false);
    // Live only while the page is at its top.
    act(() => webView().onScroll({ nativeEvent: { contentOffset: { x: 0, y: 120 } } }));
    expect(control().enabled).toBe(false);
  });
  test.each([
    [
      'a link to a refused certificate tapped while the page still loads shows the error page',
      'https://expired.example/',
      // The cancelled load ends at the refused address.
      'https://expired.example/',
      `url=${encodeURIComponent('https://expired.example/')}&n=1&back=0`,
    ],
    [
      'a frame that refused its certificate while the page loads leaves the page alone',
      'https://expired.example/frame.html',
      // A frame's load never ends; the page's own does.
      website.url,
      website.url,
    ],
  ])('on android %s', async (_name, refused, endsAt, shown) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openScreen(website);
    // The page has committed (its start came) but has not finished loading.
    await act(async () => library.start(nav(website.url, { loading: true })));
    expect(webView().onShouldStartLoadWithRequest({ ...nav(refused).nativeEvent, lockIdentifier: 3 })).toBe(true);
    await act(async () => {
      webView().onLoadSubResourceError({
        nativeEvent: { ...nav(refused).nativeEvent, code: 3, description: 'SSL error: The certificate authority is not trusted' },
      });
      library.end(nav(endsAt));
    });
    expect(webView().source.uri).toContain(shown);
  });

  test('on android a frame of the page that refused its certificate leaves the page alone', async () => {
    await firstPageShown('android');
    // A link inside a frame of the page: Android asks the link policy for frames too, and its
    // request says nothing of the frame.
    expect(webView().onShouldStartLoadWithRequest({ ...nav('https://expired.example/frame.html').nativeEvent, lockIdentifier: 3 })).toBe(
      true,
    );
    // The engine's top address is the page: the library tells of a part of the page failing.
    // No start or end follows: onPageFinished and doUpdateVisitedHistory are not sent for a frame that never committed.
    await act(async () => {
      webView().onLoadSubResourceError({
        nativeEvent: {
          ...nav('https://expired.example/frame.html', { canGoBack: false }).nativeEvent,
          code: 3,
          description: 'SSL error: The certificate authority is not trusted',
        },
      });
    });
    expect(webView().source.uri).toBe(website.url);
  });

  // How each engine tells that the renderer of its page is gone.
  const rendererGone = {
    android: (view = webView(), didCrash = true) => act(async () => view.onRenderProcessGone({ nativeEvent: { didCrash } })),
    ios: (view = webView()) => act(async () => view.onContentProcessDidTerminate(nav(''))),
  };
  const appState = Object.getOwnPropertyDescriptor(AppState, 'currentState')!;
  const setAppState = (status: string) => Object.defineProperty(AppState, 'currentState', { value: status, configurable: true });
  beforeEach(() => setAppState('active'));
  afterEach(() => Object.defineProperty(AppState, 'currentState', appState));
  const showsErrorPage = (view: ReturnType<typeof webView>) => view.source.uri.includes('vastrel_sys_tarvino_error_page.html');

  test.each(['android', 'ios'] as const)(
    'on %s a view whose renderer goes while the app is in the background waits for the app, and its page is not blamed',
    async (os) => {
      const appListeners: ((state: AppStateStatus) => void)[] = [];
      jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
        appListeners.push(listener);
        return { remove: () => appListeners.splice(appListeners.indexOf(listener), 1) };
      });
      await firstPageShown(os);
      const dead = webView();
      setAppState('background');
      await rendererGone[os]();
      await rendererGone[os](); // the system ends it again: nothing was loaded meanwhile
      expect(webView().commands).toBe(dead.commands);
      setAppState('active');
      await act(async () => appListeners.forEach((listener) => listener('active')));
      expect(webView().commands).not.toBe(dead.commands);
      expect([webView().source, showsErrorPage(webView())]).toEqual([{ uri: website.url }, false]);
    },
  );

  test('of two pages hearing of each loss of the shared renderer, the one in front is blamed; the one below waits for its turn', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await openScreen(website);
    // The page in front: an archive page a deep link of the page below opened.
    webView().onShouldStartLoadWithRequest({ ...nav(`tarvinoV3://${archive.route.slice(1)}/index.html`).nativeEvent, isTopFrame: true });
    await act(async () => {});
    expect(webViews()).toHaveLength(2);
    const deadBelow = webViews()[0].props;
    const loseBoth = async () => {
      for (const view of webViews()) await rendererGone.android(view.props, false);
    };
    await loseBoth();
    await loseBoth(); // neither page has loaded again meanwhile
    const [below, front] = webViews().map((view) => view.props);
    expect([below.commands === deadBelow.commands, showsErrorPage(below), showsErrorPage(front)]).toEqual([true, false, true]);
    // Back from the error page closes its screen: the page below comes to the front, in a new view.
    await act(async () => fireEvent.press(screen.getAllByLabelText('Back').at(-1)!));
    await act(async () => {});
    expect(webViews()).toHaveLength(1);
    expect(webView().commands).not.toBe(deadBelow.commands);
    expect([webView().source, showsErrorPage(webView())]).toEqual([{ uri: website.url }, false]);
  });

  test.each(['android', 'ios'] as const)(
    'on %s a page whose renderer is gone is shown again in a new view, whose history starts with it',
    async (os) => {
      await firstPageShown(os);
      await act(async () => {
        library.start(nav(next, { loading: true, canGoBack: true }));
        library.end(nav(next, { canGoBack: true }));
      });
      const dead = webView();
      await rendererGone[os]();
      const replacement = webView();
      expect(replacement.commands).not.toBe(dead.commands);
      expect(replacement.source).toEqual({ uri: next });
      // The old view telling of it once more is not heard.
      await rendererGone[os](dead);
      expect(webView().commands).toBe(replacement.commands);
      // Refresh and back go to the new view, whose engine has nothing behind the page.
      fireEvent.press(screen.getByLabelText('Refresh'));
      expect([dead.commands.reload.mock.calls.length, replacement.commands.reload.mock.calls.length]).toEqual([0, 1]);
      await act(async () => fireEvent.press(screen.getByLabelText('Back')));
      expect(replacement.commands.goBack).not.toHaveBeenCalled();
      expect(screen.queryByLabelText('Web view page')).toBeNull();
    },
  );

  test.each(['android', 'ios'] as const)(
    'on %s a page that brings its renderer down again before it has loaded gets the error page',
    async (os) => {
      await firstPageShown(os);
      await rendererGone[os]();
      await act(async () => library.start(nav(website.url, { loading: true })));
      await rendererGone[os]();
      const errorPage = webView().source.uri;
      expect(errorPage).toContain(`vastrel_sys_tarvino_error_page.html?url=${encodeURIComponent(website.url)}&n=1&back=0`);
      // The error page in its new view ends the matter; once it has loaded, a later loss is
      // met with a new view again.
      await act(async () => {
        library.start(nav(errorPage, { loading: true }));
        library.end(nav(errorPage));
      });
      const shown = webView();
      await rendererGone[os]();
      expect(webView().commands).not.toBe(shown.commands);
      expect(webView().source.uri).toBe(errorPage);
    },
  );
});

describe('WebPageScreen on iOS', () => {
  type NavType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  interface Engine {
    canGoBack: boolean;
    canGoForward: boolean;
  }
  const base = (url: string, loading: boolean, engine: Engine) => ({ url, loading, title: '', ...engine, lockIdentifier: 0 });
  const ios = {
    /** The navigation decision: the request, then (if allowed) the start, with the engine's state from before. */
    navigate(url: string, navigationType: NavType, engine: Engine, loading = false): boolean {
      const request = { ...base(url, loading, engine), navigationType, isTopFrame: true, mainDocumentURL: url };
      const allowed = webView().onShouldStartLoadWithRequest(request) as boolean;
      if (allowed) {
        const nativeEvent = { ...base(url, loading, engine), navigationType, mainDocumentURL: '' };
        webView().onLoadStart({ nativeEvent });
        webView().onNavigationStateChange(nativeEvent);
      }
      return allowed;
    },
    progress: (p: number, url: string, engine: Engine) =>
      webView().onLoadProgress({ nativeEvent: { ...base(url, true, engine), progress: p } }),
    /** Every finish comes with the default kind of move, "other". */
    finish(url: string, engine: Engine) {
      const nativeEvent = { ...base(url, false, engine), navigationType: 'other', mainDocumentURL: '' };
      webView().onLoadEnd({ nativeEvent });
      webView().onNavigationStateChange(nativeEvent);
    },
    /** A failed provisional load: the address is the page still shown ("" before any). */
    fail(shownUrl: string, engine: Engine) {
      const nativeEvent = { ...base(shownUrl, false, engine), domain: 'NSURLErrorDomain', code: -1009, description: 'offline' };
      webView().onError({ nativeEvent, preventDefault: jest.fn() });
      webView().onLoadEnd({ nativeEvent });
    },
  };
  const none: Engine = { canGoBack: false, canGoForward: false };
  const behind: Engine = { canGoBack: true, canGoForward: false };
  const first = website.url;
  const second = 'http://lottery.example/next.php';
  const errorPageShown = () => new URL(webView().source.uri.replace('file:///bundle/', 'http://bundle/'));

  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  async function firstPageLoaded() {
    await openScreen(website);
    await act(async () => {
      ios.navigate(first, 'other', none, true);
      ios.progress(1, first, none);
      ios.finish(first, none);
    });
  }

  test.each([
    ['the first load', ''],
    ['a link from the first page', first],
  ])('the error page after a failure of %s names the address that failed, and its own failure is left alone', async (_name, shown) => {
    await openScreen(website);
    if (shown === '') {
      await act(async () => ios.navigate(first, 'other', none, true));
    } else {
      await act(async () => {
        ios.navigate(first, 'other', none, true);
        ios.finish(first, none);
        ios.navigate(second, 'click', none);
      });
    }
    const failed = shown === '' ? first : second;
    await act(async () => ios.fail(shown, none));
    const errorPage = webView().source.uri;
    expect([errorPageShown().pathname, errorPageShown().searchParams.get('url')]).toEqual([
      '/webcontent/assets/vastrel_sys_tarvino_error_page.html',
      failed,
    ]);
    await act(async () => {
      ios.navigate(errorPage, 'other', none, true);
      ios.fail(shown, none);
    });
    expect(webView().source.uri).toBe(errorPage);
  });

  test('back pressed before a link from the first page commits does not land on a later link', async () => {
    await firstPageLoaded();
    const third = 'http://lottery.example/third.php';
    await act(async () => ios.navigate(second, 'click', none));
    // The engine has nothing behind the first page yet: its goBack() does nothing, tells nothing.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await act(async () => {
      ios.finish(second, behind);
      ios.navigate(third, 'click', behind);
      ios.finish(third, behind);
    });
    const { goBack } = webView().commands;
    const before = goBack.mock.calls.length;

    // The engine holds the first page, the second and the third: back returns to the second.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    await act(async () => {
      ios.navigate(second, 'backforward', behind, true);
      ios.finish(second, behind);
    });
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect(goBack.mock.calls.length - before).toBe(2);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  test.each([
    // A download, or a redirect the link policy cancelled: WebKit's error is not passed on.
    ['WebKit interrupts', false],
    ['only commits after back was pressed', true],
  ])('a link from the first page that %s: back keeps to what the engine shows', async (_name, commits) => {
    await firstPageLoaded();
    await act(async () => {
      ios.navigate(`${second}?download=results.zip`, 'click', none);
      ios.progress(1, first, none);
    });
    const { goBack } = webView().commands;
    // The first page is still shown, with nothing behind it in the engine.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect(goBack).not.toHaveBeenCalled();
    if (commits) await act(async () => ios.finish(`${second}?download=results.zip`, behind));

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    expect([goBack.mock.calls.length, screen.queryByLabelText('Web view page') !== null]).toEqual(commits ? [1, true] : [0, false]);
  });

  test.each([
    // A reload keeps its entry: back from the error page skips it, two engine entries.
    ['a reload of the second page', 'reload', 'history.go(-2); true;'],
    // A new page leaves none: one engine step back skips it.
    ['a link from the second page', 'click', null],
  ] as const)('back from the error page after a failure of %s returns to the first page', async (_name, kind, script) => {
    await firstPageLoaded();
    await act(async () => {
      ios.navigate(second, 'click', none);
      ios.finish(second, behind);
      ios.navigate(kind === 'reload' ? second : `${second}?page=3`, kind, behind, kind === 'reload');
      ios.fail(second, behind);
    });
    const errorPage = webView().source.uri;
    expect(errorPageShown().searchParams.get('back')).toBe(kind === 'reload' ? null : '0');
    await act(async () => {
      ios.navigate(errorPage, 'other', behind, true);
      ios.finish(errorPage, behind);
    });
    const { goBack, injectJavaScript } = webView().commands;

    await act(async () => fireEvent.press(screen.getByLabelText('Back')));

    if (script === null) expect([goBack.mock.calls.length, injectJavaScript.mock.calls]).toEqual([1, []]);
    else expect([goBack.mock.calls.length, injectJavaScript.mock.calls]).toEqual([0, [[script]]]);
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  test.each([
    // The error is told while WebKit's list is still at the failed entry; it is put back
    // on the page the move left after that (newer WebKit keeps the failed entry apart).
    ['the failed entry', { canGoBack: false, canGoForward: true }],
    ['the page the move left', behind],
  ] as const)(
    'a move back that fails, told with the engine at %s: the error page names the failed page, and its back returns to the page left',
    async (_name, engine) => {
      await firstPageLoaded();
      await act(async () => {
        ios.navigate(second, 'click', none);
        ios.finish(second, behind);
      });
      await act(async () => fireEvent.press(screen.getByLabelText('Back')));
      await act(async () => {
        ios.navigate(first, 'backforward', behind, true);
        ios.fail(second, engine);
      });
      const errorPage = webView().source.uri;
      // "Try again" loads the failed page in the error page's place.
      expect([errorPageShown().searchParams.get('url'), errorPageShown().searchParams.get('back')]).toEqual([first, '0']);
      // The engine holds the first page, the second and the error page.
      await act(async () => {
        ios.navigate(errorPage, 'other', behind, true);
        ios.finish(errorPage, behind);
      });
      const { goBack, injectJavaScript } = webView().commands;
      goBack.mockClear();

      await act(async () => fireEvent.press(screen.getByLabelText('Back')));

      expect([goBack.mock.calls.length, injectJavaScript.mock.calls]).toEqual([1, []]);
      expect(screen.getByLabelText('Web view page')).toBeTruthy();
    },
  );

  test('back on a second page that has committed but still loads goes back in the engine', async () => {
    await firstPageLoaded();
    await act(async () => {
      ios.navigate(second, 'click', none);
      // Committed: WebKit's progress events carry the new state (second page shown, first behind).
      ios.progress(0.6, second, behind);
    });
    const { goBack } = webView().commands;
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    const firstPress = goBack.mock.calls.length;
    // The user presses again, the page still loading its images.
    await act(async () => fireEvent.press(screen.getByLabelText('Back')));
    expect([firstPress, screen.queryByLabelText('Web view page') !== null]).toEqual([1, true]);
  });
});
