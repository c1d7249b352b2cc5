// The installation identifier: a version-1 UUID minted once per installation and kept in
// the preferences store. Its only reader is the promotion request.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { v1 } from 'uuid';

export const INSTALLATION_ID_KEY = 'gamification_uuid';

/** The part of the preferences store used here (AsyncStorage's shape). */
export interface PreferencesStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Returns a function that yields the installation id, creating and storing it on first
 * use. Calls that overlap share one lookup: two first uses on a fresh installation would
 * otherwise mint two ids, and the later write would change an id already sent. A failed
 * load or write rejects every caller waiting on it, and the next call starts over.
 */
export function installationIdSource(store: PreferencesStore, generate: () => string = () => v1()): () => Promise<string> {
  let known: string | undefined;
  let inFlight: Promise<string> | undefined;

  const lookUp = async (): Promise<string> => {
    const stored = await store.getItem(INSTALLATION_ID_KEY);
    if (stored !== null) return stored;
    const created = generate();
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

/** The app's installation id, from the shared preferences store. */
export const getOrCreateInstallationId: () => Promise<string> = installationIdSource(AsyncStorage);
