import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { crc32, inflateSync } from 'node:zlib';

import { assetImage } from '@/screens/assetImages';

import { buildAppConfig } from './content';

const ROOT = join(__dirname, '..', '..');
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Samples per pixel of each PNG colour type.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Reads a PNG far enough to trust it: signature, IHDR first, every chunk's CRC, and image
 * data that inflates to exactly the rows the header promises. Throws on any damage.
 */
function readPng(bytes: Buffer): { width: number; height: number } {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error('no PNG signature');
  const chunks: { type: string; data: Buffer }[] = [];
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const body = bytes.subarray(at + 4, at + 8 + length);
    if (body.length !== length + 4 || at + 12 + length > bytes.length) throw new Error('truncated chunk');
    if (crc32(body) !== bytes.readUInt32BE(at + 8 + length)) throw new Error(`bad CRC in ${body.toString('latin1', 0, 4)}`);
    chunks.push({ type: body.toString('latin1', 0, 4), data: body.subarray(4) });
    at += 12 + length;
  }
  const [ihdr] = chunks;
  if (ihdr?.type !== 'IHDR' || ihdr.data.length !== 13) throw new Error('IHDR is not the first chunk');
  if (chunks[chunks.length - 1].type !== 'IEND') throw new Error('no IEND');
  const width = ihdr.data.readUInt32BE(0);
  const height = ihdr.data.readUInt32BE(4);
  const bitDepth = ihdr.data[8];
  const channels = CHANNELS[ihdr.data[9]];
  if (channels === undefined || ihdr.data[12] !== 0) throw new Error('unsupported colour type or interlacing');
  const pixels = inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const rowBytes = 1 + Math.ceil((width * channels * bitDepth) / 8);
  if (pixels.length !== rowBytes * height) throw new Error('image data does not match the header');
  return { width, height };
}

const config = buildAppConfig();
const tileImages = config.activities.flatMap((entry) => [...entry.tilesByDashboard.values()].map((tile) => tile.image));
const backgrounds = config.activities.flatMap(({ activity }) =>
  'backgroundImage' in activity && activity.backgroundImage ? [activity.backgroundImage] : [],
);

test.each([
  ...tileImages.map((path) => [path, 512, 512] as const),
  ...backgrounds.map((path) => [path, 720, 1280] as const),
  // Named by app.config.ts; the store icon must be 1024 square.
  ['assets/icon.png', 1024, 1024] as const,
  ['assets/splash.png', 512, 512] as const,
  ['assets/favicon.png', 48, 48] as const,
])('%s is a sound %i×%i PNG', (path, width, height) => {
  const file = join(ROOT, path);
  expect(existsSync(file)).toBe(true);
  expect(readPng(readFileSync(file))).toEqual({ width, height });
});

// The app draws a configured image only through the generated map, which bundles it; one
// added to the configuration without rerunning scripts/write-asset-images.mjs would show
// blank on every platform.
test('every configured image is in the packed image map', () => {
  expect([...tileImages, ...backgrounds].filter((path) => assetImage(path) === undefined)).toEqual([]);
});
