import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import { activityTypeName, describeActivity } from '@/config/activities';
import type { ActivityConfig } from '@/config/types';
import { reportError } from '@/telemetry/crashReporting';
import { logEvent } from '@/telemetry/flurry';

/** A component that takes part in every activity navigation (ads, analytics). */
export interface NavigationParticipant {
  /** True when the participant has taken the navigation over and will call `done` itself. */
  interceptNavigation(activity: ActivityConfig, done: () => void): Promise<boolean>;
  /** Called once the navigation goes ahead. */
  onNavigated(activity: ActivityConfig): void;
}

/** Process-wide, in order of joining; entries are appended, never removed. */
export const participants: NavigationParticipant[] = [];

/**
 * Lets every participant act on a navigation before it happens. All participants are
 * asked, one after another, even after one has taken over; `done` runs at once when none
 * did. A failure is reported (and waited for) and the navigation still goes ahead.
 */
export async function runNavigationChain(activity: ActivityConfig, completion: () => void): Promise<void> {
  const done = () => {
    void logEvent('v3-navigation', { to: activityTypeName(activity) });
    for (const participant of participants) participant.onNavigated(activity);
    completion();
  };
  try {
    let intercepted = false;
    for (const participant of participants) {
      if (await participant.interceptNavigation(activity, done)) intercepted = true;
    }
    if (!intercepted) done();
  } catch (error) {
    await reportError(error, { exception: `Error when navigating to ${describeActivity(activity)}` });
    done();
  }
}

/** Opens an activity: runs the chain, then pushes its route on `navigator`. */
export function openActivity(activity: ActivityConfig, navigator: Pick<NavigationProp<ParamListBase>, 'dispatch'>): Promise<void> {
  return runNavigationChain(activity, () => navigator.dispatch(StackActions.push(activity.route)));
}
