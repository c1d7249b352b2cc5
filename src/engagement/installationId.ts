// The installation identifier: a version-1 UUID minted once per installation and kept in
// the preferences store. Its only reader is the promotion request.
import type { v1 as uuidV1 } from 'uuid';

import type { Preferences } from '@/lib/preferences';
import { debugLog } from '@/telemetry/log';

export const INSTALLATION_ID_KEY = 'gamification_uuid';

export interface Version1Sources {
  /** The current time in milliseconds since the epoch. */
  readonly now?: () => number;
  /** 16 random bytes; bytes 8-9 seed the clock sequence, bytes 10-15 the node. */
  readonly random?: () => Uint8Array;
}

/**
 * Version-1 ids for a host without a hardware address (RFC 4122, 4.5): the node is 48
 * random bits with the multicast bit set and the clock sequence starts from random bits,
 * both drawn on the first generation and kept for the process. Ids within one millisecond
 * are told apart by a count of 100-nanosecond steps, of which there are 10,000; a clock
 * that goes backwards moves the clock sequence on by one so no id can repeat.
 */
export function version1Generator(
  v1: typeof uuidV1,
  { now = Date.now, random = () => crypto.getRandomValues(new Uint8Array(16)) }: Version1Sources = {},
): () => string {
  let node: Uint8Array | undefined;
  let clockseq = 0;
  let lastMs = -Infinity;
  let steps = 0;
  return () => {
    const msecs = now();
    if (node === undefined) {
      const bytes = random();
      node = bytes.slice(10, 16);
      node[0] |= 0x01;
      clockseq = ((bytes[8] << 8) | bytes[9]) & 0x3fff;
    } else if (msecs < lastMs) {
      clockseq = (clockseq + 1) & 0x3fff;
    }
    if (msecs === lastMs) {
      if (steps + 1 >= 10_000) throw new Error('More than 10,000 version-1 ids in one millisecond');
      steps++;
    } else {
      steps = 0;
    }
    lastMs = msecs;
    // Node and clock sequence are given, so the package draws nothing of its own.
    return v1({ msecs, nsecs: steps, clockseq, node, random: new Uint8Array(16) });
  };
}

// The id is minted once per installation, so the package is fetched only then.
let processVersion1: Promise<() => string> | undefined;

async function mintVersion1(): Promise<string> {
  processVersion1 ??= import('uuid').then(
    ({ v1 }) => version1Generator(v1),
    (error: unknown) => {
      processVersion1 = undefined;
      throw error;
    },
  );
  return (await processVersion1)();
}

// The id travels as the "uuid" header. Longer values than this are refused by servers'
// header limits long before they are useful as an id (ours have 36 characters).
const MAX_HEADER_ID_LENGTH = 1024;

/**
 * Whether `value` can be sent as a header value by every client the app runs on: tab,
 * space and visible ASCII, and not too long. A line break or NUL makes every HTTP client
 * refuse the request or cut the header short, and the phones' client (OkHttp on Android)
 * refuses the Latin-1 range as well, which RFC 9110 still allows.
 */
function sendableAsHeader(value: string): boolean {
  return value.length <= MAX_HEADER_ID_LENGTH && /^[\t\x20-\x7e]*$/.test(value);
}

/**
 * Returns a function that yields the installation id, creating and storing it on first
 * use. Calls that overlap share one lookup: two first uses on a fresh installation would
 * otherwise mint two ids, and the later write would change an id already sent. A failed
 * load or write rejects every caller waiting on it, and the next call starts over.
 *
 * A stored value that cannot be sent as a header would make every promotion request fail
 * for good, so it is replaced by a new id (and logged). Any other stored value is kept as
 * it is: the service knows this installation by it.
 */
export function installationIdSource(store: Preferences, generate: () => string | Promise<string> = mintVersion1): () => Promise<string> {
  let known: string | undefined;
  let inFlight: Promise<string> | undefined;

  const lookUp = async (): Promise<string> => {
    const stored = await store.getItem(INSTALLATION_ID_KEY);
    if (stored !== null && sendableAsHeader(stored)) return stored;
    if (stored !== null) {
      debugLog(`getOrCreateInstallationId(): the stored id (${stored.length} characters) cannot be sent as a header; a new id replaces it`);
    }
    const created = await generate();
    await store.setItem(INSTALLATION_ID_KEY, created);
    return created;
  };

  return () => {
    if (known !== undefined) return Promise.resolve(known);
    inFlight ??= lookUp().then(
      (id) => {
        known = id;
        inFlight = undefined;
        return id;
      },
      (error: unknown) => {
        inFlight = undefined;
        throw error;
      },
    );
    return inFlight;
  };
}
