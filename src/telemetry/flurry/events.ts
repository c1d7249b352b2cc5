// The Flurry events the app sends. Names begin with "v3-"; every parameter is a text and
// each event has exactly these parameters, in this order.
export interface FlurryEvents {
  'v3-app-launch': { builderVersion: string; packageName: string; projectId: string };
  /** "to" is the name of the opened activity record's kind. */
  'v3-navigation': { to: string };
  'v3-imp-banner-ad': { name: 'adMobBanner' };
  'v3-imp-interstitial-ad': { name: 'adMobInterstitial' };
}

export type FlurryEventName = keyof FlurryEvents;

/** Sends one event; nobody waits for it or looks at its outcome. */
export type FlurryLog = <E extends FlurryEventName>(name: E, params: FlurryEvents[E]) => unknown;
