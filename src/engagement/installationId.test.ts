import AsyncStorage from '@react-native-async-storage/async-storage';

import { INSTALLATION_ID_KEY, installationIdSource, type PreferencesStore } from './installationId';

const V1_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test('a fresh installation gets one stored version-1 id with a multicast node, returned again without a write', async () => {
  const getId = installationIdSource(AsyncStorage);
  const id = await getId();
  expect(id).toMatch(V1_FORM);
  expect(Number.parseInt(id.slice(24, 26), 16) & 0x01).toBe(1);
  expect(await AsyncStorage.getItem(INSTALLATION_ID_KEY)).toBe(id);

  expect(await getId()).toBe(id);
  // A later start reads the same id back.
  expect(await installationIdSource(AsyncStorage)()).toBe(id);
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
});

test('overlapping first calls share one id and one write', async () => {
  const getId = installationIdSource(AsyncStorage);
  const [a, b] = await Promise.all([getId(), getId()]);
  expect(a).toBe(b);
  expect(AsyncStorage.setItem).toHaveBeenCalledTimes(1);
});

test('an id stored by an earlier run is returned unchanged, with no new one made', async () => {
  await AsyncStorage.setItem(INSTALLATION_ID_KEY, 'earlier-id');
  const generate = jest.fn(() => 'new-id');
  expect(await installationIdSource(AsyncStorage, generate)()).toBe('earlier-id');
  expect(generate).not.toHaveBeenCalled();
});

test.each<[string, Partial<PreferencesStore>]>([
  ['load', { getItem: () => Promise.reject(new Error('store unavailable')) }],
  ['write', { setItem: () => Promise.reject(new Error('store unavailable')) }],
])('a failed %s rejects, and the next call tries again', async (_step, failing) => {
  let fail = true;
  const store: PreferencesStore = {
    getItem: (key) => (fail && failing.getItem ? failing.getItem(key) : AsyncStorage.getItem(key)),
    setItem: (key, value) => (fail && failing.setItem ? failing.setItem(key, value) : AsyncStorage.setItem(key, value)),
  };
  const getId = installationIdSource(store);
  await expect(getId()).rejects.toThrow('store unavailable');
  expect(await AsyncStorage.getItem(INSTALLATION_ID_KEY)).toBeNull();
  fail = false;
  const id = await getId();
  expect(id).toMatch(V1_FORM);
  expect(await AsyncStorage.getItem(INSTALLATION_ID_KEY)).toBe(id);
});
