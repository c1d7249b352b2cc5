import Fuse from 'fuse.js';

import { FUSE_OPTIONS, TagMatcher } from './tagMatcher';

// The matcher hands Fuse only the keys that can match; every answer must be the one Fuse
// gives searching all keys (whitespace shielded the same way), scores and order included.
const SHIELD = (text: string) => text.replace(/\s/g, (ch) => String.fromCharCode(0xe000 + ch.charCodeAt(0)));

function overEveryKey(keys: readonly string[], query: string) {
  const fuse = new Fuse(keys.map(SHIELD), FUSE_OPTIONS);
  return fuse.search(SHIELD(query.toLowerCase())).map((r) => ({ index: r.refIndex, score: r.score ?? 0 }));
}

/** A seeded generator, so a failure can be replayed. */
function random(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x80000000;
  };
}

const WORDS = ['Powerball', 'Mega', 'Millions', 'Pick', '3', 'Daily', '4', 'All', 'or', 'Nothing', 'Morning', 'Évening', 'Night', 'Cash'];

function keyList(next: () => number): string[] {
  const keys = Array.from({ length: 300 }, () =>
    Array.from({ length: 1 + Math.floor(next() * 5) }, () => WORDS[Math.floor(next() * WORDS.length)]).join(next() < 0.1 ? '  ' : ' '),
  );
  return [...keys, 'Mega Millions', '', ' ', 'Draw\tNight', 'x'.repeat(40)];
}

/** A query as someone types it: a key's start or middle, sometimes with a slip. */
function typedQuery(keys: readonly string[], next: () => number): string {
  const key = keys[Math.floor(next() * keys.length)];
  const from = next() < 0.7 ? 0 : Math.floor(next() * key.length);
  let query = key.slice(from, from + 1 + Math.floor(next() * 30));
  for (let slips = Math.floor(next() * 4); slips > 0 && query.length > 1; slips--) {
    const at = Math.floor(next() * query.length);
    const edit = next();
    const letter = 'aeinorstxz '[Math.floor(next() * 11)];
    query =
      edit < 0.33
        ? query.slice(0, at) + query.slice(at + 1)
        : edit < 0.66
          ? query.slice(0, at) + letter + query.slice(at)
          : query.slice(0, at) + letter + query.slice(at + 1);
  }
  return query.slice(0, 32);
}

describe('narrowed matching gives the answers of a search over every key', () => {
  const next = random(20261220);
  const keys = keyList(next);

  test('queries typed one key at a time, the matcher kept between them', () => {
    const matcher = new TagMatcher(keys, Fuse);
    const queries = Array.from({ length: 150 }, () => typedQuery(keys, next));
    let compared = 0;
    for (const query of queries) {
      for (let length = 1; length <= query.length; length++) {
        const typed = query.slice(0, length);
        expect({ typed, found: matcher.match(typed) }).toEqual({ typed, found: overEveryKey(keys, typed) });
        compared++;
      }
    }
    expect(compared).toBeGreaterThan(1000);
  });

  test.each([
    'm',
    'mega',
    'MEGA MILLIONS',
    ' ',
    '   ',
    'night',
    'nigth',
    'evening',
    'draw night',
    'xxxxxxxxxxxxxxxxxxxxxxxxxxxxxxxx',
    'qqqq',
  ])('%j', (query) => {
    expect(new TagMatcher(keys, Fuse).match(query)).toEqual(overEveryKey(keys, query));
  });
});
