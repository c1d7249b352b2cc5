// Regenerates assetImages.ts from the tile and background images under downloaded_assets/
// (at the top or one folder down; the image kinds the configuration check accepts). Metro
// bundles an image only through a static require, so the map is written out rather than
// computed.
// Run: node scripts/write-asset-images.mjs
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const assets = join(root, 'downloaded_assets');
const isImage = (name) => /\.(png|jpe?g|webp|gif)$/i.test(name);

const paths = [];
if (existsSync(assets)) {
  for (const name of readdirSync(assets).sort()) {
    if (isImage(name)) paths.push(`downloaded_assets/${name}`);
    else if (statSync(join(assets, name)).isDirectory()) {
      for (const inner of readdirSync(join(assets, name)).sort()) {
        if (isImage(inner)) paths.push(`downloaded_assets/${name}/${inner}`);
      }
    }
  }
}

const entries = paths.map((path) => `  '${path}': require('../../${path}'),`).join('\n');
writeFileSync(
  join(root, 'src', 'screens', 'assetImages.ts'),
  `// Written by scripts/write-asset-images.mjs from the files under downloaded_assets/; rerun it when
// they change. Metro bundles an image only through a static require.
import type { ImageSourcePropType } from 'react-native';

const IMAGES: Readonly<Record<string, ImageSourcePropType>> = {
${entries}
};

/** The packed image at a configured asset path, or undefined when the app has no such file. */
export function assetImage(path: string): ImageSourcePropType | undefined {
  return Object.hasOwn(IMAGES, path) ? IMAGES[path] : undefined;
}
`,
);
console.log(`assetImages.ts: ${paths.length} images`);
