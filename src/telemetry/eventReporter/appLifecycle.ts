// The app's lifecycle as the reporter sees it, fed by React Native's AppState. Android
// (and the browser, through page visibility) reports "background" whenever the app is
// covered, by an interstitial or another app alike.
import { AppState, type AppStateStatus } from 'react-native';

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

export interface LifecycleSource {
  /** Calls `listener` on every change; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return 'inactive';
}

export const appStateLifecycle: LifecycleSource = {
  subscribe(listener) {
    // react-native-web answers undefined where page visibility is unavailable.
    const subscription = AppState.addEventListener('change', (status) => listener(lifecycleStateOf(status))) as
      ReturnType<typeof AppState.addEventListener> | undefined;
    return () => subscription?.remove();
  },
};
