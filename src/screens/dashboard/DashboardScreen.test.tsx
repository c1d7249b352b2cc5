import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Dimensions, I18nManager, ScrollView, StyleSheet } from 'react-native';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { DashboardActivityConfig } from '@/config/types';
import { type ReactTestInstance, scrollContentPadding } from '@test/clearanceForTest';
import { renderScreen } from '@test/renderForTest';

import { DashboardScreen } from './DashboardScreen';

// The status bar's height, which a turned phone changes under a page that stays, and the
// navigation bar's at the bottom or, on a turned phone, at a side.
let mockTopInset = 0;
let mockBottomInset = 0;
let mockSideInsets = { left: 0, right: 0 };
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
  useSafeAreaInsets: () => ({ top: mockTopInset, bottom: mockBottomInset, ...mockSideInsets }),
}));

const config = buildAppConfig(readBuildSettings({}));
const dashboard = config.activities[19].activity as DashboardActivityConfig;
const powerball = config.activities[2].activity;

/** Android's back handlers, newest first, as the platform calls them. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];
const pressSystemBack = () => act(() => void backHandlers.some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() })));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.unshift(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.useRealTimers());

async function type(text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  });
}

/** Titles of the result rows in view (none while the results are hidden). */
function resultTitles(): string[] {
  const list = screen.queryByLabelText('Search results');
  return list
    ? within(list)
        .queryAllByRole('button')
        .map((row) => within(row).getByText(/./).props.children)
    : [];
}

test('a tile opens its activity through the navigation chain', () => {
  const { navigation, openActivity } = renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
  expect(screen.queryByLabelText('Back')).toBeNull();
  fireEvent.press(screen.getByLabelText('Powerball'));
  expect(openActivity).toHaveBeenCalledWith(powerball, navigation);
});

test('the search replaces the grid with results, a result opens its activity, and closing restores the grid', async () => {
  const { navigation, openActivity } = renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  fireEvent.press(screen.getByLabelText('Search'));
  // While results show, the grid is out of reach.
  await type('powr');
  expect(resultTitles()).toEqual(['Powerball']);
  // The only Powerball within reach is the result row, not the tile.
  expect(screen.getAllByLabelText('Powerball')).toEqual([within(screen.getByLabelText('Search results')).getByLabelText('Powerball')]);

  fireEvent.press(within(screen.getByLabelText('Search results')).getByText('Powerball'));
  expect(openActivity).toHaveBeenCalledWith(powerball, navigation);

  await type('qqxz');
  expect(screen.getByText('No matches found')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByLabelText('Close search')));
  expect(resultTitles()).toEqual([]);
  expect(screen.getByLabelText('Powerball')).toBeTruthy();
});

test('a hardware keyboard reaches neither the hidden grid nor the covered toolbar while results show', async () => {
  renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  /**
   * Whether the host view of the control labelled `label` is a keyboard focus stop: React
   * Native's Android view is focusable while accessible, and pressed by Enter while focusable.
   */
  const focusStops = (label: string) =>
    screen
      .getAllByLabelText(label, { includeHiddenElements: true })
      .filter((element) => typeof element.type === 'string')
      .map((element) => element.props.accessible !== false && element.props.focusable !== false);
  expect(focusStops('Powerball')).toEqual([true]);
  fireEvent.press(screen.getByLabelText('Search'));
  await type('powr');
  // The tile and the toolbar's Search button are not; the result row and the field are.
  expect(focusStops('Powerball')).toEqual([false, true]);
  expect(focusStops('Search')).toEqual([false, true]);
  await act(async () => fireEvent.press(screen.getByLabelText('Close search')));
  act(() => jest.advanceTimersByTime(400)); // the bar slides out
  expect(focusStops('Powerball')).toEqual([true]);
  expect(focusStops('Search')).toEqual([true]);
});

/** Host views that take the screen reader's escape gesture. */
const escapeTakers = () =>
  screen.UNSAFE_root.findAll((node: ReactTestInstance) => typeof node.type === 'string' && node.props.onAccessibilityEscape !== undefined);

test.each<[string, () => Promise<void> | void]>([
  ['the system back action', pressSystemBack],
  // Sent where VoiceOver's focus is; UIKit offers it to each view up from there.
  ["the screen reader's escape gesture on a result", () => act(() => fireEvent(screen.getByText('Cash 5'), 'accessibilityEscape'))],
])('with the bar open %s only closes the bar, and the screen reader returns to Search; then back goes on as usual', async (_way, close) => {
  renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  expect(escapeTakers()).toEqual([]);
  expect(backHandlers).toHaveLength(0);
  fireEvent.press(screen.getByLabelText('Search'));
  await type('cash');
  expect(resultTitles()).toEqual(['Cash 5']);
  // The bar covers the toolbar, whose Search button is out of reach meanwhile.
  expect(screen.getAllByLabelText('Search')).toEqual([screen.getByPlaceholderText('Search')]);
  const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  focusMoves.mockClear();

  await close();
  await act(async () => jest.runAllTimers());
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  expect(resultTitles()).toEqual([]);
  expect(backHandlers).toHaveLength(0);
  expect(escapeTakers()).toEqual([]);
  expect(focusMoves).toHaveBeenCalledTimes(1);
  // The control itself, which a screen reader can focus, not a box around it.
  const { accessibilityLabel, accessibilityRole } = (focusMoves.mock.calls[0][0] as unknown as { props: Record<string, unknown> }).props;
  expect({ accessibilityLabel, accessibilityRole }).toEqual({ accessibilityLabel: 'Search', accessibilityRole: 'button' });
  expect(screen.getByLabelText('Search')).toBeTruthy();
});

