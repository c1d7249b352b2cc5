import type { WebsiteActivityConfig } from '@/config/types';

/**
 * Pages pushed without a route name (further pages of an HTML archive). The stack needs
 * some name for them; observers treat this one as no name at all.
 */
export const UNNAMED_PAGE_ROUTE = '__page';

export type RootStackParamList = Record<string, undefined> & {
  [UNNAMED_PAGE_ROUTE]: { activity: WebsiteActivityConfig };
};

export function isNamedRoute(name: string): boolean {
  return name !== UNNAMED_PAGE_ROUTE;
}
