/*
 * Tests how a font family and weight become a face name: from loaded faces, from the catalogue's
 * style sheet, at the nearest published weight, and after failures. Most tests give the loader
 * in-memory dependencies and count their calls, which shows what its caches of asks, style sheets
 * and registered files share or drop. The last group runs the same loader over networkDeps with a
 * fake fetch and font load, which brings in time-outs, HTTP statuses and the size bound. Debug
 * output is captured around each test, so a test can also require that nothing was logged.
 */
import { captureLogs } from '@/telemetry/log';

import { catalogueCssUrl, type FontLoaderDeps, type FontWeight, networkDeps, PromotionFontLoader } from './promotionFonts';

/**
 * Builds a loader with empty caches, where `loaded` lists the weights already usable per family.
 * The defaults succeed, and overrides are spread last so that they win.
 */
function loaderWith(loaded: Record<string, FontWeight[]>, overrides: Partial<FontLoaderDeps> = {}) {
  const deps: FontLoaderDeps = {
    resolve: (family, weight) => (loaded[family]?.includes(weight) ? `${family}_${weight}face` : undefined),
    fetchStyleSheet: jest.fn(async () => "@font-face { src: url(https://fonts.gstatic.example/s/opensans/v1/x.ttf) format('truetype'); }"),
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

// Weight 600 is as near to 500 as to 700, and the tie goes to the heavier. Weight 100 finds no
// face at 100 or 200 and settles on 300.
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
  // Looking for a loaded face never asks the catalogue, so the single fetch counted below belongs
  // to the two asks that follow.
  expect(loader.loadedFace('Open Sans', 700)).toBeUndefined();
  // The second ask finds the first one's pending promise under the same family and weight.
  const [first, second] = await Promise.all([loader.fetchFace('Open Sans', 700), loader.fetchFace('Open Sans', 700)]);
  expect([first, second]).toEqual(['Open Sans_700', 'Open Sans_700']);
  expect(deps.fetchStyleSheet).toHaveBeenCalledTimes(1);
  expect(deps.fetchStyleSheet).toHaveBeenCalledWith('https://fonts.googleapis.com/css2?family=Open+Sans:wght@700');
  expect(deps.register).toHaveBeenCalledWith('Open Sans_700', 'https://fonts.gstatic.example/s/opensans/v1/x.ttf');
});

// Both cases are refusals, which the loader remembers. A style sheet without a font file ends the
// ask at the first weight, while null moves on to the next until all nine are used up.
test.each<[string, Partial<FontLoaderDeps>, string]>([
  ['the catalogue names no file', { fetchStyleSheet: async () => '/* no faces */' }, 'names no font file'],
  ['the catalogue has the family at no weight', { fetchStyleSheet: async () => null }, 'has the family at no weight'],
])('when %s the face stays the system font, and the refusal is logged once and kept', async (_name, overrides, reason) => {
  const { loader } = loaderWith({}, overrides);
  expect(await loader.fetchFace('Pacifico', 400)).toBeUndefined();
  expect(await loader.fetchFace('Pacifico', 400)).toBeUndefined();
  // Two asks leave one line, because the second gets the remembered result and never reaches the
  // logging.
  expect(logs.debug).toHaveLength(1);
  expect(logs.debug[0]).toContain('Font "Pacifico" (weight 400) could not be loaded: ');
  expect(logs.debug[0]).toContain(reason);
});

// Each row picks its mock out of `deps`, since the mocks exist only once loaderWith has run.
test.each<[string, (deps: FontLoaderDeps) => jest.Mock, string]>([
  ['the catalogue cannot be reached', (deps) => deps.fetchStyleSheet as jest.Mock, 'Failed to fetch'],
  ['the file does not load', (deps) => deps.register as jest.Mock, 'download failed'],
])('when %s the face stays the system font for now, and the next ask tries again', async (_name, failing, reason) => {
  const { loader, deps } = loaderWith({});
  // Only the first call fails; after it the mock goes back to its succeeding default.
  failing(deps).mockRejectedValueOnce(new Error(reason));
  expect(await loader.fetchFace('Pacifico', 400)).toBeUndefined();
  expect(logs.debug).toEqual([expect.stringContaining(reason)]);
  expect(await loader.fetchFace('Pacifico', 400)).toBe('Pacifico_400');
  // One failed call and one repeat. When the file was what failed, the style sheet is still cached
  // and only the registration is repeated.
  expect(failing(deps)).toHaveBeenCalledTimes(2);
});

test('a family name cannot steer the catalogue request', () => {
  // The characters &, = and / are percent-encoded, so the whole name stays inside the family
  // parameter.
  expect(catalogueCssUrl('A&b=c/../d', 400)).toBe('https://fonts.googleapis.com/css2?family=A%26b%3Dc%2F..%2Fd:wght@400');
});

