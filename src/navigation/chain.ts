import { type NavigationProp, type ParamListBase, StackActions } from '@react-navigation/native';

import { activityTypeName, describeActivity } from '@/config/activities';
import type { ActivityConfig } from '@/config/types';

/** A component that takes part in every activity navigation (ads, analytics). */
export interface NavigationParticipant {
  /** True when the participant has taken the navigation over and will call `done` itself. */
  interceptNavigation(activity: ActivityConfig, done: () => void): Promise<boolean>;
  /** Called once the navigation goes ahead. */
  onNavigated(activity: ActivityConfig): void;
}

/** Where participants join; what start-up hands to the services that bring one. */
export interface ParticipantList {
  join(participant: NavigationParticipant): void;
}

/** What the chain tells the rest of the app: the analytics event, and its own failures. */
export interface NavigationChainDeps {
  readonly logEvent: (name: 'v3-navigation', params: { readonly to: string }) => unknown;
  readonly reportError: (error: unknown, hint: Readonly<Record<string, string>>) => Promise<void>;
}

export type Navigator = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** The activity navigations of the process and the participants that act on them. */
export class NavigationChain implements ParticipantList {
  private readonly members: NavigationParticipant[] = [];

  constructor(private readonly deps: NavigationChainDeps) {}

  /** Appends a participant; none is ever removed. */
  join(participant: NavigationParticipant): void {
    this.members.push(participant);
  }

  /**
   * Lets every participant act on a navigation before it happens. All participants are
   * asked, one after another, even after one has taken over; `done` runs at once when none
   * did. A failure is reported (and waited for) and the navigation still goes ahead, once.
   */
  async run(activity: ActivityConfig, completion: () => void): Promise<void> {
    let navigated = false;
    const done = () => {
      // One navigation goes ahead once: a participant holding `done` still calls it after
      // a later participant's failure has already sent the navigation on.
      if (navigated) return;
      navigated = true;
      void this.deps.logEvent('v3-navigation', { to: activityTypeName(activity) });
      for (const participant of this.members) participant.onNavigated(activity);
      completion();
    };
    try {
      let intercepted = false;
      for (const participant of this.members) {
        if (await participant.interceptNavigation(activity, done)) intercepted = true;
      }
      if (!intercepted) done();
    } catch (error) {
      await this.deps.reportError(error, { exception: `Error when navigating to ${describeActivity(activity)}` });
      done();
    }
  }

  /** Opens an activity: runs the chain, then pushes its route on `navigator`. */
  open(activity: ActivityConfig, navigator: Navigator): Promise<void> {
    return this.run(activity, () => navigator.dispatch(StackActions.push(activity.route)));
  }
}
