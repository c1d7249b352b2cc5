// The app's preferences: AsyncStorage, one key-value store per installation, shared by
// every part of the app that keeps a value across launches.
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of the store the app uses. */
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

export const preferences: Preferences = AsyncStorage;
