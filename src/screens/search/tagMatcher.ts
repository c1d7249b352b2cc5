// Approximate matching of a query against the search keys, scored like the classic Bitap
// matcher: threshold 0.3 around location 0 within a distance of 100, case-insensitive,
// best (lowest) score first. Fuse.js with `ignoreFieldNorm` runs the same Bitap core; the
// two places where Fuse 7 departs from the classic matcher are handled here.
//
// A matcher is made once per key list and kept: everything that depends on the keys
// alone (lower-cased and shielded texts, Fuse's index records) is prepared then. Each
// query hands Fuse only the keys that can match it at all, found by the pigeonhole rule
// of edit distance: a pattern within k edits of some part of a key, cut into k + 1
// pieces, has at least one piece in that key unchanged. Which keys hold a piece is
// remembered, and a longer piece is looked for only among the keys holding it without
// its last character, so the candidates narrow as the query grows. A short piece can
// hold almost every key ("me" and "ga" both sit in "game" when "mega" is typed), so each
// candidate is then checked for a part within those k edits of the pattern, which the
// Bitap core needs to report a match at all. Fuse scores the remaining candidates exactly
// as it would score them among all keys, and keys outside them score no match, so
// results and their order are those of a search over every key.
import type Fuse from 'fuse.js';
import type { FuseIndexStringRecord, IFuseOptions } from 'fuse.js';

/** Longest pattern the Bitap core matches; longer ones fall back to the regex mode. */
const MAX_PATTERN_LENGTH = 32;

/** Score of every key found by the regex mode (an exact match still scores 0). */
const REGEX_MODE_SCORE = 0.5;

const THRESHOLD = 0.3;

