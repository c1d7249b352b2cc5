// Decisions the page frame (and the dashboard, which shares its elements) takes from an
// activity record.
import { hasDrawer, showsLeadingControl } from '@/config/activities';
import { type ActivityConfig, type AppBarAction, SearchType } from '@/config/types';

export type LeadingControl = 'none' | 'back' | 'drawer';

/**
 * The app bar's leading control: none when the activity asks for none; otherwise the
 * drawer button when the page has a drawer, else a back control when the page can be
 * popped.
 */
export function leadingControl(activity: ActivityConfig, canGoBack: boolean): LeadingControl {
  if (!showsLeadingControl(activity)) return 'none';
  if (hasDrawer(activity)) return 'drawer';
  return canGoBack ? 'back' : 'none';
}

/** The app bar's actions: search first when the activity searches, then its own. */
export function appBarActions(activity: ActivityConfig, searchAction: AppBarAction): AppBarAction[] {
  return activity.searchStyle === SearchType.none ? [...activity.actions] : [searchAction, ...activity.actions];
}

/** Up to this many actions all show their buttons. */
const MAX_BUTTONS_WITHOUT_MENU = 3;
/** With more, this many lead as buttons and the rest go to the overflow menu. */
const BUTTONS_BESIDE_MENU = 2;

export function splitActions(actions: readonly AppBarAction[]): { buttons: AppBarAction[]; overflow: AppBarAction[] } {
  if (actions.length <= MAX_BUTTONS_WITHOUT_MENU) return { buttons: [...actions], overflow: [] };
  return { buttons: actions.slice(0, BUTTONS_BESIDE_MENU), overflow: actions.slice(BUTTONS_BESIDE_MENU) };
}

/**
 * The largest text scale the bar's texts follow. The bar keeps its height, and a larger
 * title (its line is 24 high) or field text would be cut at the bar's edges: iOS's largest
 * accessibility sizes scale text by up to 3.6.
 */
export const BAR_TEXT_MAX_SCALE = 2;
