import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Modal, Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { PageTitleFocusProvider, usePageTitleFocus } from '@/components/pageTitleFocus';
import { AppConfigProvider } from '@/config/AppConfigContext';
import { buildAppConfig } from '@/config/content';
import { captureLogs } from '@/telemetry/log';
import { loadBundledFonts } from '@/theme/fonts';
import type { ReactTestInstance } from '@test/clearanceForTest';
import { BANNER_ANSWER, ICON_ANSWER, withFields } from '@test/promotionAnswers';

import { type GamificationConfig, parseGamificationConfig } from './gamificationConfig';
import { GamificationProvider } from './GamificationContext';
import { GamificationController } from './GamificationController';
import { GamificationOverlay } from './GamificationOverlay';
import { SpeechBubblePointer } from './SpeechBubblePointer';

const mockDialogWebViews: { url: string; scriptHandlers: Readonly<Record<string, (message: string) => void>> }[] = [];
jest.mock('@/web/DialogWebView', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { View } = require('react-native');
  return {
    DialogWebView: (props: (typeof mockDialogWebViews)[number]) => {
      mockDialogWebViews.push(props);
      return <View testID="dialog-web-view" />;
    },
  };
});

const ROUTE = '/website_1693360087_871c5f459f';
const config = buildAppConfig();

async function shownController(answer: object): Promise<GamificationController> {
  const promotion: GamificationConfig = parseGamificationConfig(answer);
  const controller = new GamificationController({
    repository: { getConfig: async () => promotion },
    excludedRoutes: () => [],
    createTicker: () => ({ start: () => {} }),
  });
  await controller.refresh();
  return controller;
}

/** The page's title, as its app bar attaches it. */
function PageTitle() {
  const { attach } = usePageTitleFocus();
  return (
    <Text ref={attach} testID="page-title">
      Powerball
    </Text>
  );
}

function renderOverlay(controller: GamificationController, route = ROUTE) {
  return render(
    <AppConfigProvider config={config}>
      <GamificationProvider controller={controller}>
        <PageTitleFocusProvider>
          <PageTitle />
          <GamificationOverlay route={route} />
        </PageTitleFocusProvider>
      </GamificationProvider>
    </AppConfigProvider>,
  );
}

/** How often the screen reader's focus was sent to the page's title. */
function titleFocusCount(): number {
  return jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(
      ([view, event]) => event === 'focus' && (view as unknown as { props: { testID?: string } }).props.testID === 'page-title',
    ).length;
}

/** The test ids of host views, in drawing order. */
function testIdsInOrder(): string[] {
  type Node = { type: unknown; props: Record<string, unknown> };
  return screen.UNSAFE_root.findAll((node: Node) => typeof node.type === 'string' && typeof node.props.testID === 'string').map(
    (node: Node) => node.props.testID as string,
  );
}

// As in the app, the bundled faces are loaded before any page shows.
beforeAll(() => loadBundledFonts());

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  mockDialogWebViews.length = 0;
  logs = captureLogs();
  // A mock in the test set-up, as every AccessibilityInfo call is.
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
});
afterEach(() => logs.restore());

