// The application's asset loader in the web preview: the preview server serves assets/ and
// downloaded_assets/ from the app's own origin, at the same paths.
import { cachedReads, encodePathSegments, splitSuffix } from '../assetPaths';

export function assetUrl(assetPath: string): string {
  const { path, suffix } = splitSuffix(assetPath);
  return `${location.origin}/${encodeURI(path)}${suffix}`;
}

export const readAssetText = cachedReads((assetPath) =>
  fetch(`${location.origin}/${encodePathSegments(assetPath)}`).then((response) => {
    if (!response.ok) throw new Error(`Unable to load asset: ${assetPath}`);
    return response.text();
  }),
);
