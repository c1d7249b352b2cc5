/** The origin the web preview is served from (none while the bundle is only being exported). */
export function ownOrigin(): string | null {
  return typeof location === 'undefined' ? null : location.origin;
}
