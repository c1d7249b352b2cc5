// The application's asset loader for the web screens on phones. The packaging plugin
// (plugins/withWebContent.js) copies assets/ and downloaded_assets/ unchanged into a
// "webcontent" folder of the Android assets and of the iOS bundle, so relative links
// between local pages keep working.
import { File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { cachedReads, encodePathSegments, splitSuffix } from '../assetPaths';

const WEB_CONTENT = 'webcontent/';

function bundleRoot(): string {
  const bundle = Paths.bundle.uri;
  const uri = bundle.startsWith('file:') ? bundle : `file://${bundle}`;
  return uri.endsWith('/') ? uri : `${uri}/`;
}

/** The address the web view loads an asset from; a query or fragment on the path is kept. */
export function assetUrl(assetPath: string): string {
  const { path, suffix } = splitSuffix(assetPath);
  const root = Platform.OS === 'android' ? 'file:///android_asset/' : bundleRoot();
  return `${root}${WEB_CONTENT}${encodeURI(path)}${suffix}`;
}

/**
 * The folder local pages may read: the whole packed folder. iOS grants file access per
 * load, and a web view handed another folder loads its previous page again at once (the
 * library reapplies its source), so one view keeps one folder for all its pages.
 */
export function webContentRootUrl(): string {
  return assetUrl('');
}

/** Reads an asset as text, kept in a cache; a failed read is not cached. */
export const readAssetText = cachedReads((assetPath) => {
  const path = `${WEB_CONTENT}${encodePathSegments(assetPath)}`;
  return new File(Platform.OS === 'android' ? `asset:///${path}` : `${bundleRoot()}${path}`).text();
});
