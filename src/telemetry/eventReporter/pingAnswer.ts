// The ping answer is a JSON object whose settings have fixed types. JSON.parse turns
// 600000.0 into 600000, yet the service's contract says a number written with a fraction
// is not an integer, so the written form of each top-level value is kept beside the
// parsed value.
import { printable } from '@/lib/http/responseText';

export interface PingAnswer {
  /** Present and not null. */
  has(key: string): boolean;
  boolean(key: string): boolean;
  integer(key: string): number;
}

/** Reads `value` (parsed from `text`) as a ping answer; anything but an object fails. */
export function readPingAnswer(text: string, value: unknown): PingAnswer {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`Ping answer is not a JSON object: ${printable(JSON.stringify(value))}`);
  }
  const record = value as Record<string, unknown>;
  const sources = memberSources(text);
  const has = (key: string) => Object.prototype.hasOwnProperty.call(record, key) && record[key] !== null;
  return {
    has,
    boolean(key) {
      const v = record[key];
      if (typeof v !== 'boolean') throw new TypeError(`Ping answer "${key}" is not a boolean: ${printable(JSON.stringify(v))}`);
      return v;
    },
    integer(key) {
      const v = record[key];
      const written = sources.get(key) ?? '';
      if (typeof v !== 'number' || !/^-?(0|[1-9][0-9]*)$/.test(written) || !Number.isSafeInteger(v)) {
        throw new TypeError(`Ping answer "${key}" is not an integer: ${printable(written || JSON.stringify(v))}`);
      }
      return v;
    },
  };
}

/**
 * The source text of each member value of the top-level object in `text`, which must be
 * valid JSON (it has been parsed already). A repeated key keeps its last value, as
 * JSON.parse does.
 */
function memberSources(text: string): Map<string, string> {
  const sources = new Map<string, string>();
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i])) i++;
  };
  const skipString = () => {
    i++; // opening quote
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
  };
  const skipValue = () => {
    if (text[i] === '"') return skipString();
    let depth = 0;
    while (i < text.length) {
      const c = text[i];
      if (c === '"') {
        skipString();
        continue;
      }
      if (c === '{' || c === '[') depth++;
      else if (c === '}' || c === ']') {
        if (depth === 0) return;
        depth--;
        if (depth === 0) {
          i++;
          return;
        }
      } else if (depth === 0 && (c === ',' || ' \t\n\r'.includes(c))) return;
      i++;
    }
  };

  skipSpace();
  if (text[i] !== '{') return sources;
  i++;
  for (;;) {
    skipSpace();
    if (text[i] !== '"') return sources; // "}" of an empty object
    const keyStart = i;
    skipString();
    const key = JSON.parse(text.slice(keyStart, i)) as string;
    skipSpace();
    i++; // ":"
    skipSpace();
    const valueStart = i;
    skipValue();
    sources.set(key, text.slice(valueStart, i));
    skipSpace();
    if (text[i] !== ',') return sources;
    i++;
  }
}
