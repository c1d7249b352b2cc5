/*
 * Checks what happens to an address a web page asks for, first as a pure decision and then as an
 * effect carried out. The table feeds addresses to decideLink under both settings, and the next
 * suite runs applyLinkPolicy against mock callbacks, with timing controlled through promises that
 * resolve, reject or never settle. The last suite generates deep links, passes the accepted asset
 * paths to the real phone and preview loaders, and checks that the addresses they produce stay in
 * the activity's folder. The records come from the app's real configuration, so the routes named
 * here must exist in it.
 */
import { posix } from 'node:path';

import type { File } from 'expo-file-system';
import * as fc from 'fast-check';
import { Platform } from 'react-native';

import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { ActivityConfig, WebsiteActivityConfig } from '@/config/types';
import { captureLogs } from '@/telemetry/log';

import { ERROR_PAGE_ASSET } from './errorPage';
import { applyLinkPolicy, decideLink, type LinkEffect, type LinkPolicyContext } from './LinkPolicy';

// Jest hoists this above the constants, so the bundle address is written out here and again as
// PHONE_BUNDLE. The two must match, or the iOS addresses would not begin with the root they are
// checked against. File does nothing until a test gives it an implementation.
jest.mock('expo-file-system', () => ({
  File: jest.fn(),
  Paths: { bundle: { uri: 'file:///var/containers/Bundle/Application/X/Pellimar.app/' } },
}));

const { activities } = buildAppConfig(readBuildSettings({}));
/**
 * A route missing from the configuration fails here with a TypeError while the file loads, before
 * any test runs.
 */
const byRoute = (route: string) => activities.find((e) => e.activity.route === route)!.activity;
const ARCHIVE = '/htmlarchive_1693361889_93fbbaac6d';
const PICK3_NIGHT = '/website_1693368123_257ae43967';
const archive = byRoute(ARCHIVE) as WebsiteActivityConfig;
const pick3Night = byRoute(PICK3_NIGHT) as WebsiteActivityConfig;
/**
 * The about activity is not a web page, which is why it has no cast: a sub-path after it is
 * ignored and the activity simply opens.
 */
const about = byRoute('/about');
const powerball = byRoute('/website_1693360087_871c5f459f');
const allResults = byRoute('/website_1693360923_0577d067e8') as WebsiteActivityConfig;

const none: LinkEffect = { kind: 'none' };
const launch = (url: string): LinkEffect => ({ kind: 'launch', url });
const open = (activity: ActivityConfig): LinkEffect => ({ kind: 'openActivity', activity });
/**
 * The target is the activity whose folder holds the page, which need not be the one showing the
 * link.
 */
const page = (target: WebsiteActivityConfig, assetPath: string): LinkEffect => ({ kind: 'openArchivePage', target, assetPath });
const refused = (target: WebsiteActivityConfig): LinkEffect => ({ kind: 'refusePath', target });

type Outcome = ['allow' | 'cancel', LinkEffect];
/**
 * For addresses whose outcome does not depend on openWebLinksExternally; in the table only the
 * http and https rows differ.
 */
const same = (outcome: Outcome): [Outcome, Outcome] => [outcome, outcome];

