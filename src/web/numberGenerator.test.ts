/** @jest-environment jsdom */
// The Number Generator archive's own scripts: the generator loaded as the CommonJS module it
// also is, and the saved-picks page run as the browser runs it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ARCHIVE = join(__dirname, '..', '..', 'downloaded_assets', 'htmlarchive_1693361889_93fbbaac6d');

// eslint-disable-next-line @typescript-eslint/no-require-imports
const generator = require('../../downloaded_assets/htmlarchive_1693361889_93fbbaac6d/js/generator.js') as {
  GAMES: { id: string; kind: 'pool' | 'digits'; count: number; min?: number; max?: number; bonus: { min: number; max: number } | null }[];
  generate(id: string, random?: () => number): { main: number[]; bonus: number | null };
  pickUnique(count: number, min: number, max: number, random: () => number): number[];
  below(bound: number, random: () => number): number;
};

/** A repeatable 32-bit source (xorshift). */
function seeded(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return (state >>>= 0);
  };
}

describe('Number Generator', () => {
  test.each(generator.GAMES.map((game) => [game.id, game] as const))('%s lines keep the game rules', (_id, game) => {
    const random = seeded(game.id.length * 7919);
    const [low, high] = game.kind === 'digits' ? [0, 9] : [game.min!, game.max!];
    const broken = (line: { main: number[]; bonus: number | null }) =>
      line.main.length !== game.count ||
      line.main.some((n) => !Number.isInteger(n) || n < low || n > high) ||
      (game.kind === 'pool' && line.main.join() !== [...new Set(line.main)].sort((a, b) => a - b).join()) ||
      (game.bonus === null ? line.bonus !== null : line.bonus === null || line.bonus < game.bonus.min || line.bonus > game.bonus.max);
    const lines = Array.from({ length: 500 }, () => generator.generate(game.id, random));
    expect(lines.filter(broken)).toEqual([]);
  });

  test('values that would favour small numbers are drawn again', () => {
    const values = [2 ** 32 - 1, 2 ** 32 - 6, 5];
    expect(generator.below(10, () => values.shift()!)).toBe(5);
  });

  test('picking every number of a pool gives the whole pool; picking more fails', () => {
    expect(generator.pickUnique(5, 1, 5, seeded(3))).toEqual([1, 2, 3, 4, 5]);
    expect(() => generator.pickUnique(6, 1, 5, seeded(3))).toThrow(RangeError);
  });
});

describe('saved picks page', () => {
  const KEY = 'numberGenerator.savedPicks';
  const pick = (game: string, main: unknown, at: unknown = 1700000000000) => ({ game, main, bonus: null, at });

  /** Opens results.html with `stored` as the saved list; returns the game names of the rows shown. */
  function openSavedPage(stored: string | null): { rows: string[]; emptyShown: boolean } {
    localStorage.clear();
    if (stored !== null) localStorage.setItem(KEY, stored);
    const html = readFileSync(join(ARCHIVE, 'results.html'), 'utf8');
    document.body.innerHTML = html.slice(html.indexOf('<body>') + 6, html.indexOf('<script'));
    for (const script of ['generator.js', 'picks.js', 'saved.js']) {
      // The page's scripts are plain scripts: run each at the window's top level.
      window.eval(readFileSync(join(ARCHIVE, 'js', script), 'utf8'));
    }
    const rows = [...document.querySelectorAll('#saved li strong')].map((name) => name.textContent ?? '');
    return { rows, emptyShown: !document.getElementById('empty')!.hidden };
  }

  test.each<[string, unknown[], string[]]>([
    ['every pick readable', [pick('powerball', [1, 2, 3, 4, 5]), pick('pick3', [0, 0, 7])], ['Powerball', 'Pick 3']],
    ['a null first entry', [null, pick('cash5', [1, 2, 3, 4, 5]), pick('pick3', [1, 2, 3])], ['Cash 5', 'Pick 3']],
    ['numbers that are not a list', [pick('powerball', '1 2 3'), pick('pick3', [1, 2, 3])], ['Pick 3']],
    ['a number that is not a number', [pick('powerball', [1, '2', 3, 4, 5]), pick('cash5', [1, 2, 3, 4, 5])], ['Cash 5']],
    ['a time that is no number', [pick('pick3', [1, 2, 3], 'yesterday'), pick('daily4', [1, 2, 3, 4])], ['Daily 4']],
    ['a game the page no longer has', [pick('keno', [1, 2]), pick('daily4', [1, 2, 3, 4])], ['Daily 4']],
    ['a string and a number', ['powerball', 7, pick('daily4', [1, 2, 3, 4])], ['Daily 4']],
  ])('%s: malformed picks are skipped, the others shown', (_name, stored, rows) => {
    expect(openSavedPage(JSON.stringify(stored))).toEqual({ rows, emptyShown: false });
  });

  test.each([
    ['nothing stored', null],
    ['a list that is not JSON', '[{"game":"powerball",'],
    ['JSON that is no list', '{"0":{"game":"pick3"}}'],
    ['only malformed picks', '[null, {"game": "pick3"}]'],
  ])('%s: the page starts empty', (_name, stored) => {
    expect(openSavedPage(stored)).toEqual({ rows: [], emptyShown: true });
  });

  test('saving after an unreadable list starts a fresh list', () => {
    openSavedPage('not json');
    const picks = (window as unknown as { SavedPicks: { add(game: string, line: object): boolean; load(): unknown[] } }).SavedPicks;
    expect(picks.add('pick3', { main: [4, 5, 6], bonus: null })).toBe(true);
    expect(picks.load()).toEqual([expect.objectContaining({ game: 'pick3', main: [4, 5, 6] })]);
  });
});
