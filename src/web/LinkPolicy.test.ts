import { readBuildSettings } from '@/config/buildSettings';
import { buildAppConfig } from '@/config/content';
import type { ActivityConfig, WebsiteActivityConfig } from '@/config/types';
import { captureLogs } from '@/telemetry/log';

import { ERROR_PAGE_ASSET } from './errorPage';
import { applyLinkPolicy, decideLink, type LinkEffect, type LinkPolicyContext } from './LinkPolicy';

const { activities } = buildAppConfig(readBuildSettings({}));
const byRoute = (route: string) => activities.find((e) => e.activity.route === route)!.activity;
const ARCHIVE = '/htmlarchive_1693361889_93fbbaac6d';
const PICK3_NIGHT = '/website_1693368123_257ae43967';
const archive = byRoute(ARCHIVE) as WebsiteActivityConfig;
const pick3Night = byRoute(PICK3_NIGHT) as WebsiteActivityConfig;
const about = byRoute('/about');
const powerball = byRoute('/website_1693360087_871c5f459f');

const none: LinkEffect = { kind: 'none' };
const launch = (url: string): LinkEffect => ({ kind: 'launch', url });
const open = (activity: ActivityConfig): LinkEffect => ({ kind: 'openActivity', activity });
const page = (target: WebsiteActivityConfig, assetPath: string): LinkEffect => ({ kind: 'openArchivePage', target, assetPath });
const refused = (target: WebsiteActivityConfig): LinkEffect => ({ kind: 'refusePath', target });

type Outcome = ['allow' | 'cancel', LinkEffect];
const same = (outcome: Outcome): [Outcome, Outcome] => [outcome, outcome];

describe('decideLink: address × openWebLinksExternally → decision and side effect', () => {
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
      const { decision, effect } = decideLink(url, { openWebLinksExternally }, activities);
      return [decision, effect];
    };
    expect(outcome(false)).toEqual(onWebsite);
    expect(outcome(true)).toEqual(onArchive);
  });
});

describe('applyLinkPolicy side effects', () => {
  function context(overrides: Partial<LinkPolicyContext> = {}) {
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
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  test('an archive page is read, then pushed as a copy of its record with only the url replaced', async () => {
    const ctx = context();
    const decision = applyLinkPolicy('tarvinoV3://htmlarchive_1693361889_93fbbaac6d/results.html', archive, ctx);
    expect(decision).toBe('cancel');
    expect(ctx.pushPage).not.toHaveBeenCalled(); // answered before the read finished
    await flush();
    const assetPath = 'downloaded_assets/htmlarchive_1693361889_93fbbaac6d/results.html';
    expect(ctx.readAsset).toHaveBeenCalledWith(assetPath);
    expect(ctx.pushPage).toHaveBeenCalledWith({ ...archive, url: assetPath });
    expect(ctx.openActivity).not.toHaveBeenCalled();
  });

  test.each([
    ['a missing page', 'tarvinoV3://website_1693368123_257ae43967/x.html', pick3Night, 1],
    ['a path that leaves its folder, without reading', 'tarvinoV3://htmlarchive_1693361889_93fbbaac6d/%2e%2e/x', archive, 0],
  ])('%s opens the error page over the target record', async (_name, url, target, reads) => {
    const ctx = context({ readAsset: jest.fn(async () => Promise.reject(new Error('ENOENT'))) });
    expect(applyLinkPolicy(url, powerball as WebsiteActivityConfig, ctx)).toBe('cancel');
    await flush();
    expect(ctx.readAsset).toHaveBeenCalledTimes(reads);
    expect(ctx.pushPage).toHaveBeenCalledWith({ ...target, url: ERROR_PAGE_ASSET });
  });

  test('no error page once the asking screen has gone', async () => {
    const ctx = context({ readAsset: jest.fn(async () => Promise.reject(new Error('ENOENT'))), isMounted: () => false });
    applyLinkPolicy('tarvinoV3://htmlarchive_1693361889_93fbbaac6d/missing.html', archive, ctx);
    await flush();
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
    const failing = context({ launch: jest.fn(() => rejected) });
    expect(applyLinkPolicy('market://x', powerball as WebsiteActivityConfig, failing)).toBe('cancel');
    expect(failing.launch).toHaveBeenCalledWith('market://x');
    const pending = context();
    expect(applyLinkPolicy('Mailto:a@b.example', powerball as WebsiteActivityConfig, pending)).toBe('cancel');
    expect(pending.launch).toHaveBeenCalledWith('Mailto:a@b.example');
  });

  test('a failure while handling a deep link is logged and the address is allowed', () => {
    const logs = captureLogs();
    try {
      const ctx = context({
        openActivity: jest.fn(() => {
          throw new Error('navigator gone');
        }),
      });
      expect(applyLinkPolicy('tarvinov3://about', archive, ctx)).toBe('allow');
      expect(logs.debug).toEqual(['Error: navigator gone']);
    } finally {
      logs.restore();
    }
  });
});