describe('decideLink: address × openWebLinksExternally → decision and side effect', () => {
  // Each row gives the outcome with openWebLinksExternally false, then true. Only two spellings of
  // the deep link scheme count, while http, https, sms, mailto, market and tel match in any letter
  // case and are launched as written. A sub-path is appended to downloaded_assets and the route,
  // query included. Dot segments are refused even after ? or #, because a file reader may take
  // those characters as part of the path: a?/../../x would then climb out of the folder.
  test.each<[string, string, [Outcome, Outcome]]>([
    ['empty address', '', same(['allow', none])],
    ['deep link without sub-path (lower-case scheme)', 'tarvinov3://htmlarchive_1693361889_93fbbaac6d', same(['cancel', open(archive)])],
    ['deep link without sub-path (camel-case scheme)', 'tarvinoV3://website_1693360087_871c5f459f', same(['cancel', open(powerball)])],
    ['deep link to a non-web activity ignores its sub-path', 'tarvinoV3://about/anything.html', same(['cancel', open(about)])],
    ['deep link scheme in another case is no deep link', 'TARVINOV3://about', same(['allow', none])],
    ['deep link to an unknown route', 'tarvinoV3://website_0000000000_0000000000', same(['cancel', none])],
    ['deep link with an empty segment', 'tarvinoV3:///index.html', same(['cancel', none])],
    [
      'archive sub-path',
      'tarvinoV3://htmlarchive_1693361889_93fbbaac6d/results.html',
      same(['cancel', page(archive, 'downloaded_assets/htmlarchive_1693361889_93fbbaac6d/results.html')]),
    ],
    [
      'sub-path keeps its query',
      'tarvinov3://htmlarchive_1693361889_93fbbaac6d/results.html?game=pick3',
      same(['cancel', page(archive, 'downloaded_assets/htmlarchive_1693361889_93fbbaac6d/results.html?game=pick3')]),
    ],
    [
      'website sub-path is treated like an archive page',
      'tarvinoV3://website_1693368123_257ae43967/x.html',
      same(['cancel', page(pick3Night, 'downloaded_assets/website_1693368123_257ae43967/x.html')]),
    ],
    [
      'traversal with ..',
      'tarvinoV3://htmlarchive_1693361889_93fbbaac6d/../website_1693360087_871c5f459f/file.png',
      same(['cancel', refused(archive)]),
    ],
    ['traversal with encoded dots', 'tarvinoV3://htmlarchive_1693361889_93fbbaac6d/%2e%2E/index.html', same(['cancel', refused(archive)])],
    [
      'traversal with an encoded slash',
      'tarvinoV3://htmlarchive_1693361889_93fbbaac6d/..%2findex.html',
      same(['cancel', refused(archive)]),
    ],
    [
      'traversal after a query',
      'tarvinoV3://htmlarchive_1693361889_93fbbaac6d/a?/../../website_1693360087_871c5f459f/x',
      same(['cancel', refused(archive)]),
    ],
    [
      'traversal after a fragment',
      'tarvinoV3://htmlarchive_1693361889_93fbbaac6d/a#/../../../assets/x.html',
      same(['cancel', refused(archive)]),
    ],
    ['traversal before a query', 'tarvinoV3://website_1693360923_0577d067e8/..?x', same(['cancel', refused(allResults)])],
    ['traversal before a fragment', 'tarvinoV3://htmlarchive_1693361889_93fbbaac6d/a/..#', same(['cancel', refused(archive)])],
    ['traversal with backslashes', 'tarvinoV3://website_1693368123_257ae43967/a\\..\\..\\secret', same(['cancel', refused(pick3Night)])],
    [
      'http address',
      'http://lottery.example/powerBall.php',
      [
        ['allow', none],
        ['cancel', launch('http://lottery.example/powerBall.php')],
      ],
    ],
    [
      'HTTPS address, launched as written',
      'HTTPS://Lottery.Example/',
      [
        ['allow', none],
        ['cancel', launch('HTTPS://Lottery.Example/')],
      ],
    ],
    [
      'mixed-case scheme',
      'hTtPs://lottery.example/a',
      [
        ['allow', none],
        ['cancel', launch('hTtPs://lottery.example/a')],
      ],
    ],
    ['sms', 'sms:+15550100', same(['cancel', launch('sms:+15550100')])],
    ['mailto', 'mailto:results@lottery.example', same(['cancel', launch('mailto:results@lottery.example')])],
    ['market', 'market://details?id=com.example', same(['cancel', launch('market://details?id=com.example')])],
    ['tel, upper case', 'TEL:+15550100', same(['cancel', launch('TEL:+15550100')])],
    ['intent link', 'intent://scan/#Intent;scheme=zxing;end', same(['allow', none])],
    ['another app scheme', 'whatsapp://send?text=hi', same(['allow', none])],
    ['smsto: is not sms:', 'smsto:+15550100', same(['allow', none])],
    [
      'local file',
      'file:///android_asset/webcontent/downloaded_assets/htmlarchive_1693361889_93fbbaac6d/results.html',
      same(['allow', none]),
    ],
  ])('%s', (_name, url, [onWebsite, onArchive]) => {
    const outcome = (openWebLinksExternally: boolean) => {
      // Drops any further fields of the result and pairs the two that matter, in the order of
      // Outcome.
      const { decision, effect } = decideLink(url, { openWebLinksExternally }, activities);
      return [decision, effect];
    };
    // False is the setting for website pages, which keep web links in the view; true is the one
    // for archive pages, which hand them to the system.
    expect(outcome(false)).toEqual(onWebsite);
    expect(outcome(true)).toEqual(onArchive);
  });
});

