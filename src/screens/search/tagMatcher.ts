// Approximate matching of a query against the search keys, scored like the classic Bitap
// matcher: threshold 0.3 around location 0 within a distance of 100, case-insensitive,
// best (lowest) score first. Fuse.js with `ignoreFieldNorm` runs the same Bitap core; the
// two places where Fuse 7 departs from the classic matcher are handled here.
import Fuse, { type IFuseOptions } from 'fuse.js';

/** Longest pattern the Bitap core matches; longer ones fall back to the regex mode. */
const MAX_PATTERN_LENGTH = 32;

/** Score of every key found by the regex mode (an exact match still scores 0). */
const REGEX_MODE_SCORE = 0.5;

const FUSE_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  ignoreFieldNorm: true,
  shouldSort: true,
  includeScore: true,
};

export interface KeyMatch {
  /** Index of the key in the list searched. */
  readonly index: number;
  readonly score: number;
}

// Fuse answers a whitespace-only query with every key, unscored, where the Bitap core
// treats a space like any other character. Swapping each whitespace character for a
// private-use one of its own, in the query and the keys alike, changes no score and keeps
// such a query away from that shortcut.
const WHITESPACE =
  '\t\n\v\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
const PRIVATE_USE_BASE = 0xe000;

function shieldWhitespace(text: string): string {
  return text.replace(/\s/g, (ch) => String.fromCharCode(PRIVATE_USE_BASE + WHITESPACE.indexOf(ch)));
}

const REGEX_SPECIAL = /[-[\]/{}()*+?.\\^$|]/g;

/**
 * The classic matcher's mode for patterns longer than the Bitap word: the pattern's words
 * (split at runs of spaces) become alternatives of a regular expression, and any key that
 * contains one of them is a match with a fixed score. Fuse instead matches such patterns
 * in 32-character chunks and averages their scores.
 */
function regexModeMatch(pattern: string, keys: readonly string[]): KeyMatch[] {
  const regex = new RegExp(pattern.replace(REGEX_SPECIAL, '\\$&').replace(/ +/g, '|'));
  const matches: KeyMatch[] = [];
  keys.forEach((key, index) => {
    const text = key.toLowerCase();
    if (text === pattern) matches.push({ index, score: 0 });
    else if (regex.test(text)) matches.push({ index, score: REGEX_MODE_SCORE });
  });
  // Stable: equal scores keep the keys' order.
  return matches.sort((a, b) => a.score - b.score);
}

/** The keys that match `query`, best first; equal scores keep the keys' order. */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  if (query.length === 0 || keys.length === 0) return [];
  const pattern = query.toLowerCase();
  if (pattern.length > MAX_PATTERN_LENGTH) return regexModeMatch(pattern, keys);
  const fuse = new Fuse(keys.map(shieldWhitespace), FUSE_OPTIONS);
  return fuse.search(shieldWhitespace(pattern)).map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
}