describe('GamificationOverlay', () => {
  test.each([
    [ROUTE, true],
    [`${ROUTE}/`, false],
    [ROUTE.slice(0, -1), false],
    ['/website_1693360923_0577d067e8', false],
  ])('on route %s the banner shows: %s', async (route, shows) => {
    renderOverlay(await shownController(BANNER_ANSWER), route);
    expect(screen.queryByTestId('promotion-banner') !== null).toBe(shows);
  });

  test('shows nothing while hidden, and the promotion as soon as a refresh shows it', async () => {
    const controller = await shownController(ICON_ANSWER);
    controller.hide();
    renderOverlay(controller);
    expect(screen.queryByTestId('promotion-badge')).toBeNull();
    await act(() => controller.refresh());
    expect(screen.getByTestId('promotion-badge')).toBeTruthy();
  });

  test("the banner's close button hides it at once, opens nothing and leaves the focus on the page's title", async () => {
    const controller = await shownController(BANNER_ANSWER);
    renderOverlay(controller);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(controller.state.kind).toBe('GamificationHidden');
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
    expect(screen.queryByTestId('promotion-dialog')).toBeNull();
    expect(titleFocusCount()).toBe(1);
  });

  test.each<[string, () => void]>([
    ['the page calling closeWebView', () => mockDialogWebViews.at(-1)!.scriptHandlers.closeWebView('[]')],
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true }))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ["the screen reader's escape gesture", () => fireEvent(screen.getByTestId('promotion-dialog'), 'accessibilityEscape')],
  ])('the action button hides the banner and opens its page in the dialog, closed by %s', async (_way, close) => {
    const controller = await shownController(BANNER_ANSWER);
    renderOverlay(controller);
    fireEvent.press(screen.getByText('Open'));
    expect(controller.state.kind).toBe('GamificationHidden');
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
    expect(screen.getByTestId('promotion-dialog')).toBeTruthy();
    expect(mockDialogWebViews.at(-1)!.url).toBe('https://promo.example/page');
    expect(Object.keys(mockDialogWebViews.at(-1)!.scriptHandlers)).toEqual(['closeWebView']);
    expect(titleFocusCount()).toBe(0); // the dialog has it
    act(close);
    expect(screen.queryByTestId('promotion-dialog')).toBeNull();
    expect(titleFocusCount()).toBe(1);
  });

  test('a dialog closed while the banner came back leaves the focus alone, then and when a refresh hides the banner later', async () => {
    let answer: object = BANNER_ANSWER;
    const controller = new GamificationController({
      repository: { getConfig: async () => parseGamificationConfig(answer) },
      excludedRoutes: () => [],
      createTicker: () => ({ start: () => {} }),
    });
    await controller.refresh();
    renderOverlay(controller);
    fireEvent.press(screen.getByText('Open'));
    await act(() => controller.refresh()); // the next tick shows the banner again, behind the dialog
    act(() => fireEvent.press(screen.getByLabelText('Dismiss', { includeHiddenElements: true })));
    expect(screen.getByTestId('promotion-banner')).toBeTruthy();
    answer = withFields(BANNER_ANSWER, { isEnabled: false });
    await act(() => controller.refresh());
    expect(screen.queryByTestId('promotion-banner')).toBeNull();
    expect(titleFocusCount()).toBe(0);
  });

  test.each([
    ['android', 'no'],
    ['ios', 'auto'],
  ])('on %s the barrier is important for the screen reader: %s (TalkBack would reach it before the dialog)', async (os, important) => {
    jest.replaceProperty(Platform, 'OS', os as 'android' | 'ios');
    try {
      renderOverlay(await shownController(BANNER_ANSWER));
      fireEvent.press(screen.getByText('Open'));
      const barrier = screen.getByLabelText('Dismiss', { includeHiddenElements: true });
      expect([barrier.props.importantForAccessibility, barrier.props.focusable]).toEqual([important, os !== 'android']);
      // VoiceOver keeps to the modal dialog, which hides its siblings: the barrier is one.
      const hostParent = (node: ReactTestInstance) => {
        let parent = node.parent!;
        while (typeof parent.type !== 'string') parent = parent.parent!;
        return parent;
      };
      expect(hostParent(screen.getByTestId('promotion-dialog')) === hostParent(barrier)).toBe(true);
    } finally {
      jest.restoreAllMocks();
    }
  });

  test("the banner's close button is read after the title, before the text: their row stays a view of its own", async () => {
    renderOverlay(await shownController(BANNER_ANSWER));
    // TalkBack orders views by their places on the screen; without its row, the button,
    // reaching 4 below the title, would sort after the text beside which it then starts.
    let row = screen.getByLabelText('Close').parent!;
    while (typeof row.type !== 'string') row = row.parent!;
    expect({ collapsable: row.props.collapsable, holdsTitle: within(row).queryByText('Win big') !== null }).toEqual({
      collapsable: false,
      holdsTitle: true,
    });
  });

  test('the dialog turns with the page in every orientation (an iPhone modal is upright only by default), and VoiceOver keeps to it', async () => {
    renderOverlay(await shownController(BANNER_ANSWER));
    fireEvent.press(screen.getByText('Open'));
    expect([...screen.UNSAFE_getByType(Modal).props.supportedOrientations].sort()).toEqual([
      'landscape-left',
      'landscape-right',
      'portrait',
      'portrait-upside-down',
    ]);
    // Else VoiceOver would reach the page under the dialog, and the barrier with it.
    expect(screen.getByTestId('promotion-dialog').props.accessibilityViewIsModal).toBe(true);
  });

  test('a tap on the badge hides the icon and opens its page', async () => {
    const controller = await shownController(ICON_ANSWER);
    renderOverlay(controller);
    fireEvent.press(screen.getByTestId('promotion-badge'));
    expect(screen.queryByTestId('promotion-badge')).toBeNull();
    expect(mockDialogWebViews.at(-1)!.url).toBe('https://promo.example/icon-page');
  });

  test.each([
    ['left', ['promotion-badge', 'promotion-bubble'], { marginStart: 20 }],
    ['right', ['promotion-bubble', 'promotion-badge'], { marginEnd: 20 }],
  ])("location %s puts the items in order %j, the bubble's margin facing the badge", async (location, order, margin) => {
    renderOverlay(await shownController(withFields(ICON_ANSWER, { location })));
    expect(testIdsInOrder().filter((id) => order.includes(id))).toEqual(order);
    // The white body and its pointer are there in the first frame, before any layout.
    const bubble = screen.getByTestId('promotion-bubble', { includeHiddenElements: true });
    expect(bubble).toHaveStyle({ ...margin, backgroundColor: '#FFFFFF', borderRadius: 6 });
    expect(within(bubble).getByTestId('speech-bubble-pointer', { includeHiddenElements: true })).toBeTruthy();
    // The title is said once, as the badge's name.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Daily bonus']);
    expect(screen.queryByText('Daily bonus')).toBeNull();
    expect(within(bubble).getByText('Daily bonus', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('SpeechBubblePointer', () => {
  /** A length of the style, percentages taken of `extent`. */
  const resolved = (value: unknown, extent: number): number =>
    typeof value === 'string' && value.endsWith('%') ? (parseFloat(value) / 100) * extent : ((value as number | undefined) ?? 0);

  /**
   * The corners of the triangle a zero-size view with one coloured border paints, as [x, y]
   * in a parent of `width` × `height`, laid out left to right (start is left, end right).
   */
  function paintedTriangle(style: ViewStyle, color: string, width: number, height: number): [number, number][] {
    const left = resolved(style.start ?? style.left, width);
    const top = resolved(style.top, height) + resolved(style.marginTop, height);
    const sides = style as Record<string, number>;
    const { borderTopWidth = 0, borderBottomWidth = 0 } = sides;
    const borderLeftWidth = sides.borderStartWidth ?? sides.borderLeftWidth ?? 0;
    const borderRightWidth = sides.borderEndWidth ?? sides.borderRightWidth ?? 0;
    expect(style).toMatchObject({
      width: 0,
      height: 0,
      borderColor: color,
      borderTopColor: 'transparent',
      borderBottomColor: 'transparent',
    });
    expect(borderTopWidth).toBe(borderBottomWidth);
    // One side has the width: the triangle's base lies on it, its tip on the opposite side.
    expect([borderLeftWidth, borderRightWidth].filter((w) => w > 0)).toHaveLength(1);
    const length = borderLeftWidth + borderRightWidth;
    const [baseX, tipX] = borderRightWidth > 0 ? [left + length, left] : [left, left + length];
    return [
      [baseX, top],
      [baseX, top + 2 * borderTopWidth],
      [tipX, top + borderTopWidth],
    ];
  }

  test.each([
    // From (R.left, centre − 5) down 10, then to 10 left of the edge at the centre.
    [
      'left',
      [
        [0, 15],
        [0, 25],
        [-10, 20],
      ],
    ],
    // From (R.right, centre − 5) to 10 right of the edge at the centre, then to (R.right, centre + 5).
    [
      'right',
      [
        [100, 15],
        [100, 25],
        [110, 20],
      ],
    ],
  ] as const)('for %s: the pointer on that side of a 100 × 40 bubble', (location, corners) => {
    render(<SpeechBubblePointer location={location} color="#FFFFFF" />);
    const pointer = StyleSheet.flatten(screen.getByTestId('speech-bubble-pointer').props.style);
    expect(pointer).toMatchObject({ position: 'absolute' });
    expect(paintedTriangle(pointer, '#FFFFFF', 100, 40)).toEqual(corners);
  });
});