describe('applyLinkPolicy side effects', () => {
  function context(overrides: Partial<LinkPolicyContext> = {}) {
    // By default a launch never settles, so code that waited for it would never finish, and a read
    // succeeds. The satisfies check keeps the mock types, so tests can still inspect the calls.
    return {
      activities,
      launch: jest.fn(() => new Promise<void>(() => {})),
      openActivity: jest.fn(async () => {}),
      pushPage: jest.fn(),
      readAsset: jest.fn(async () => '<html></html>'),
      isMounted: jest.fn(() => true),
      ...overrides,
    } satisfies LinkPolicyContext;
  }
  // A zero timeout fires after the pending promise callbacks, so by then a settled read has led to
  // its push.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('an archive page is read, then pushed as a copy of its record with only the url replaced', async () => {
    const ctx = context();
    const decision = applyLinkPolicy('tarvinoV3://htmlarchive_1693361889_93fbbaac6d/results.html', archive, ctx);
    expect(decision).toBe('cancel');
    expect(ctx.pushPage).not.toHaveBeenCalled(); // answered before the read finished
    await flush();
    const assetPath = 'downloaded_assets/htmlarchive_1693361889_93fbbaac6d/results.html';
    expect(ctx.readAsset).toHaveBeenCalledWith(assetPath);
    // The pushed record keeps the archive's other fields, and its url is the bare asset path
    // without a scheme.
    expect(ctx.pushPage).toHaveBeenCalledWith({ ...archive, url: assetPath });
    expect(ctx.openActivity).not.toHaveBeenCalled();
  });

  // The last column is the number of reads. A missing page is found out by one failed read, while
  // a path that leaves its folder is refused before any read.
  test.each([
    ['a missing page', 'tarvinoV3://website_1693368123_257ae43967/x.html', pick3Night, 1],
    ['a path that leaves its folder, without reading', 'tarvinoV3://htmlarchive_1693361889_93fbbaac6d/%2e%2e/x', archive, 0],
  ])('%s opens the error page over the target record', async (_name, url, target, reads) => {
    const ctx = context({ readAsset: jest.fn(async () => Promise.reject(new Error('ENOENT'))) });
    // The link is asked from the powerball activity, yet the error page below must carry the
    // target's record, so the two cannot be confused.
    expect(applyLinkPolicy(url, powerball as WebsiteActivityConfig, ctx)).toBe('cancel');
    await flush();
    expect(ctx.readAsset).toHaveBeenCalledTimes(reads);
    expect(ctx.pushPage).toHaveBeenCalledWith({ ...target, url: ERROR_PAGE_ASSET });
  });

  // The screen can go away during the read, so both ways out of it, the failure and the success,
  // have to ask isMounted before they push.
  test.each([
    ['no error page', () => Promise.reject(new Error('ENOENT')), 'missing.html'],
    ['no archive page either', () => Promise.resolve('<!doctype html>'), 'index.html'],
  ])('%s once the asking screen has gone', async (_name, read, file) => {
    // Gone from the start, yet the read still happens once: the check comes after it.
    const ctx = context({ readAsset: jest.fn(read), isMounted: () => false });
    applyLinkPolicy(`tarvinoV3://htmlarchive_1693361889_93fbbaac6d/${file}`, archive, ctx);
    await flush();
    expect(ctx.readAsset).toHaveBeenCalledTimes(1);
    expect(ctx.pushPage).not.toHaveBeenCalled();
  });

  test('a deep link without sub-path opens the activity through the chain', () => {
    const ctx = context();
    expect(applyLinkPolicy('tarvinov3://about', archive, ctx)).toBe('cancel');
    expect(ctx.openActivity).toHaveBeenCalledWith(about);
    expect(ctx.pushPage).not.toHaveBeenCalled();
  });

  test('a launch is started with the text as reported and not waited for; its failure changes nothing', async () => {
    const rejected = Promise.reject(new Error('Could not launch market://x'));
    rejected.catch(() => {}); // in the app this reaches the uncaught-error handler
    // The launch returns the promise that has already failed, and the decision must still be
    // cancel.
    const failing = context({ launch: jest.fn(() => rejected) });
    expect(applyLinkPolicy('market://x', powerball as WebsiteActivityConfig, failing)).toBe('cancel');
    expect(failing.launch).toHaveBeenCalledWith('market://x');
    const pending = context();
    // Uses the launch that never settles: getting an answer at once shows it is not awaited. The
    // capital M is matched but passed on unchanged.
    expect(applyLinkPolicy('Mailto:a@b.example', powerball as WebsiteActivityConfig, pending)).toBe('cancel');
    expect(pending.launch).toHaveBeenCalledWith('Mailto:a@b.example');
  });

  test('a failure while handling a deep link is logged and the address is allowed', () => {
    const logs = captureLogs();
    try {
      // Throws synchronously, unlike a rejected promise, so the error surfaces inside
      // applyLinkPolicy itself.
      const ctx = context({
        openActivity: jest.fn(() => {
          throw new Error('navigator gone');
        }),
      });
      // The fallback is allow: after an error the web view gets the address as if no policy
      // applied.
      expect(applyLinkPolicy('tarvinov3://about', archive, ctx)).toBe('allow');
      expect(logs.debug).toEqual(['Error: navigator gone']);
    } finally {
      logs.restore();
    }
  });
});