/** The catalogue's answer to a browser: one face per script subset, Latin last. */
const BY_SUBSET = `
/* cyrillic-ext */
@font-face { font-family: 'Rubik'; font-weight: 700; src: url(https://fonts.gstatic.example/rubik-cyrillic-ext.woff2) format('woff2'); unicode-range: U+0460-052F, U+1C80-1C8A, U+20B4, U+2DE0-2DFF, U+A640-A69F, U+FE2E-FE2F; }
/* cyrillic */
@font-face { font-family: 'Rubik'; font-weight: 700; src: url(https://fonts.gstatic.example/rubik-cyrillic.woff2) format('woff2'); unicode-range: U+0301, U+0400-045F, U+0490-0491, U+04B0-04B1, U+2116; }
/* latin-ext */
@font-face { font-family: 'Rubik'; font-weight: 700; src: url(https://fonts.gstatic.example/rubik-latin-ext.woff2) format('woff2'); unicode-range: U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+1E00-1E9F, U+2020, U+20A0-20AB; }
/* latin */
@font-face { font-family: 'Rubik'; font-weight: 700; src: url(https://fonts.gstatic.example/rubik-latin.woff2) format('woff2'); unicode-range: U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+2000-206F; }
`;

// The Latin face is the one whose range holds U+0041, the capital A. It stands last in BY_SUBSET,
// so simply taking the first face would register cyrillic-ext. The wildcard U+00?? reads as 0000
// to 00FF. In the last row neither range holds U+0041, so the first face is used.
test.each([
  ['of one face per script subset, the Latin one is registered', BY_SUBSET, 'https://fonts.gstatic.example/rubik-latin.woff2'],
  [
    'of ranges written with a wildcard, the Latin one is registered',
    BY_SUBSET.replace('U+0000-00FF', 'U+00??'),
    'https://fonts.gstatic.example/rubik-latin.woff2',
  ],
  [
    'of a family without Latin, the first face is registered',
    '@font-face { src: url(https://fonts.gstatic.example/a-arabic.woff2); unicode-range: U+0600-06FF; } @font-face { src: url(https://fonts.gstatic.example/a-math.woff2); unicode-range: U+2200-22FF; }',
    'https://fonts.gstatic.example/a-arabic.woff2',
  ],
])('%s', async (_name, css, url) => {
  const { loader, deps } = loaderWith({}, { fetchStyleSheet: async () => css });
  expect(await loader.fetchFace('Rubik', 700)).toBe('Rubik_700');
  expect(deps.register).toHaveBeenCalledTimes(1);
  expect(deps.register).toHaveBeenCalledWith('Rubik_700', url);
});

describe('a weight the family is not published in', () => {
  /** A catalogue that publishes Pacifico at `weights` only and refuses every other request. */
  const catalogue = (weights: FontWeight[]) =>
    jest.fn(async (url: string) => {
      // The weight is read back from the end of the URL, where catalogueCssUrl puts it.
      const weight = Number(/wght@(\d+)$/.exec(url)![1]);
      return weights.includes(weight as FontWeight)
        ? `@font-face { src: url(https://fonts.gstatic.example/pacifico-${weight}.ttf); }`
        : null;
    });

  // The last column is the order of requests, ending with the weight that is used. From 700 the
  // weights 800 and 600 are both 100 away, so 800 goes first, then 900 and 500, then 400. From 500
  // the weight 700 comes before 300, so 300 is never requested.
  test.each<[string, FontWeight[], FontWeight, FontWeight[]]>([
    ['one weight only', [400], 700, [700, 800, 600, 900, 500, 400]],
    ['of two as near, the heavier', [300, 700], 500, [500, 600, 400, 700]],
    ['the weight asked for', [400, 700], 700, [700]],
  ])('%s: the nearest the family has is used', async (_name, published, asked, tried) => {
    const fetchStyleSheet = catalogue(published);
    const { loader, deps } = loaderWith({}, { fetchStyleSheet });
    const used = tried[tried.length - 1];
    // The face is named after the weight it was published at, not the one asked for.
    expect(await loader.fetchFace('Pacifico', asked)).toBe(`Pacifico_${used}`);
    expect(fetchStyleSheet.mock.calls.map(([url]) => url)).toEqual(tried.map((w) => catalogueCssUrl('Pacifico', w)));
    expect(deps.register).toHaveBeenCalledWith(`Pacifico_${used}`, `https://fonts.gstatic.example/pacifico-${used}.ttf`);
    // Settling for a neighbouring weight is a normal result and is not logged.
    expect(logs.debug).toEqual([]);
  });

  test('other weights asked later share the answers and the registered face', async () => {
    const fetchStyleSheet = catalogue([400]);
    const { loader, deps } = loaderWith({}, { fetchStyleSheet });
    // The three asks have separate entries as asks, but share the style sheets and the
    // registration, which are kept by the weight tried.
    const faces = await Promise.all([
      loader.fetchFace('Pacifico', 700),
      loader.fetchFace('Pacifico', 600),
      loader.fetchFace('Pacifico', 400),
    ]);
    expect(faces).toEqual(['Pacifico_400', 'Pacifico_400', 'Pacifico_400']);
    // 700 tries 700, 800, 600, 900, 500, 400; 600 and 400 ask nothing new.
    expect(fetchStyleSheet).toHaveBeenCalledTimes(6);
    // Each ask arrives at the name Pacifico_400 and waits for the same registration.
    expect(deps.register).toHaveBeenCalledTimes(1);
  });
});

