// Decides every navigation a web page screen's web view is about to make, and starts what
// the decision implies: a launch in another app, another activity, or a page of an HTML
// archive in a screen of its own. The decision is answered at once; its side effects run
// after it.
import { copyWebsiteActivity } from '@/config/activities';
import type { ActivityConfig, ActivityEntry, WebsiteActivityConfig } from '@/config/types';
import { debugLog } from '@/telemetry/log';

import { mayLeaveFolder } from './assetPaths';
import { ERROR_PAGE_ASSET } from './errorPage';
import type { NavigationDecision } from './webView/types';

const DEEP_LINK_SCHEMES = ['tarvinoV3://', 'tarvinov3://'];
/** Addresses handed to another app; the phone builds declare each scheme for the app queries. */
export const OTHER_APP_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];
const ACTIVITY_ASSETS = 'downloaded_assets';

export type LinkEffect =
  | { readonly kind: 'none' }
  /** Hand the address, as reported, to another application. */
  | { readonly kind: 'launch'; readonly url: string }
  /** Open the activity as its dashboard tile does. */
  | { readonly kind: 'openActivity'; readonly activity: ActivityConfig }
  /** Push a screen for a page of the target's asset folder, or the error page if it is missing. */
  | { readonly kind: 'openArchivePage'; readonly target: WebsiteActivityConfig; readonly assetPath: string }
  /** The sub-path would leave the target's folder: push the error page without reading anything. */
  | { readonly kind: 'refusePath'; readonly target: WebsiteActivityConfig };

export interface LinkOutcome {
  readonly decision: NavigationDecision;
  readonly effect: LinkEffect;
}

const NOTHING: LinkEffect = { kind: 'none' };

function deepLinkEffect(url: string, activities: readonly ActivityEntry[]): LinkEffect {
  const target = url.slice(url.indexOf('://') + 3);
  const slash = target.indexOf('/');
  const segment = slash < 0 ? target : target.slice(0, slash);
  const subPath = slash < 0 ? '' : target.slice(slash);
  const route = `/${segment}`;
  const activity = activities.find((entry) => entry.activity.route === route)?.activity;
  if (activity === undefined) return NOTHING;
  if (activity.activityKind !== 'web_view_activity' || subPath === '') return { kind: 'openActivity', activity };
  if (mayLeaveFolder(subPath)) return { kind: 'refusePath', target: activity };
  return { kind: 'openArchivePage', target: activity, assetPath: `${ACTIVITY_ASSETS}${route}${subPath}` };
}

/** The decision for one address, and what it should set going; no side effects. */
export function decideLink(
  url: string,
  record: Pick<WebsiteActivityConfig, 'openWebLinksExternally'>,
  activities: readonly ActivityEntry[],
): LinkOutcome {
  if (url === '') return { decision: 'allow', effect: NOTHING };
  if (DEEP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    return { decision: 'cancel', effect: deepLinkEffect(url, activities) };
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') && record.openWebLinksExternally) return { decision: 'cancel', effect: { kind: 'launch', url } };
  if (OTHER_APP_PREFIXES.some((prefix) => lower.startsWith(prefix))) return { decision: 'cancel', effect: { kind: 'launch', url } };
  return { decision: 'allow', effect: NOTHING };
}

/** What the policy needs from the screen that asks. */
export interface LinkPolicyContext {
  readonly activities: readonly ActivityEntry[];
  /** Hands an address to another application; not awaited, its failure is not handled here. */
  readonly launch: (url: string) => Promise<void>;
  /** Opens an activity through the navigation chain on the screen's navigator. */
  readonly openActivity: (activity: ActivityConfig) => Promise<void>;
  /** Pushes a web page screen without a route name above the asking screen. */
  readonly pushPage: (activity: WebsiteActivityConfig) => void;
  /** Reads an application asset; resolves when it exists. */
  readonly readAsset: (assetPath: string) => Promise<unknown>;
  /** Whether the asking screen is still part of the interface. */
  readonly isMounted: () => boolean;
}

function start(effect: LinkEffect, context: LinkPolicyContext): void {
  // A page opened after the read lands above the screen that asked for it; once that has
  // gone (back pressed while the read ran), it would land over whatever is shown now.
  const pushAbove = (page: WebsiteActivityConfig) => {
    if (context.isMounted()) context.pushPage(page);
  };
  const errorScreen = (target: WebsiteActivityConfig) => pushAbove(copyWebsiteActivity(target, { url: ERROR_PAGE_ASSET }));
  switch (effect.kind) {
    case 'none':
      return;
    case 'launch':
      void context.launch(effect.url);
      return;
    case 'openActivity':
      void context.openActivity(effect.activity);
      return;
    case 'openArchivePage':
      void context.readAsset(effect.assetPath).then(
        () => pushAbove(copyWebsiteActivity(effect.target, { url: effect.assetPath })),
        () => errorScreen(effect.target),
      );
      return;
    case 'refusePath':
      // After the answer, like every other screen the policy opens.
      void Promise.resolve().then(() => errorScreen(effect.target));
      return;
  }
}

/** Answers the web view for `url` and starts the side effects of the answer. */
export function applyLinkPolicy(
  url: string,
  record: Pick<WebsiteActivityConfig, 'openWebLinksExternally'>,
  context: LinkPolicyContext,
): NavigationDecision {
  try {
    const { decision, effect } = decideLink(url, record, context.activities);
    start(effect, context);
    return decision;
  } catch (error) {
    debugLog(String(error));
    return 'allow';
  }
}
