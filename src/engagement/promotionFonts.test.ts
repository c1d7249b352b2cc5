import { captureLogs } from '@/telemetry/log';

import { catalogueCssUrl, type FontLoaderDeps, type FontWeight, PromotionFontLoader } from './promotionFonts';

function loaderWith(loaded: Record<string, FontWeight[]>, overrides: Partial<FontLoaderDeps> = {}) {
  const deps: FontLoaderDeps = {
    resolve: (family, weight) => (loaded[family]?.includes(weight) ? `${family}_${weight}face` : undefined),
    fetchText: jest.fn(async () => "@font-face { src: url(https://fonts.gstatic.example/s/opensans/v1/x.ttf) format('truetype'); }"),
    register: jest.fn(async () => {}),
    ...overrides,
  };
  return { loader: new PromotionFontLoader(deps), deps };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

test.each<[FontWeight, string]>([
  [700, 'Roboto_700face'],
  [600, 'Roboto_700face'],
  [400, 'Roboto_400face'],
  [100, 'Roboto_300face'],
])('a bundled family at weight %s uses the nearest bundled face', (weight, face) => {
  const { loader } = loaderWith({ Roboto: [300, 400, 500, 700] });
  expect(loader.loadedFace('Roboto', weight)).toBe(face);
});

test('another family is fetched from the catalogue once and registered under its own face name', async () => {
  const { loader, deps } = loaderWith({});
  expect(loader.loadedFace('Open Sans', 700)).toBeUndefined();
  const [first, second] = await Promise.all([loader.fetchFace('Open Sans', 700), loader.fetchFace('Open Sans', 700)]);
  expect([first, second]).toEqual(['Open Sans_700', 'Open Sans_700']);
  expect(deps.fetchText).toHaveBeenCalledTimes(1);
  expect(deps.fetchText).toHaveBeenCalledWith('https://fonts.googleapis.com/css2?family=Open+Sans:wght@700');
  expect(deps.register).toHaveBeenCalledWith('Open Sans_700', 'https://fonts.gstatic.example/s/opensans/v1/x.ttf');
});

test.each<[string, Partial<FontLoaderDeps>, string]>([
  ['the catalogue cannot be reached', { fetchText: () => Promise.reject(new TypeError('Failed to fetch')) }, 'Failed to fetch'],
  ['the catalogue names no file', { fetchText: async () => '/* unknown family */' }, 'names no font file'],
  ['the file does not load', { register: () => Promise.reject(new Error('download failed')) }, 'download failed'],
])('when %s the face stays the system font and the failure is logged once', async (_name, overrides, reason) => {
  const { loader } = loaderWith({}, overrides);
  expect(await loader.fetchFace('Pacifico', 400)).toBeUndefined();
  expect(await loader.fetchFace('Pacifico', 400)).toBeUndefined();
  expect(logs.debug).toHaveLength(1);
  expect(logs.debug[0]).toContain('Font "Pacifico" (weight 400) could not be loaded: ');
  expect(logs.debug[0]).toContain(reason);
});

test('a family name cannot steer the catalogue request', () => {
  expect(catalogueCssUrl('A&b=c/../d', 400)).toBe('https://fonts.googleapis.com/css2?family=A%26b%3Dc%2F..%2Fd:wght@400');
});