test('a page opened from a result takes the back action; the bar below stays open for the return', async () => {
  const { navigation } = renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  fireEvent.press(screen.getByLabelText('Search'));
  await type('powr');
  fireEvent.press(within(screen.getByLabelText('Search results')).getByText('Powerball'));
  act(() => navigation.setFocused(false));

  // Nothing on the dashboard answers, so the navigator pops the page in front.
  expect(backHandlers).toHaveLength(0);

  act(() => navigation.setFocused(true));
  expect(resultTitles()).toEqual(['Powerball']);
  expect(screen.getByPlaceholderText('Search').props.value).toBe('powr');
  await pressSystemBack();
  await act(async () => jest.runAllTimers());
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
});

test('the tile or result row that opened the page in front gets the focus back when that page closes, once', async () => {
  const { navigation } = renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  const movedTo = () =>
    focusMoves.mock.calls.map(([view]) => {
      const { accessibilityLabel, accessibilityRole } = (view as unknown as { props: Record<string, unknown> }).props;
      return `${accessibilityRole as string} ${accessibilityLabel as string}`;
    });
  const leaveAndReturn = () => {
    act(() => navigation.setFocused(false));
    act(() => navigation.setFocused(true));
  };

  fireEvent.press(screen.getByLabelText('Powerball'));
  focusMoves.mockClear();
  leaveAndReturn();
  expect(movedTo()).toEqual(['button Powerball']);
  leaveAndReturn(); // back from a page that no tile opened: the focus stays where it is
  expect(movedTo()).toEqual(['button Powerball']);

  fireEvent.press(screen.getByLabelText('Search'));
  await type('cash');
  fireEvent.press(within(screen.getByLabelText('Search results')).getByText('Cash 5'));
  focusMoves.mockClear();
  leaveAndReturn();
  expect(movedTo()).toEqual(['button Cash 5']);
});

test('the grid puts its offset back when shown again, whatever it reported while hidden', () => {
  renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  const grid = screen.getByTestId('dashboard-grid');
  const report = (y: number, height: number) =>
    fireEvent.scroll(grid, {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 412, height }, contentSize: { width: 412, height: 2150 } },
    });
  const layout = (height: number) => fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height } } });
  layout(804);
  report(450, 804);
  // Another page opens over the dashboard: its grid stops being laid out, and may report
  // a scroll before its layout says so.
  report(0, 0);
  layout(0);
  report(0, 804);
  jest.mocked(ScrollView.prototype.scrollTo).mockClear();

  layout(804);
  expect(ScrollView.prototype.scrollTo).toHaveBeenCalledWith({ y: 450, animated: false });
});

test.each([
  ['the bar partly scrolled away', 20, 56 - 20],
  ['the bar scrolled away', 400, 0],
])('the results start under the bar as it is now, after the top inset changed: %s', async (_name, scrolled, paddingTop) => {
  mockTopInset = 47; // a notched phone upright: the bar is 56 + 47 high
  try {
    renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
    fireEvent.scroll(screen.getByTestId('dashboard-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: scrolled },
        layoutMeasurement: { width: 412, height: 804 },
        contentSize: { width: 412, height: 2150 },
      },
    });
    mockTopInset = 0; // turned: no inset at the top
    // Pressed by a keyboard once the bar has scrolled away: no screen reader reaches it then.
    fireEvent.press(screen.getByLabelText('Search', { includeHiddenElements: true }));
    await type('cash');

    let pane = screen.getByLabelText('Search results').parent;
    while (pane !== null && StyleSheet.flatten(pane.props.style)?.paddingTop === undefined) pane = pane.parent;
    expect(StyleSheet.flatten(pane?.props.style)).toMatchObject({ paddingTop });
  } finally {
    mockTopInset = 0;
  }
});

test('with no banner strip below, the grid and the results end above the navigation bar', async () => {
  mockBottomInset = 48;
  try {
    renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
    expect(scrollContentPadding(screen.getByTestId('dashboard-grid'))).toBe(48);
    fireEvent.press(screen.getByLabelText('Search'));
    await type('pick 3');
    expect(resultTitles()).toHaveLength(4);
    expect(scrollContentPadding(screen.getByLabelText('Search results'))).toBe(8 + 48);
  } finally {
    mockBottomInset = 0;
  }
});