/** The matcher's options in Fuse's terms. */
export const FUSE_OPTIONS: Readonly<IFuseOptions<string>> = {
  threshold: THRESHOLD,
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

/** The most errors a Bitap match of a pattern this long may have within the threshold. */
function maxErrors(patternLength: number): number {
  // The same arithmetic as the matcher's own score: errors / length against the threshold.
  let errors = 0;
  while ((errors + 1) / patternLength <= THRESHOLD) errors++;
  return errors;
}

/** `pattern` cut into `count` consecutive pieces of nearly equal length. */
function pieces(pattern: string, count: number): string[] {
  const cut: string[] = [];
  for (let i = 0; i < count; i++) {
    cut.push(pattern.slice(Math.floor((i * pattern.length) / count), Math.floor(((i + 1) * pattern.length) / count)));
  }
  return cut;
}

/** For each character of `pattern`, the bits of the places it holds (bit i: place i). */
function placeMasks(pattern: string): Map<number, number> {
  const masks = new Map<number, number>();
  for (let i = 0; i < pattern.length; i++) {
    const code = pattern.charCodeAt(i);
    masks.set(code, (masks.get(code) ?? 0) | (1 << i));
  }
  return masks;
}

/**
 * Whether some part of `text` is within `errors` insertions, deletions and substitutions
 * of the pattern whose place masks are `masks` (Myers' bit-vector algorithm, one 32-bit
 * word, so patterns of at most 32 characters). Bits above the pattern's length carry
 * nothing: sums carry upwards only, and only the pattern's last bit is read.
 */
function withinEdits(masks: ReadonlyMap<number, number>, length: number, text: string, errors: number): boolean {
  const last = 1 << (length - 1);
  let pv = -1;
  let mv = 0;
  let distance = length;
  for (let j = 0; j < text.length; j++) {
    const eq = masks.get(text.charCodeAt(j)) ?? 0;
    const xv = eq | mv;
    const xh = (((eq & pv) + pv) ^ pv) | eq;
    const ph = mv | ~(xh | pv);
    const mh = pv & xh;
    if (ph & last) distance++;
    else if (mh & last) distance--;
    if (distance <= errors) return true;
    // Shifted in without a set bit: a part may begin anywhere in the text.
    pv = (mh << 1) | ~(xv | (ph << 1));
    mv = (ph << 1) & xv;
  }
  return false;
}

/** Pieces whose key lists are kept; beyond this the memory starts afresh. */
const MAX_REMEMBERED_PIECES = 512;

type FuseClass = typeof Fuse;

export class TagMatcher {
  /** Lower-cased keys, for the regex mode. */
  private readonly lowered: readonly string[];
  /** The texts Fuse compares the pattern with: shielded, then lower-cased as Fuse does. */
  private readonly compared: readonly string[];
  private readonly shielded: readonly string[];
  /** Fuse's index record of each key, by key index (a blank key has none). */
  private readonly records: readonly (FuseIndexStringRecord | undefined)[];
  private readonly everyKey: Uint32Array;
  /** Indices of the keys holding a piece, in key order. */
  private readonly holding = new Map<string, Uint32Array>();

  constructor(
    keys: readonly string[],
    private readonly Fuse: FuseClass,
  ) {
    this.lowered = keys.map((key) => key.toLowerCase());
    this.shielded = keys.map(shieldWhitespace);
    this.compared = this.shielded.map((key) => key.toLowerCase());
    const records: (FuseIndexStringRecord | undefined)[] = new Array(keys.length).fill(undefined);
    for (const record of this.Fuse.createIndex([], this.shielded).toJSON().records as FuseIndexStringRecord[]) records[record.i] = record;
    this.records = records;
    this.everyKey = Uint32Array.from(keys.keys());
  }

  /** The keys that match `query`, best first; equal scores keep the keys' order. */
  match(query: string): KeyMatch[] {
    if (query.length === 0 || this.lowered.length === 0) return [];
    const pattern = query.toLowerCase();
    if (pattern.length > MAX_PATTERN_LENGTH) return this.regexModeMatch(pattern);
    const shielded = shieldWhitespace(pattern);
    const compared = shielded.toLowerCase();
    const errors = maxErrors(compared.length);
    const masks = placeMasks(compared);
    const candidates = this.candidates(pieces(compared, errors + 1)).filter((i) =>
      withinEdits(masks, compared.length, this.compared[i], errors),
    );
    const index = this.Fuse.parseIndex<string>({ keys: [], records: candidates.map((i) => this.records[i]!) });
    const fuse = new this.Fuse(this.shielded, FUSE_OPTIONS, index);
    return fuse.search(shielded).map((result) => ({ index: result.refIndex, score: result.score ?? 0 }));
  }

  /** Keys with a Fuse record that hold at least one of `parts`, in key order. */
  private candidates(parts: readonly string[]): number[] {
    const marked = new Uint8Array(this.lowered.length);
    for (const part of parts) for (const i of this.keysHolding(part)) marked[i] = 1;
    const found: number[] = [];
    marked.forEach((mark, i) => {
      if (mark === 1 && this.records[i] !== undefined) found.push(i);
    });
    return found;
  }

  private keysHolding(piece: string): Uint32Array {
    const known = this.holding.get(piece);
    if (known !== undefined) return known;
    const among = piece.length === 1 ? this.everyKey : this.keysHolding(piece.slice(0, -1));
    const found = among.filter((i) => this.compared[i].includes(piece));
    if (this.holding.size >= MAX_REMEMBERED_PIECES) this.holding.clear();
    this.holding.set(piece, found);
    return found;
  }

  /**
   * The classic matcher's mode for patterns longer than the Bitap word: the pattern's words
   * (split at runs of spaces; empty ones dropped) become alternatives of a regular
   * expression, and any key that contains one of them is a match with a fixed score. Fuse
   * instead matches such patterns in 32-character chunks and averages their scores.
   */
  private regexModeMatch(pattern: string): KeyMatch[] {
    const words = pattern
      .split(/ +/)
      .filter((word) => word.length > 0)
      .map((word) => word.replace(REGEX_SPECIAL, '\\$&'));
    const regex = words.length === 0 ? null : new RegExp(words.join('|'));
    const matches: KeyMatch[] = [];
    this.lowered.forEach((text, index) => {
      if (text === pattern) matches.push({ index, score: 0 });
      else if (regex?.test(text)) matches.push({ index, score: REGEX_MODE_SCORE });
    });
    // Stable: equal scores keep the keys' order.
    return matches.sort((a, b) => a.score - b.score);
  }
}

// Fuse.js is fetched with the first search: most visits never search.
let fuseModule: Promise<FuseClass> | undefined;

/** A matcher over `keys`; rejects when the matcher's code cannot be loaded (and tries again next time). */
export function loadTagMatcher(keys: readonly string[]): Promise<TagMatcher> {
  fuseModule ??= import('fuse.js').then(
    (module) => module.default,
    (error: unknown) => {
      fuseModule = undefined;
      throw error;
    },
  );
  return fuseModule.then((FuseClass) => new TagMatcher(keys, FuseClass));
}
