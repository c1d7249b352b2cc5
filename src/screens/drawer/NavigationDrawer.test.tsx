import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Platform, ScrollView, StyleSheet } from 'react-native';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import { renderScreen } from '@test/renderForTest';

import { ActivityPageFrame } from '../ActivityPageFrame';

const config = buildAppConfig(readBuildSettings({}));
const withDrawer = { ...config.activities[2].activity, navigationMode: 'drawer' };

const drawerShown = () => screen.queryByLabelText('Navigation menu') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the menu button opens the drawer with its header and the 19 items in order', () => {
  renderScreen(<ActivityPageFrame activity={withDrawer} content={null} />, config);
  expect(drawerShown()).toBe(false);
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  expect(drawerShown()).toBe(true);
  expect(screen.getByText('Quostra')).toBeTruthy();
  // 160 and its rule, in the divider style: on-background (black) at 24 %, 0.75 wide.
  expect(screen.getByTestId('drawer-header')).toHaveStyle({
    height: 161,
    backgroundColor: 'rgba(32, 97, 80, 1)',
    borderBottomWidth: 0.75,
    borderBottomColor: 'rgba(0, 0, 0, 0.239)',
  });
  expect(config.drawer.items.map((i) => screen.getByText(i.activity.title))).toHaveLength(19);
});

test('an item closes the drawer without waiting for its activity to open', async () => {
  const { navigation, openActivity } = renderScreen(<ActivityPageFrame activity={withDrawer} content={null} />, config);
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  // The chain may hold the navigation (an interstitial) for as long as it likes.
  openActivity.mockImplementation(() => new Promise(() => {}));
  await act(async () => {
    fireEvent.press(screen.getByText('Cash 5'));
  });
  expect(openActivity).toHaveBeenCalledWith(config.drawer.items[4].activity, navigation);
  expect(drawerShown()).toBe(false);
});

/** A scroll report as the platform sends it; a view that is not laid out reports a height of 0. */
const scrollReport = (y: number, height: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 304, height }, contentSize: { width: 304, height: 1064 } },
});

test.each([
  ['', []],
  // The page under the next one is no longer laid out, but its list still reports.
  [' even when the list of a hidden page reports a scroll', [scrollReport(0, 0)]],
])('the list keeps its scroll offset from one drawer to the next%s', (_name, laterReports) => {
  const first = renderScreen(<ActivityPageFrame activity={withDrawer} content={null} />, config);
  const list = () => within(screen.getByLabelText('Navigation menu', { includeHiddenElements: true })).UNSAFE_getByType(ScrollView);
  fireEvent.scroll(list(), scrollReport(320, 700));
  for (const report of laterReports) fireEvent.scroll(list(), report);
  first.unmount();

  renderScreen(<ActivityPageFrame activity={{ ...withDrawer, route: '/another' }} content={null} />, config);
  expect(list().props.contentOffset).toEqual({ x: 0, y: 320 });
});

test.each([
  // TalkBack orders the wider scrim before the panel, by their places on the screen.
  ['android', 'no'],
  // VoiceOver keeps to the open panel, a modal view.
  ['ios', 'auto'],
])('on %s the scrim beside the open drawer is important for the screen reader: %s', (os, important) => {
  jest.replaceProperty(Platform, 'OS', os as 'android' | 'ios');
  try {
    renderScreen(<ActivityPageFrame activity={withDrawer} content={null} />, config);
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    const scrim = screen.getByLabelText('Close navigation menu', { includeHiddenElements: true });
    expect([scrim.props.importantForAccessibility, scrim.props.focusable]).toEqual([important, os !== 'android']);
  } finally {
    jest.restoreAllMocks();
  }
});

test("the screen reader's escape gesture closes the open drawer", () => {
  renderScreen(<ActivityPageFrame activity={withDrawer} content={null} />, config);
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  expect(drawerShown()).toBe(true);

  const panel = screen.UNSAFE_getAllByProps({ accessibilityViewIsModal: true }).at(-1)!;
  act(() => panel.props.onAccessibilityEscape());

  expect(drawerShown()).toBe(false);
});

test('a long title wraps, and its row grows from its 56', () => {
  const title = 'All or Nothing Evening and Night, every draw of the week';
  const [first, ...rest] = config.drawer.items;
  const longFirst = { ...config, drawer: { ...config.drawer, items: [{ ...first, activity: { ...first.activity, title } }, ...rest] } };
  renderScreen(<ActivityPageFrame activity={withDrawer} content={null} />, longFirst);
  fireEvent.press(screen.getByLabelText('Open navigation menu'));

  const text = screen.getByText(title);
  expect(text.props.numberOfLines).toBeUndefined();
  const row = StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style);
  expect(row).toMatchObject({ minHeight: 56 });
  expect(row.height).toBeUndefined();
});

test('the system back action only closes the open drawer, while its page is in front; the screen reader follows into the drawer and back to the menu button', () => {
  type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
  let backHandlers: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.unshift(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
  const focusMoves = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  focusMoves.mockClear();
  const { navigation } = renderScreen(<ActivityPageFrame activity={withDrawer} content={null} />, config);
  expect(backHandlers).toHaveLength(0);

  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  // A page pushed over the open drawer (a link's deep link) takes its own back action.
  act(() => navigation.setFocused(false));
  expect(backHandlers).toHaveLength(0);
  act(() => navigation.setFocused(true));
  expect(focusMoves).toHaveBeenLastCalledWith(
    expect.objectContaining({ props: expect.objectContaining({ accessibilityViewIsModal: true }) }),
    'focus',
  );
  let consumed = false;
  act(() => {
    consumed = backHandlers.some((handler) => handler({ type: 'hardwareBackPress', timeStamp: Date.now() }) === true);
  });
  expect(consumed).toBe(true);
  expect(drawerShown()).toBe(false);
  expect(backHandlers).toHaveLength(0);
  expect(focusMoves).toHaveBeenCalledTimes(2);
  // Back out of the drawer, onto the button that opened it: the control itself, which a
  // screen reader can focus, not a box around it.
  const { accessibilityLabel, accessibilityRole } = (focusMoves.mock.calls[1][0] as unknown as { props: Record<string, unknown> }).props;
  expect({ accessibilityLabel, accessibilityRole }).toEqual({ accessibilityLabel: 'Open navigation menu', accessibilityRole: 'button' });
});
