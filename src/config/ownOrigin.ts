/** The origin the app itself is served from: none on a phone. */
export function ownOrigin(): string | null {
  return null;
}