describe('over the network', () => {
  const CSS = "@font-face { font-family: 'Pacifico'; src: url(https://fonts.gstatic.example/p.ttf) format('truetype'); }";
  const answer = (body: string, init: ResponseInit = { headers: { 'content-type': 'text/css; charset=utf-8' } }) =>
    new Response(body, init);

  // With fake timers the 30-second time-out can be reached without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The first fake fetch settles only when its signal is aborted. In the second row the style
  // sheet arrives but the font load stays pending for good, and it has no signal to end it.
  test.each<[string, (url: string, init?: RequestInit) => Promise<Response>, () => Promise<void>]>([
    [
      'the catalogue never answers',
      (_url, init) => new Promise((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      async () => {},
    ],
    ['the font file never comes', async () => answer(CSS), () => new Promise(() => {})],
  ])('when %s the ask ends after the time-out, and the next ask tries again', async (_name, stalledFetch, stalledLoad) => {
    const fetchImpl = jest.fn(stalledFetch);
    const loadFont = jest.fn(stalledLoad);
    const loader = new PromotionFontLoader(networkDeps(fetchImpl as unknown as typeof fetch, loadFont));
    const first = loader.fetchFace('Pacifico', 400);
    // The async form also lets promise callbacks run; the font download's timer does not exist
    // until the style sheet has been read.
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(first).resolves.toBeUndefined();
    expect(logs.debug).toEqual([expect.stringContaining('got no answer within 30000 ms')]);
    // From here both fakes answer, and the same loader must succeed, so neither the ask nor the
    // stalled step may still be cached.
    fetchImpl.mockImplementation(async () => answer(CSS));
    loadFont.mockImplementation(async () => {});
    await expect(loader.fetchFace('Pacifico', 400)).resolves.toBe('Pacifico_400');
    expect(loadFont).toHaveBeenLastCalledWith('Pacifico_400', 'https://fonts.gstatic.example/p.ttf');
  });

  test('a weight the catalogue answers 400 for falls back to the nearest one it publishes', async () => {
    // Status 400 counts as "not published", so the loader goes on through 800, 600, 900 and 500 to
    // weight 400; that status and that weight share a number only by chance.
    const fetchImpl = jest.fn(async (url: string) => (url.endsWith(':wght@400') ? answer(CSS) : new Response('', { status: 400 })));
    const loadFont = jest.fn(async () => {});
    const loader = new PromotionFontLoader(networkDeps(fetchImpl as unknown as typeof fetch, loadFont));
    await expect(loader.fetchFace('Pacifico', 700)).resolves.toBe('Pacifico_400');
    expect(logs.debug).toEqual([]);
  });

  test('a catalogue out of service is asked again by the next ask', async () => {
    // Unlike a 400, a 503 is an error: it ends the ask at once instead of moving to another
    // weight, and it is not remembered.
    const fetchImpl = jest.fn(async () => new Response('', { status: 503 }));
    const loadFont = jest.fn(async () => {});
    const loader = new PromotionFontLoader(networkDeps(fetchImpl as unknown as typeof fetch, loadFont));
    await expect(loader.fetchFace('Pacifico', 400)).resolves.toBeUndefined();
    fetchImpl.mockImplementation(async () => answer(CSS));
    await expect(loader.fetchFace('Pacifico', 400)).resolves.toBe('Pacifico_400');
  });

  test('a style sheet past the answer bound is refused unread', async () => {
    const loadFont = jest.fn(async () => {});
    // The padding is only spaces after a valid rule, so nothing but the size, 70,000 against
    // 65,536 bytes, can cause the refusal.
    const fetchImpl = jest.fn(async () => answer(CSS.padEnd(70_000, ' ')));
    const loader = new PromotionFontLoader(networkDeps(fetchImpl as unknown as typeof fetch, loadFont));
    await expect(loader.fetchFace('Pacifico', 400)).resolves.toBeUndefined();
    expect(logs.debug).toEqual([expect.stringContaining('larger than 65536 bytes')]);
    // The ask fails at the style sheet, before any font file is requested.
    expect(loadFont).not.toHaveBeenCalled();
  });
});
