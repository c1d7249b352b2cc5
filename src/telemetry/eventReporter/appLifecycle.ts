// The app's lifecycle as the reporter sees it, fed by React Native's AppState. Android
// (and the browser, through page visibility) reports "background" whenever the app is
// covered, by an interstitial or another app alike.
import { AppState, type AppStateStatus, Platform } from 'react-native';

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
    // AppState passes on every event the platform sends, changed or not: Android sends
    // "active" to a listener added while the app is in the foreground, and again at the
    // first resume of a cold start. Only changes go on, counted from the state the app is
    // in now, where that can be trusted: only "background" is taken from it (iOS may still
    // say "unknown" or "inactive" at launch, and a launch must not be taken for a return),
    // and never on Android, which says "background" while a cold start in the foreground
    // has not resumed its React context yet.
    const away = Platform.OS !== 'android' && AppState.currentState === 'background';
    let last: AppLifecycleState = away ? 'paused' : 'resumed';
    let passedOn = false;
    let removed = false;
    const onStatus = (status: AppStateStatus) => {
      const state = lifecycleStateOf(status);
      if (state === last) return;
      last = state;
      passedOn = true;
      listener(state);
    };
    // react-native-web answers undefined where page visibility is unavailable.
    const subscription = AppState.addEventListener('change', onStatus) as ReturnType<typeof AppState.addEventListener> | undefined;
    // Already away (Home pressed during the splash, a page opened in a background tab):
    // that move came before anyone listened. It is passed on once the subscriber has
    // finished starting, so its launch is still a launch and the return a return.
    if (away) {
      queueMicrotask(() => {
        if (!passedOn && !removed) listener('paused');
      });
    }
    return () => {
      removed = true;
      subscription?.remove();
    };
  },
};
