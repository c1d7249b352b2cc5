import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { BackHandler, I18nManager, Platform, StyleSheet, Text } from 'react-native';
import { IconButton } from 'react-native-paper';

import { effectiveTheme } from '@/config/activities';
import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import { cssColor } from '@/config/theme';
import { type ActivityConfig, type AppBarAction, SearchType } from '@/config/types';
import { controlLabelsFor, ControlLabelsProvider } from '@/lib/controlLabels';
import { clearance, type ReactTestInstance, scrollContentPadding } from '@test/clearanceForTest';
import { renderScreen } from '@test/renderForTest';

import { ActivityPageFrame } from './ActivityPageFrame';
import { refreshAction } from './webPage/RefreshAction';
import { WebPageModel } from './webPage/WebPageModel';

const config = buildAppConfig(readBuildSettings({}));
const powerball = config.activities[2].activity;
const about = config.activities[20].activity;

const action = (key: string): AppBarAction => ({
  key,
  renderButton: () => <IconButton accessibilityLabel={key} icon={() => null} />,
  menuLabel: `${key} entry`,
  onMenuSelected: jest.fn(),
});

const LEADING = ['Back', 'Open navigation menu'];
const BAR_ACTIONS = ['Search', 'Refresh', 'Share', 'Print', 'More options'];

interface Expected {
  leading: string | null;
  drawer: boolean;
  actions: string[];
  banner: boolean;
}

describe('what the frame builds from the activity', () => {
  test.each<[string, ActivityConfig, boolean, Expected]>([
    ['a website page that can be popped', powerball, true, { leading: 'Back', drawer: false, actions: [], banner: true }],
    ['the first page of the stack', powerball, false, { leading: null, drawer: false, actions: [], banner: true }],
    ['"null" mode, no banner slot (About)', about, true, { leading: 'Back', drawer: false, actions: [], banner: false }],
    ['"none" mode', { ...powerball, navigationMode: 'none' }, true, { leading: null, drawer: false, actions: [], banner: true }],
    [
      '"drawer" mode',
      { ...powerball, navigationMode: 'drawer' },
      true,
      { leading: 'Open navigation menu', drawer: true, actions: [], banner: true },
    ],
    [
      '"Drawer" is not "drawer"',
      { ...powerball, navigationMode: 'Drawer' },
      true,
      { leading: 'Back', drawer: false, actions: [], banner: true },
    ],
    [
      'search first, then the configured actions',
      { ...powerball, searchStyle: SearchType.activityTags, actions: [action('Refresh'), action('Share')] },
      true,
      { leading: 'Back', drawer: false, actions: ['Search', 'Refresh', 'Share'], banner: true },
    ],
    [
      'four actions: two buttons and an overflow menu',
      { ...powerball, searchStyle: SearchType.activityTags, actions: [action('Refresh'), action('Share'), action('Print')] },
      true,
      { leading: 'Back', drawer: false, actions: ['Search', 'Refresh', 'More options'], banner: true },
    ],
  ])('%s', (_name, activity, canGoBack, expected) => {
    renderScreen(<ActivityPageFrame activity={activity} content={<Text>content</Text>} />, config, { canGoBack });
    const labels = screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    expect(labels.find((l) => LEADING.includes(l)) ?? null).toBe(expected.leading);
    expect(labels.filter((l) => BAR_ACTIONS.includes(l))).toEqual(expected.actions);
    expect(screen.queryByLabelText('Navigation menu', { includeHiddenElements: true }) !== null).toBe(expected.drawer);
    expect(screen.queryByTestId('banner-strip') !== null).toBe(expected.banner);
    expect(screen.getByLabelText(activity.screenName)).toBeTruthy();
    expect(screen.getByText(activity.title)).toBeTruthy();
  });
});

