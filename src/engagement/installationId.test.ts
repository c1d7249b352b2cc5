/*
 * Tests the life cycle of the stored installation id against AsyncStorage, and the version-1
 * generator against a scripted clock. A source remembers the id it has found, so what must survive
 * a restart is checked through a second source over the same store. Writes are counted on the
 * store's setItem mock, and the store and the counts are both reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { v1 } from 'uuid';

import type { Preferences } from '@/lib/preferences';
import { captureLogs } from '@/telemetry/log';

import { INSTALLATION_ID_KEY, installationIdSource, version1Generator } from './installationId';

/**
 * The leading 1 of the third group is the UUID version; the leading 8, 9, a or b of the fourth is
 * the variant.
 */
const V1_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test('a fresh installation gets one stored version-1 id with a multicast node, returned again without a write', async () => {
  const getId = installationIdSource(AsyncStorage);
  const id = await getId();
  expect(id).toMatch(V1_FORM);
  // Characters 24 and 25 are the node's first byte, after 20 hex digits and four hyphens; its
  // lowest bit is the multicast bit.
  expect(Number.parseInt(id.slice(24, 26), 16) & 0x01).toBe(1);
  expect(await AsyncStorage.getItem(INSTALLATION_ID_KEY)).toBe(id);

  expect(await getId()).toBe(id);
  // A later start reads the same id back.
  expect(await installationIdSource(AsyncStorage)()).toBe(id);
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
});

test('overlapping first calls share one id and one write', async () => {
  const getId = installationIdSource(AsyncStorage);
  // The second call comes while the first lookup is still pending and gets its promise; separate
  // lookups would each find an empty store and mint an id.
  const [a, b] = await Promise.all([getId(), getId()]);
  expect(a).toBe(b);
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
});

test('an id stored by an earlier run is returned unchanged, with no new one made', async () => {
  // The value is not a UUID: a stored id is judged only by whether it can be sent as a header.
  await AsyncStorage.setItem(INSTALLATION_ID_KEY, 'earlier-id');
  const generate = jest.fn(() => 'new-id');
  expect(await installationIdSource(AsyncStorage, generate)()).toBe('earlier-id');
  expect(generate).not.toHaveBeenCalled();
});

test.each<[string, string, boolean]>([
  ['a line break', 'id\r\nX-Injected: 1', false],
  ['a NUL', 'id\u0000', false],
  ['a character outside Latin-1', 'id-\u{1f600}', false],
  ["a Latin-1 letter (the phones' HTTP client refuses it)", 'caf\u00e9', false],
  ['2,000 characters', 'a'.repeat(2000), false],
  ['spaces and a tab', ' some\tid ', true],
  ['1,024 characters', 'a'.repeat(1024), true],
])('a stored id with %s is kept only if it can be sent as a header', async (_name, stored, kept) => {
  await AsyncStorage.setItem(INSTALLATION_ID_KEY, stored);
  const logs = captureLogs();
  try {
    const id = await installationIdSource(AsyncStorage, () => 'new-id')();
    expect(id).toBe(kept ? stored : 'new-id');
    // The store must end up with the id that was returned, or the next start would replace it
    // again.
    expect(await AsyncStorage.getItem(INSTALLATION_ID_KEY)).toBe(id);
    expect(logs.debug).toEqual(kept ? [] : [expect.stringContaining('cannot be sent as a header; a new id replaces it')]);
  } finally {
    logs.restore();
  }
});

test.each<[string, Partial<Preferences>]>([
  ['load', { getItem: () => Promise.reject(new Error('store unavailable')) }],
  ['write', { setItem: () => Promise.reject(new Error('store unavailable')) }],
])('a failed %s rejects, and the next call tries again', async (_step, failing) => {
  let fail = true;
  // Only the step named by the row fails, and only while the flag is set; everything else reaches
  // the real store mock.
  const store: Preferences = {
    getItem: (key) => (fail && failing.getItem ? failing.getItem(key) : AsyncStorage.getItem(key)),
    setItem: (key, value) => (fail && failing.setItem ? failing.setItem(key, value) : AsyncStorage.setItem(key, value)),
  };
  const getId = installationIdSource(store);
  await expect(getId()).rejects.toThrow('store unavailable');
  expect(await AsyncStorage.getItem(INSTALLATION_ID_KEY)).toBeNull();
  fail = false;
  // This is the same source as before, so it succeeds only if the failed lookup was dropped.
  const id = await getId();
  expect(id).toMatch(V1_FORM);
  expect(await AsyncStorage.getItem(INSTALLATION_ID_KEY)).toBe(id);
});

describe('version1Generator', () => {
  // Bytes 8-9 seed the clock sequence (0x3fff after masking), bytes 10-15 the node.
  const RANDOM = Uint8Array.from([0, 0, 0, 0, 0, 0, 0, 0, 0xff, 0xff, 0x02, 0x11, 0x22, 0x33, 0x44, 0x55]);
  const fields = (id: string) => ({
    timeLow: Number.parseInt(id.slice(0, 8), 16),
    clockseq: Number.parseInt(id.slice(19, 23), 16) & 0x3fff,
    node: id.slice(24),
  });

  // The clock is read once per id, and the last time repeats when the list runs out.
  function generatorAt(times: number[]) {
    const random = jest.fn(() => RANDOM.slice());
    let i = 0;
    return { next: version1Generator(v1, { now: () => times[Math.min(i++, times.length - 1)], random }), random };
  }

  test('draws node and clock sequence once; ids within one millisecond step by 100 ns; a clock going back advances the sequence', () => {
    const { next, random } = generatorAt([1_700_000_000_000, 1_700_000_000_000, 1_700_000_000_001, 1_699_999_999_000, 1_699_999_999_000]);
    const ids = Array.from({ length: 5 }, next).map(fields);
    expect(random).toHaveBeenCalledTimes(1);
    // The first node byte 0x02 becomes 0x03 once the multicast bit is set.
    expect(new Set(ids.map((f) => f.node))).toEqual(new Set(['031122334455']));
    expect(ids[1].timeLow - ids[0].timeLow).toBe(1);
    // One millisecond is 10,000 steps of 100 ns, and the step count starts again at 0 in the new
    // millisecond.
    expect(ids[2].timeLow - ids[0].timeLow).toBe(10_000);
    // 0x3fff + 1 wraps to 0 (modulo 2^14); the sequence then holds.
    expect(ids.map((f) => f.clockseq)).toEqual([0x3fff, 0x3fff, 0x3fff, 0, 0]);
  });

  test('more than 10,000 ids in one millisecond is an error', () => {
    const { next } = generatorAt([1_700_000_000_000]);
    // These ids use steps 0 to 9,999, all that a millisecond has.
    for (let i = 0; i < 10_000; i++) next();
    expect(() => next()).toThrow('More than 10,000 version-1 ids in one millisecond');
  });
});
