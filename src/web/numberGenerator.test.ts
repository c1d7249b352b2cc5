// The Number Generator archive's own script, loaded as the CommonJS module it also is.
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
