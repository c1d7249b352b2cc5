/** The promotion overlay of a page. (Nothing until the engagement work lands.) */
export function GamificationOverlay(_props: { route: string }) {
  return null;
}