describe('generated deep links never reach outside their activity folder', () => {
  const PHONE_BUNDLE = 'file:///var/containers/Bundle/Application/X/Pellimar.app/';
  const PREVIEW_ORIGIN = 'http://127.0.0.1:8081';

  /**
   * The path a URI names, read the most lenient way a platform may: every valid escape
   * decoded once, backslashes taken as slashes, dot segments resolved. Null when the URI
   * is not under `root` at all.
   */
  function resolvedPath(uri: string, root: string, { query }: { query: boolean }): string | null {
    // Null makes the later check fail, so an address outside the root counts as an escape and is
    // not skipped.
    if (!uri.startsWith(root)) return null;
    let path = uri.slice(root.length);
    // A loaded address ends its path at ? or #, but a file read takes both as ordinary characters,
    // so for reads the rest stays in and its dot segments count.
    if (query) path = path.split(/[?#]/)[0];
    // One pass only: %2e%2e becomes .. but %252e becomes %2e and stays literal text. Backslashes
    // are turned after decoding, so %5c is covered too.
    const decoded = path.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16))).replace(/\\/g, '/');
    // For example, downloaded_assets/r/%2e%2e/x ends as downloaded_assets/x, outside r. Leading ..
    // segments survive normalizing, so climbing above the root stays visible.
    return posix.normalize(decoded);
  }

  // The slash matters: without it a folder named ab would count as inside a.
  const inside = (path: string | null, folder: string) => path !== null && (path === folder || path.startsWith(`${folder}/`));

  /** The phone loader for `os`, with the file class its registry holds (each loader reads through its own). */
  const phoneLoaders = new Map<string, { loader: typeof import('./packedAssets'); files: jest.MockedClass<typeof File> }>();
  function phoneLoader(os: 'android' | 'ios') {
    // Loaded once per platform and kept, so thousands of generated paths do not load the modules
    // again.
    if (!phoneLoaders.has(os)) {
      jest.replaceProperty(Platform, 'OS', os);
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        phoneLoaders.set(os, { loader: require('./packedAssets'), files: require('expo-file-system').File });
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
    }
    // The entry is surely there: isolateModules runs its callback before it returns.
    return phoneLoaders.get(os)!;
  }
  let previewLoader: typeof import('./packedAssets/index.web');

  /** [URI, root it must lie under, whether a query may follow] for each read and load of an asset path, from the real loaders. */
  async function platformUris(assetPath: string): Promise<[string, string, boolean][]> {
    const uris: [string, string, boolean][] = [];
    // Android reads packed files under one scheme and shows them in the web view under another, so
    // its two roots differ; on iOS both lie in the bundle.
    for (const [os, root] of [
      ['android', 'asset:///webcontent/'],
      ['ios', `${PHONE_BUNDLE}webcontent/`],
    ] as const) {
      const { loader, files } = phoneLoader(os);
      jest.replaceProperty(Platform, 'OS', os); // the loader asks at each call
      const read: string[] = [];
      // Set again for each path so that the addresses land in this call's own list. String accepts
      // whatever form the loader passes.
      files.mockImplementation((uri) => {
        read.push(String(uri));
        return { text: () => Promise.reject(new Error('no file')) } as unknown as File;
      });
      // Awaited, so the failed read leaves the loader's cache before the next one.
      await loader.readAssetText(assetPath).catch(() => {});
      // Had the loader opened no file, this entry would be undefined and resolvedPath would throw,
      // so a read that never happened cannot pass as a good one.
      uris.push([read[0], root, false]);
      uris.push([loader.assetUrl(assetPath), os === 'android' ? 'file:///android_asset/webcontent/' : root, true]);
    }
    const fetched: string[] = [];
    // The preview reads over the network, so a failing fetch is enough: it records the address and
    // nothing is really requested.
    global.fetch = jest.fn((url: string) => {
      fetched.push(url);
      return Promise.reject(new Error('offline'));
    }) as unknown as typeof fetch;
    await previewLoader.readAssetText(assetPath).catch(() => {});
    // The preview's root is the whole origin; the folder check afterwards does the narrowing.
    uris.push([fetched[0], `${PREVIEW_ORIGIN}/`, true]);
    uris.push([previewLoader.assetUrl(assetPath), `${PREVIEW_ORIGIN}/`, true]);
    return uris;
  }

  // Taken while the suite is being defined, before platformUris puts its mock in place.
  const realFetch = global.fetch;
  beforeAll(() => {
    // The origin has to exist before the preview loader is required and used. It is configurable
    // so that afterAll can delete it again.
    Object.defineProperty(global, 'location', { value: { origin: PREVIEW_ORIGIN }, configurable: true });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    previewLoader = require('./packedAssets/index.web');
  });
  afterAll(() => {
    global.fetch = realFetch;
    Reflect.deleteProperty(global, 'location');
  });

  // The leading slash is dropped because a deep link's segment has none.
  const routes = activities.map((e) => e.activity.route.slice(1));
  // Pieces that traversal tricks are made of, among ordinary names and arbitrary text.
  const piece = fc.oneof(
    fc.constantFrom(
      '..',
      '.',
      '/',
      '\\',
      '%2e',
      '%2E',
      '%2e%2e',
      '.%2e',
      '%2f',
      '%2F',
      '%5c',
      '%5C',
      '%25',
      '%252e',
      '%00',
      '%c0%ae',
      '%e0%80%af',
    ),
    fc.constantFrom('?', '#', '%', '%3f', '%23', ';', ' ', '\t', 'a', 'index.html', 'results.html', 'é', '．', '\u2024'),
    fc.string({ unit: 'grapheme', maxLength: 4 }),
  );
  // About five in six links name a real route, so most runs get past the lookup to the sub-path;
  // the rest try arbitrary text as the route. Up to twelve pieces are joined without separators,
  // so escapes and dots can meet in unplanned ways.
  const deepLink = fc.record({
    scheme: fc.constantFrom('tarvinoV3://', 'tarvinov3://'),
    segment: fc.oneof({ arbitrary: fc.constantFrom(...routes), weight: 5 }, { arbitrary: fc.string({ maxLength: 12 }), weight: 1 }),
    subPath: fc.array(piece, { maxLength: 12 }).map((pieces) => `/${pieces.join('')}`),
  });

  test('read and loaded, on both phones and in the preview', async () => {
    // The assertion must be awaited, or the test would end before the runs do and miss their
    // failures.
    await fc.assert(
      fc.asyncProperty(deepLink, async ({ scheme, segment, subPath }) => {
        const { effect } = decideLink(`${scheme}${segment}${subPath}`, { openWebLinksExternally: true }, activities);
        // Refused paths and unknown routes name no page to read, so they hold trivially.
        if (effect.kind !== 'openArchivePage') return;
        // Built from the target decideLink chose, not from the generated segment, so the page is
        // held to the folder of the activity it will be shown under.
        const folder = `downloaded_assets/${effect.target.route.slice(1)}`;
        // Six addresses per path: a read and a load for Android, iOS and the preview.
        for (const [uri, root, query] of await platformUris(effect.assetPath)) {
          const path = resolvedPath(uri, root, { query });
          // Thrown with the address and the resolved path, so the shrunken counterexample shows
          // where it led.
          if (!inside(path, folder)) throw new Error(`${uri} names ${path}, outside ${folder}/`);
        }
      }),
      { seed: 20261220, numRuns: 3000 },
    );
  });

  test('any address is decided without throwing', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          deepLink.map((l) => `${l.scheme}${l.segment}${l.subPath}`),
          fc.string({ unit: 'binary' }),
        ),
        fc.boolean(),
        (url, external) => {
          // The result is ignored on purpose: the property fails only when the call throws, for
          // link-like and arbitrary text alike.
          decideLink(url, { openWebLinksExternally: external }, activities);
        },
      ),
      { seed: 20261221, numRuns: 3000 },
    );
  });
});
