// The app's lifecycle as the reporter sees it. On Android it comes from the app's own count
// of its started activities, so an activity drawn over the app (an interstitial ad, a
// permission dialog) is not taken for a move to the background, as AppState's "background"
// at every pause of the React activity would have it; where that count is missing, and on
// iOS and in the browser (page visibility), it comes from React Native's AppState.
import { AppState, type AppStateStatus, Platform } from 'react-native';

import { type AppVisibility, appVisibility } from '../../../modules/app-visibility';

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
    const visibility = Platform.OS === 'android' ? appVisibility() : null;
    return visibility ? visibilityChanges(visibility, listener) : appStateChanges(listener);
  },
};

function visibilityChanges(visibility: AppVisibility, listener: (state: AppLifecycleState) => void): () => void {
  // Away only once the app has been in view: before its first activity has started, a cold
  // start in the foreground may still be on its way.
  const away = visibility.wasVisible() && !visibility.isVisible();
  return changesFrom(away, listener, (onState) => {
    const subscription = visibility.addListener('onChange', ({ visible }) => onState(visible ? 'resumed' : 'paused'));
    return () => subscription.remove();
  });
}

function appStateChanges(listener: (state: AppLifecycleState) => void): () => void {
  // AppState passes on every event the platform sends, changed or not: Android sends
  // "active" to a listener added while the app is in the foreground, and again at the
  // first resume of a cold start. The state the app is in now is trusted only for
  // "background" (iOS may still say "unknown" or "inactive" at launch, and a launch must
  // not be taken for a return), and never on Android, which says "background" while a
  // cold start in the foreground has not resumed its React context yet.
  const away = Platform.OS !== 'android' && AppState.currentState === 'background';
  return changesFrom(away, listener, (onState) => {
    // react-native-web answers undefined where page visibility is unavailable.
    const subscription = AppState.addEventListener('change', (status) => onState(lifecycleStateOf(status))) as
      ReturnType<typeof AppState.addEventListener> | undefined;
    return () => subscription?.remove();
  });
}

/**
 * Passes on the changes of the states `attach` reports, counted from the foreground, or
 * from the background when the app is `away` already: that move came before anyone
 * listened (Home pressed during the splash, a page opened in a background tab), and is
 * passed on once the subscriber has finished starting, so its launch is still a launch
 * and the return a return.
 */
function changesFrom(
  away: boolean,
  listener: (state: AppLifecycleState) => void,
  attach: (onState: (state: AppLifecycleState) => void) => () => void,
): () => void {
  let last: AppLifecycleState = away ? 'paused' : 'resumed';
  let passedOn = false;
  let removed = false;
  const detach = attach((state) => {
    if (state === last) return;
    last = state;
    passedOn = true;
    listener(state);
  });
  if (away) {
    queueMicrotask(() => {
      if (!passedOn && !removed) listener('paused');
    });
  }
  return () => {
    removed = true;
    detach();
  };
}