test("Android reads the app bar before the tiles: the bar's layer has the content's box, and its bar ends where the tiles start", () => {
  renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  // Android orders siblings for screen readers by their boxes, and two equal ones by the first
  // views they hold whose boxes differ; a view that may be flattened away has no box there.
  const bar = screen.getByTestId('dashboard-app-bar', { includeHiddenElements: true });
  let layer = bar.parent!;
  while (typeof layer.type !== 'string' || layer.props.collapsable !== false) layer = layer.parent!;
  const { position, top, bottom, start, end } = StyleSheet.flatten(layer.props.style);
  expect({ position, top, bottom, start, end }).toEqual({ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 });
  // The bar's height, status bar included, is where the first row of tiles starts.
  const barHeight = StyleSheet.flatten(screen.getByTestId('page-app-bar', { includeHiddenElements: true }).props.style).height;
  const grid = screen.getByTestId('dashboard-grid', { includeHiddenElements: true });
  expect(StyleSheet.flatten(grid.props.contentContainerStyle).paddingTop).toBe(barHeight);
});

test("a bar scrolled wholly away is out of the screen reader's reach, and back within it as it comes into view", () => {
  renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('dashboard-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 412, height: 804 },
        contentSize: { width: 412, height: 2150 },
      },
    });
  const reachable = () => screen.queryAllByLabelText('Search').length > 0;
  expect(reachable()).toBe(true);
  scrollTo(600);
  expect(reachable()).toBe(false);
  scrollTo(20); // part of the bar in view
  expect(reachable()).toBe(true);
});

describe('a turned phone', () => {
  afterEach(() => {
    mockSideInsets = { left: 0, right: 0 };
    jest.restoreAllMocks(); // the layout direction, too
  });

  /** The grid cell a tile is laid out in. */
  const slotOf = (tile: ReactTestInstance) => {
    let node: ReactTestInstance | null = tile;
    while (node !== null && StyleSheet.flatten(node.props.style)?.position !== 'absolute') node = node.parent;
    if (node === null) throw new Error('the tile has no cell');
    return StyleSheet.flatten(node.props.style);
  };

  test.each([
    ['the navigation bar at the right', { left: 0, right: 48 }, false],
    ['a cutout at the left', { left: 32, right: 0 }, false],
    ['the navigation bar at the right, right to left', { left: 0, right: 48 }, true],
  ])('%s: the tiles and the result rows keep clear of the side insets', async (_name, insets, rtl) => {
    mockSideInsets = insets;
    jest.replaceProperty(I18nManager, 'isRTL', rtl);
    renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
    const grid = screen.getByTestId('dashboard-grid');
    expect([scrollContentPadding(grid, 'left', { rtl }), scrollContentPadding(grid, 'right', { rtl })]).toEqual([
      insets.left,
      insets.right,
    ]);
    // The two columns share what the insets leave, so the outer one ends at the padding.
    const [first, second] = within(grid).getAllByRole('button').slice(0, 2).map(slotOf);
    expect(second.start).toBe(first.width);
    expect(Number(first.width) + Number(second.width)).toBeCloseTo(Dimensions.get('window').width - insets.left - insets.right);

    fireEvent.press(screen.getByLabelText('Search'));
    await type('pick 3');
    expect(resultTitles()).toHaveLength(4);
    const list = screen.getByLabelText('Search results');
    expect([scrollContentPadding(list, 'left', { rtl }), scrollContentPadding(list, 'right', { rtl })]).toEqual([
      insets.left,
      insets.right,
    ]);
  });
});

test('the keyboard reaching the app bar after it scrolled away brings the grid back to its top', () => {
  renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  const grid = screen.getByTestId('dashboard-grid');
  const scrollTo = jest.mocked(ScrollView.prototype.scrollTo);
  // A control of the bar takes the focus; the event comes up to the bar.
  // (A phone's screen reader no longer reaches the bar once it has scrolled away; its keyboard does.)
  const focusSearch = () => fireEvent(screen.getByTestId('dashboard-app-bar', { includeHiddenElements: true }), 'focus');

  focusSearch(); // at the top already: nothing to do
  fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { x: 0, y: 900 },
      layoutMeasurement: { width: 412, height: 804 },
      contentSize: { width: 412, height: 2150 },
    },
  });
  scrollTo.mockClear();
  focusSearch();

  expect(scrollTo.mock.calls).toEqual([[{ y: 0, animated: false }]]);
});

test('the first render mounts only the tiles in view; those within a screen below follow after the first frame', () => {
  renderScreen(<DashboardScreen activity={dashboard} />, config, { canGoBack: false });
  const mountedTiles = () => within(screen.getByTestId('dashboard-grid')).queryAllByRole('button').length;
  // The test window is 750 × 1334 and the grid has two columns: cells of 375, so rows 0 to 3
  // are in view, and rows 4 to 7 are within a screen below them.
  expect(mountedTiles()).toBe(8);
  act(() => void jest.advanceTimersByTime(16));
  expect(mountedTiles()).toBe(16);
});
