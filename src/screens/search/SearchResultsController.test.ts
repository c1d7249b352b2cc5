import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';

import { SearchResultItem, type SearchRepository } from './SearchResultItem';
import { SearchResultsController, type SearchResultsState } from './SearchResultsController';

const config = buildAppConfig(readBuildSettings({}));
const item = (i: number) => new SearchResultItem(config.activities[i].activity);

/** A repository whose searches finish when the test says, each with its own answer. */
function manualRepository() {
  const pending = new Map<string, { resolve: (items: SearchResultItem[]) => void; reject: (error: Error) => void }>();
  const repository: SearchRepository = {
    search: (query) => new Promise((resolve, reject) => pending.set(query, { resolve, reject })),
  };
  const settle = async (query: string, answer: SearchResultItem[] | Error) => {
    const search = pending.get(query)!;
    if (answer instanceof Error) search.reject(answer);
    else search.resolve(answer);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { repository, settle, asked: () => [...pending.keys()] };
}

/** The states a controller goes through, written short: kind, titles, loading. */
function recorder(controller: SearchResultsController) {
  const seen: string[] = [];
  const describe = (s: SearchResultsState) => `${s.kind}[${s.results.map((r) => r.title).join(',')}]${s.loading ? ' loading' : ''}`;
  controller.subscribe(() => seen.push(describe(controller.state)));
  return seen;
}

test('a search shows the last results as loading, then its own; a failure shows the error', async () => {
  const controller = new SearchResultsController();
  const states = recorder(controller);
  const { repository, settle } = manualRepository();

  void controller.search('p', repository);
  await settle('p', [item(2)]);
  void controller.search('pq', repository);
  await settle('pq', new Error('down'));
  void controller.search('pow', repository);
  await settle('pow', []);

  expect(states).toEqual([
    'SearchResults[] loading',
    'SearchResults[Powerball]',
    'SearchResults[Powerball] loading',
    'SearchFailed[]',
    // A failure does not forget the last results that arrived.
    'SearchResults[Powerball] loading',
    'SearchResults[]',
  ]);
});

test.each<[string, string, boolean]>([
  ['a word and a space keeps the word’s results', 'pow ', false],
  ['a single space is searched', ' ', true],
  ['a space inside the query is searched', 'pick 3', true],
])('%s', async (_name, query, searched) => {
  const controller = new SearchResultsController();
  const { repository, settle, asked } = manualRepository();
  void controller.search('pow', repository);
  await settle('pow', [item(2)]);
  const before = controller.state;

  void controller.search(query, repository);
  expect(asked().includes(query)).toBe(searched);
  if (!searched) expect(controller.state).toBe(before);
});

test('the search that finishes last decides what is shown', async () => {
  const controller = new SearchResultsController();
  const { repository, settle } = manualRepository();
  void controller.search('p', repository);
  void controller.search('po', repository);
  await settle('po', [item(2)]);
  await settle('p', [item(1), item(2)]);
  expect(controller.state).toMatchObject({ kind: 'SearchResults', loading: false, results: [item(1), item(2)] });
});

test.each<[string, SearchResultItem[] | Error]>([
  ['its results', [item(2)]],
  ['its failure', new Error('index unreadable')],
])('emptying the field clears at once, and a search still running cannot bring %s back', async (_name, answer) => {
  const controller = new SearchResultsController();
  const states = recorder(controller);
  const { repository, settle } = manualRepository();
  void controller.search('pow', repository);
  void controller.search('', repository);
  await settle('pow', answer);
  expect(states).toEqual(['SearchResults[] loading', 'SearchCleared[]']);

  void controller.search('cash', repository);
  await settle('cash', [item(4)]);
  expect(controller.state).toMatchObject({ kind: 'SearchResults', results: [item(4)] });
});