test('the back control asks the navigator to go back, which the page may refuse', () => {
  const { navigation } = renderScreen(<ActivityPageFrame activity={powerball} content={null} />, config);
  fireEvent.press(screen.getByLabelText('Back'));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('overflowed actions are offered as menu entries that run their callback', async () => {
  jest.useFakeTimers();
  const actions = [action('Refresh'), action('Share'), action('Print')];
  renderScreen(<ActivityPageFrame activity={{ ...powerball, actions: [...actions, action('Extra')] }} content={null} />, config);
  fireEvent.press(screen.getByLabelText('More options'));
  await act(async () => jest.runAllTimers());
  fireEvent.press(screen.getByText('Print entry'));
  await act(async () => jest.runAllTimers());
  jest.useRealTimers();
  expect(actions[2].onMenuSelected).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Refresh entry')).toBeNull();
});

test("the bar's title and search text stop growing with the text size where the fixed bar would cut them", () => {
  const activity = { ...powerball, searchStyle: SearchType.activityTags };
  renderScreen(<ActivityPageFrame activity={activity} content={null} />, config);
  fireEvent.press(screen.getByLabelText('Search'));
  const tallest = (node: ReactTestInstance) => {
    const { lineHeight, fontSize } = StyleSheet.flatten(node.props.style);
    // A line is at most 1.2 of its size where no line height is given.
    return (lineHeight ?? 1.2 * fontSize) * (node.props.maxFontSizeMultiplier ?? Infinity);
  };
  const title = screen.getByRole('header', { includeHiddenElements: true });
  const field = screen.getByPlaceholderText('Search', { includeHiddenElements: true });
  expect([tallest(title), tallest(field)].map((height) => height <= 56)).toEqual([true, true]);
});

test("Android's back action closes the open overflow menu and goes no further", async () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let handlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.unshift(handler);
    return { remove: () => (handlers = handlers.filter((h) => h !== handler)) };
  });
  jest.useFakeTimers();
  const actions = [action('Refresh'), action('Share'), action('Print')];
  renderScreen(<ActivityPageFrame activity={{ ...powerball, actions: [...actions, action('Extra')] }} content={null} />, config);
  fireEvent.press(screen.getByLabelText('More options'));
  await act(async () => jest.runAllTimers());
  let consumed = false;
  await act(async () => {
    consumed = handlers.some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
    jest.runAllTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
  expect({ consumed, entryShown: screen.queryByText('Print entry') !== null }).toEqual({ consumed: true, entryShown: false });
});

test("the standard controls take the labels of the app's language, the open menu's barrier and the search arrow too", async () => {
  jest.useFakeTimers();
  const activity = { ...powerball, searchStyle: SearchType.activityTags, actions: [action('Refresh'), action('Share'), action('Print')] };
  renderScreen(
    <ControlLabelsProvider labels={controlLabelsFor('he')}>
      <ActivityPageFrame activity={activity} content={null} />
    </ControlLabelsProvider>,
    config,
  );
  const count = (label: string) => screen.queryAllByLabelText(label, { includeHiddenElements: true }).length;
  fireEvent.press(screen.getByLabelText('הצגת התפריט'));
  await act(async () => jest.runAllTimers());
  const menuOpen = { barrier: count('סגירת התפריט'), english: count('Close menu') };
  fireEvent.press(screen.getByLabelText('סגירת התפריט', { includeHiddenElements: true }));
  await act(async () => jest.runAllTimers());
  fireEvent.press(screen.getByLabelText('Search'));
  await act(async () => jest.runAllTimers());
  jest.useRealTimers();
  // Back twice: the app bar's arrow and the search bar's.
  const searchOpen = { back: count('הקודם'), english: count('Back') + count('Close search') };
  expect({ menuOpen, searchOpen }).toEqual({ menuOpen: { barrier: 1, english: 0 }, searchOpen: { back: 2, english: 0 } });
});

test.each([
  ['back arrow', powerball, 'Back'],
  ['drawer button', { ...powerball, navigationMode: 'drawer' }, 'Open navigation menu'],
])("the leading control's tooltip, the %s's, shows on a long press", (_name, activity, title) => {
  const nativeMethods = jest.requireActual<{ default: { measureInWindow: jest.Mock } }>(
    '@react-native/jest-preset/jest/MockNativeMethods',
  ).default;
  nativeMethods.measureInWindow.mockImplementationOnce((callback: (...box: number[]) => void) => callback(4, 0, 48, 48));
  renderScreen(<ActivityPageFrame activity={activity} content={null} />, config);
  expect(screen.queryByTestId('tooltip')).toBeNull();
  fireEvent(screen.getByRole('button', { name: title }), 'longPress');
  expect(within(screen.getByTestId('tooltip')).getByText(title)).toBeTruthy();
  // Still the one control of that name, not a second pressable around it.
  expect(screen.getAllByRole('button', { name: title })).toHaveLength(1);
});

test.each<['android' | 'ios', number, object]>([
  // React Native draws box shadows on Android from API 28 on.
  ['android', 27, { elevation: 4 }],
  ['android', 28, { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.28)' }],
  ['ios', 17, { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.28)' }],
])('the app bar casts its shadow on %s %d with %j', (os, version, shadow) => {
  jest.replaceProperty(Platform, 'OS', os);
  const systemVersion = jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  renderScreen(<ActivityPageFrame activity={powerball} content={null} />, config);
  systemVersion.mockRestore();
  const style = StyleSheet.flatten(screen.getByTestId('page-app-bar').props.style);
  expect(style).toMatchObject(shadow);
  expect(Object.keys(style).filter((key) => key === 'elevation' || key === 'boxShadow')).toEqual(Object.keys(shadow));
});

test('every icon button of the bar and of the open search is at least 48 across, where explore-by-touch finds it', () => {
  const refresh = refreshAction(new WebPageModel(), config.theme.primaryIconStyle);
  const activity = { ...powerball, searchStyle: SearchType.activityTags, actions: [refresh, action('Share'), action('Print')] };
  renderScreen(<ActivityPageFrame activity={activity} content={null} />, config);
  /** The frame of a control: the nearest view around it (or itself) with a size. */
  const frame = (label: string) => {
    let node: ReactTestInstance | null = screen.getByLabelText(label);
    for (; node !== null; node = node.parent) {
      const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
      if (typeof style?.width === 'number') return [style.width, style.height];
    }
    return null;
  };
  const bar = ['Back', 'Search', 'Refresh', 'More options'];
  expect(bar.map(frame)).toEqual(bar.map(() => [48, 48]));
  fireEvent.press(screen.getByLabelText('Search'));
  expect(['Close search', 'Submit search'].map(frame)).toEqual([
    [48, 48],
    [48, 48],
  ]);
});

describe('system bars and cutouts over the page', () => {
  const searchable = { ...powerball, searchStyle: SearchType.activityTags };
  afterEach(() => jest.restoreAllMocks()); // the layout direction, too

  test.each([
    ['the navigation bar of a turned phone at the right', { top: 0, bottom: 0, left: 0, right: 48 }, false],
    ['a cutout at the left', { top: 0, bottom: 0, left: 32, right: 0 }, false],
    ['the navigation bar at the right, right to left', { top: 0, bottom: 0, left: 0, right: 48 }, true],
  ])('%s: the controls of the bar and of the open search keep clear; the bar is coloured to both edges', (_name, insets, rtl) => {
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    renderScreen(<ActivityPageFrame activity={searchable} content={null} />, config, { insets });
    const keptClear = (label: string) => {
      const control = screen.getByLabelText(label);
      expect(clearance(control, 'left', { rtl })).toBeGreaterThanOrEqual(insets.left);
      expect(clearance(control, 'right', { rtl })).toBeGreaterThanOrEqual(insets.right);
      return control;
    };
    keptClear('Back');
    keptClear('Search');
    const bar = viewColoured(screen.getByLabelText('Back'), cssColor(effectiveTheme(searchable, config).derived.primaryColor));
    expect([clearance(bar, 'left', { rtl }), clearance(bar, 'right', { rtl })]).toEqual([0, 0]);

    fireEvent.press(screen.getByLabelText('Search'));
    for (const label of ['Close search', 'Submit search']) keptClear(label);
    expect(clearance(screen.getByPlaceholderText('Search'), 'right', { rtl })).toBeGreaterThanOrEqual(insets.right);
  });

  test.each([
    ['a page with a banner strip, which keeps clear of the bar itself', searchable, 8],
    ['a page without one', { ...about, searchStyle: SearchType.activityTags }, 8 + 48],
  ])('the result list ends above the navigation bar: %s', async (_name, activity, bottom) => {
    renderScreen(<ActivityPageFrame activity={activity} content={null} />, config, { insets: { top: 24, bottom: 48, left: 0, right: 0 } });
    fireEvent.press(screen.getByLabelText('Search'));
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search'), 'pick 3'));
    const list = screen.getByLabelText('Search results');
    expect(within(list).getAllByRole('button')).toHaveLength(4);
    expect(scrollContentPadding(list)).toBe(bottom);
  });
});

/** The nearest view around `element` filled with `colour` (the app bar's own). */
function viewColoured(element: ReactTestInstance, colour: string): ReactTestInstance {
  let node: ReactTestInstance | null = element.parent;
  while (node !== null && !(typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === colour))
    node = node.parent;
  if (node === null) throw new Error(`no view in ${colour} around the control`);
  return node;
}
