/**
 * Phones' screen readers move to a page that comes to the front by themselves, and a page
 * has no keyboard focus to lose: the title needs nothing.
 */
export function useArrivalFocus(): ((view: unknown) => void) | undefined {
  return undefined;
}
