import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LinearProgress } from '@/components/LinearProgress';
import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import { moveKeyboard } from '@test/keyboardForTest';
import { renderScreen } from '@test/renderForTest';

import { FocusHandle } from './FocusHandle';
import { SearchResultItem, type SearchRepository } from './SearchResultItem';
import { SearchResultsController } from './SearchResultsController';
import { SearchResultsView } from './SearchResultsView';

const config = buildAppConfig(readBuildSettings({}));
const powerball = new SearchResultItem(config.activities[2].activity);

const answering = (answer: SearchResultItem[] | Error): SearchRepository => ({
  search: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
});
const pending: SearchRepository = { search: () => new Promise(() => {}) };

/** Drives a controller through searches, then shows its view. */
async function viewAfter(steps: SearchRepository[]) {
  const controller = new SearchResultsController();
  for (const [i, repository] of steps.entries()) await act(async () => void controller.search(`q${i}`, repository));
  renderScreen(<SearchResultsView controller={controller} focus={new FocusHandle()} />, config);
}

const rows = () => screen.queryAllByRole('button');

test.each<[string, SearchRepository[], { text?: string; spinner: boolean; bar: boolean; rows: number }]>([
  ['a failed search', [answering(new Error('down'))], { text: 'Error retrieving search data', spinner: false, bar: false, rows: 0 }],
  ['the first search still running', [pending], { spinner: true, bar: false, rows: 0 }],
  ['a search that found nothing', [answering([])], { text: 'No matches found', spinner: false, bar: false, rows: 0 }],
  ['results', [answering([powerball])], { spinner: false, bar: false, rows: 1 }],
  ['the last results while the next search runs', [answering([powerball]), pending], { spinner: false, bar: true, rows: 1 }],
])('%s', async (_name, steps, expected) => {
  await viewAfter(steps);
  if (expected.text) expect(screen.getByText(expected.text)).toBeTruthy();
  expect(screen.UNSAFE_queryByType(ActivityIndicator) !== null).toBe(expected.spinner);
  expect(screen.UNSAFE_queryByType(LinearProgress) !== null).toBe(expected.bar);
  expect(rows()).toHaveLength(expected.rows);
  if (expected.rows > 0) expect(screen.getByText('Powerball')).toBeTruthy();
});

test('a screen reader is told when a search finds nothing or fails, once per outcome, never of rows', async () => {
  const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});
  said.mockClear();
  const controller = new SearchResultsController();
  renderScreen(<SearchResultsView controller={controller} focus={new FocusHandle()} />, config);
  const search = (repository: SearchRepository) => act(async () => void controller.search('q', repository));

  await search(answering([]));
  await search(answering([])); // a further key, still nothing
  expect(said.mock.calls).toEqual([['No matches found']]);
  await search(answering([powerball]));
  await search(answering([]));
  await search(answering(new Error('down')));
  expect(said.mock.calls).toEqual([['No matches found'], ['No matches found'], ['Error retrieving search data']]);
  said.mockRestore();
});

test('a long title is cut once, to 69 characters and "...", and wraps rather than being cut again', async () => {
  const long = new SearchResultItem({
    ...config.activities[2].activity,
    title: 'Powerball results for every draw of the week, with the jackpot and prizes',
  });
  await viewAfter([answering([long])]);
  const title = screen.getByText('Powerball results for every draw of the week, with the jackpot and pr...');
  expect(title.props.numberOfLines ?? 0).toBe(0);
});

describe('with the on-screen keyboard up', () => {
  // The results fill the window below an 80-high app bar; the keyboard's top edge is at 340.
  const keyboard = (shown: boolean) => moveKeyboard(shown ? 340 : undefined, 640);
  /** The room kept below the view around `text`. */
  const room = (text: string) => {
    let node = screen.getByText(text).parent;
    while (node !== null && node.type !== 'View') node = node.parent;
    return StyleSheet.flatten(node?.props.style).paddingBottom;
  };
  beforeEach(() => {
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(0, 80, 412, 560));
  });
  afterEach(() => {
    keyboard(false);
    jest.restoreAllMocks();
  });

  test.each([
    ['rising over the results', false],
    ['up before the results showed', true],
  ])('the message is centred in what the keyboard leaves in view: %s', async (_name, upBefore) => {
    if (upBefore) keyboard(true);
    await viewAfter([answering([])]);
    if (!upBefore) keyboard(true);
    expect(room('No matches found')).toBe(640 - 340);
    keyboard(false);
    expect(room('No matches found')).toBe(0);
  });
});
