import type { TelemetryConfig } from '@/config/types';
import { captureLogs } from '@/telemetry/log';

import {
  type AppLifecycleState,
  EventReporter,
  type EventReporterDeps,
  type HttpClient,
  type HttpResponse,
  type InterstitialLink,
} from './EventReporter';

const TOKEN = '3f2b8c1e-9a47-4d6b-b2e0-7c5a1d9e4f83';
const SETTINGS: TelemetryConfig = {
  // Path, port and query are dropped: only the host is used, always over https.
  baseUrl: 'http://Events.Tarvino.Example:8443/base?x=1',
  appToken: TOKEN,
  appKey: '5e0c7a91',
  enabled: true,
};
const START_MS = 1_700_000_000_123;
const HALF_HOUR = 30 * 60 * 1000;

interface Request {
  url: URL;
  signal: AbortSignal;
  answer(response: HttpResponse): void;
  fail(error: Error): void;
}

function response(body: string | Uint8Array, { status = 200, contentType = 'application/json; charset=utf-8' } = {}): HttpResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    status,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: () => Promise.resolve(bytes.slice().buffer),
  };
}

/** Flushes pending promise callbacks (setImmediate is left real for this). */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** A started reporter with an HTTP client whose requests the test answers, and a lifecycle the test drives. */
function setUp(settings: TelemetryConfig = SETTINGS, deps: Partial<EventReporterDeps> = {}) {
  const pending: Request[] = [];
  const sent: URL[] = [];
  const httpClient: HttpClient = (url, init) =>
    new Promise((resolve, reject) => {
      sent.push(new URL(url));
      pending.push({ url: new URL(url), signal: init.signal, answer: resolve, fail: reject });
    });
  let lifecycleListener: (state: AppLifecycleState) => void = () => {};
  const manager: InterstitialLink = { minIntervalMs: 600000 };

  logs = captureLogs();
  const reporter = new EventReporter(manager, {
    httpClient,
    lifecycle: { subscribe: (listener) => ((lifecycleListener = listener), () => {}) },
    ...deps,
  }).start(settings);
  const lifecycle = async (state: AppLifecycleState) => {
    lifecycleListener(state);
    await settle();
  };
  /** Answers the oldest unanswered request and lets the reporter finish with it. */
  const answerNext = async (res: HttpResponse = response('{}')) => {
    const request = pending.shift();
    if (!request) throw new Error('no request pending');
    request.answer(res);
    await settle();
    return request;
  };
  return { reporter, manager, logs, sent, pending, answerNext, lifecycle };
}

let logs: ReturnType<typeof captureLogs>;
const flags = (url: URL) => `l=${url.searchParams.get('l')} f=${url.searchParams.get('f')}`;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'], now: START_MS });
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
});

describe('ping chain', () => {
  test('a cold start sends one ping with l=1 f=0 at once, to the host of baseUrl over https, token masked in the log', async () => {
    const { reporter, sent, logs } = setUp();
    expect(reporter.start(SETTINGS)).toBe(reporter); // a second start sends nothing
    expect(sent.map(String)).toEqual([`https://events.tarvino.example/v3/ping/?_v=3&a=${TOKEN}&l=1&f=0&_cb=${START_MS}`]);
    expect(logs.console).toEqual([`Ping url -> https://events.tarvino.example/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${START_MS}`]);
  });

  test('timer pings carry l=0 f=0, 30 minutes after each ping ends', async () => {
    const { sent, answerNext } = setUp();
    await jest.advanceTimersByTimeAsync(5000); // the first answer takes 5 s
    await answerNext();
    await jest.advanceTimersByTimeAsync(HALF_HOUR - 1);
    expect(sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(2);
    await answerNext(response('not json'));
    await jest.advanceTimersByTimeAsync(HALF_HOUR);
    expect(sent.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=0']);
    expect(sent[1].searchParams.get('_cb')).toBe(String(START_MS + 5000 + HALF_HOUR));
  });

  test('background then foreground: no ping in between, then one ping with l=0 f=1 at once', async () => {
    const { sent, answerNext, lifecycle } = setUp();
    await answerNext();
    await lifecycle('paused');
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(4 * HALF_HOUR);
    await lifecycle('inactive');
    expect(sent).toHaveLength(1);
    await lifecycle('resumed');
    expect(sent.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1']);
    await answerNext();
    await jest.advanceTimersByTimeAsync(HALF_HOUR);
    expect(sent.map(flags)).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  type Step = 'pause' | 'resume' | 'answer' | 'fire';
  test.each<[string, Step[]]>([
    ['resume without pause while the timer waits', ['answer', 'resume', 'answer']],
    ['resume while the launch ping is in flight', ['resume', 'answer', 'answer']],
    ['in-flight ping lands after a newer one', ['resume', 'pause', 'resume', 'answer', 'answer', 'answer']],
    ['pause while a ping is in flight, it lands in the background', ['pause', 'answer', 'resume', 'answer']],
    ['timer ping, then pause and resume twice', ['answer', 'fire', 'pause', 'resume', 'pause', 'resume', 'answer', 'answer', 'answer']],
  ])('exactly one ping timer pending after: %s', async (_name, steps) => {
    const { pending, answerNext, lifecycle } = setUp();
    for (const step of steps) {
      if (step === 'answer') await answerNext();
      else if (step === 'fire') await jest.advanceTimersByTimeAsync(HALF_HOUR);
      else await lifecycle(step === 'pause' ? 'paused' : 'resumed');
    }
    expect(pending).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(1);
  });

  test('a ping that lands in the background arms nothing', async () => {
    const { sent, answerNext, lifecycle } = setUp();
    await lifecycle('paused');
    await answerNext();
    expect(jest.getTimerCount()).toBe(0);
    await jest.advanceTimersByTimeAsync(4 * HALF_HOUR);
    expect(sent).toHaveLength(1);
  });

  test('a ping that never answers times out after 30 s and the chain goes on', async () => {
    const { sent, pending, logs } = setUp();
    const hanging = pending[0];
    await jest.advanceTimersByTimeAsync(30_000);
    expect(hanging.signal.aborted).toBe(true);
    expect(logs.console.at(-1)).toBe('RequestTimeoutError: Ping got no answer within 30000 ms');
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(HALF_HOUR);
    expect(sent.map(flags)).toEqual(['l=1 f=0', 'l=0 f=0']);
  });
});

describe('ping answers', () => {
  const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  // Each case follows a first answer that turned interstitials off and set a 5-minute
  // interval, so "unchanged" can be told from "reset".
  test.each<[string, HttpResponse, { ads: boolean; interval: number; delays?: number[]; lines: (string | RegExp)[] }]>([
    ['isEnabled true', response('{"isEnabled": true}'), { ads: true, interval: 300000, lines: ['{"isEnabled":true}'] }],
    ['isEnabled null', response('{"isEnabled": null}'), { ads: false, interval: 300000, lines: ['{"isEnabled":null}'] }],
    [
      'isEnabled "yes"',
      response('{"isEnabled": "yes"}'),
      { ads: false, interval: 300000, lines: ['{"isEnabled":"yes"}', 'TypeError: Ping answer "isEnabled" is not a boolean: "yes"'] },
    ],
    [
      'interstitialDelay 120000',
      response('{"interstitialDelay": 120000}'),
      { ads: false, interval: 120000, lines: ['{"interstitialDelay":120000}'] },
    ],
    [
      'interstitialDelay 600000.0',
      response('{"interstitialDelay": 600000.0}'),
      {
        ads: false,
        interval: 300000,
        lines: ['{"interstitialDelay":600000}', 'TypeError: Ping answer "interstitialDelay" is not an integer: 600000.0'],
      },
    ],
    [
      'interstitialDelay "x"',
      response('{"interstitialDelay": "x"}'),
      {
        ads: false,
        interval: 300000,
        lines: ['{"interstitialDelay":"x"}', 'TypeError: Ping answer "interstitialDelay" is not an integer: "x"'],
      },
    ],
    [
      'a bad key stops the keys after it',
      response('{"isEnabled": true, "interstitialDelay": 6e5, "splashDelayMin": 1, "splashDelayMax": 2}'),
      { ads: true, interval: 300000, delays: [], lines: [/^\{/, 'TypeError: Ping answer "interstitialDelay" is not an integer: 6e5'] },
    ],
    [
      'splash range',
      response('{"splashDelayMin": 1000, "splashDelayMax": 3000}'),
      { ads: false, interval: 300000, delays: [2000], lines: ['{"splashDelayMin":1000,"splashDelayMax":3000}'] },
    ],
    [
      'splash range of one value',
      response('{"splashDelayMin": 1500, "splashDelayMax": 1500}'),
      { ads: false, interval: 300000, delays: [1500], lines: ['{"splashDelayMin":1500,"splashDelayMax":1500}'] },
    ],
    [
      'splash min only',
      response('{"splashDelayMin": 1000}'),
      { ads: false, interval: 300000, delays: [], lines: ['{"splashDelayMin":1000}'] },
    ],
    [
      'splash min > max',
      response('{"splashDelayMin": 3000, "splashDelayMax": 1000}'),
      { ads: false, interval: 300000, delays: [], lines: [/^\{/, 'RangeError: splashDelayMax 1000 is smaller than splashDelayMin 3000'] },
    ],
    [
      'status 500 with a JSON object',
      response('{"isEnabled": true}', { status: 500 }),
      { ads: true, interval: 300000, lines: ['{"isEnabled":true}'] },
    ],
    [
      'not JSON',
      response('<html>Bad gateway</html>', { status: 502, contentType: 'text/html' }),
      { ads: false, interval: 300000, lines: [/^SyntaxError: /] },
    ],
    [
      'a JSON array',
      response('[{"isEnabled": false}]'),
      { ads: false, interval: 300000, lines: [/^\[/, 'TypeError: Ping answer is not a JSON object: [{"isEnabled":false}]'] },
    ],
    [
      'latin-1 body without charset',
      response(latin1('{"isEnabled": true, "note": "caf\u00e9"}'), { contentType: 'application/json' }),
      { ads: true, interval: 300000, lines: ['{"isEnabled":true,"note":"caf\u00e9"}'] },
    ],
    [
      'a UTF-8 byte-order mark before the object, no charset',
      response(Uint8Array.from([0xef, 0xbb, 0xbf, ...new TextEncoder().encode('{"isEnabled": true, "note": "\u20ac"}')]), {
        contentType: 'application/json',
      }),
      { ads: true, interval: 300000, lines: ['{"isEnabled":true,"note":"\u20ac"}'] },
    ],
    [
      'a long answer is printed cut short',
      response(`{"isEnabled": true, "note": "${'x'.repeat(5000)}"}`),
      { ads: true, interval: 300000, lines: [`{"isEnabled":true,"note":"${'x'.repeat(974)}… (5028 characters)`] },
    ],
    [
      'an answer past 64 KiB is refused',
      response(`{"isEnabled": true, "note": "${'x'.repeat(65536)}"}`),
      { ads: false, interval: 300000, lines: ['AnswerTooLargeError: The answer is larger than 65536 bytes'] },
    ],
    [
      'UTF-8 body with its charset',
      response('{"note": "\u20ac\u00e9", "interstitialDelay": 60000}', { contentType: 'application/json;charset="UTF-8"' }),
      { ads: false, interval: 60000, lines: ['{"note":"\u20ac\u00e9","interstitialDelay":60000}'] },
    ],
  ])('%s', async (_name, answer, expected) => {
    const { reporter, manager, logs, answerNext } = setUp(SETTINGS, { random: () => 0.5 });
    const delays: number[] = [];
    reporter.splashDelays.subscribe((d) => delays.push(d));
    await answerNext(response('{"isEnabled": false, "interstitialDelay": 300000}'));
    await jest.advanceTimersByTimeAsync(HALF_HOUR);
    await answerNext(answer);

    expect(reporter.remoteAdsEnabled).toBe(expected.ads);
    expect(manager.minIntervalMs).toBe(expected.interval);
    if (expected.delays) expect(delays).toEqual(expected.delays);
    const [pingLine, ...rest] = logs.console.slice(2);
    expect(pingLine).toMatch(/^Ping url -> /);
    expect(rest).toEqual(expected.lines.map((line) => (typeof line === 'string' ? line : expect.stringMatching(line))));
    expect(jest.getTimerCount()).toBe(1);
  });

  test.each([
    [0, 1000],
    [0.9999, 3000],
  ])('the splash delay is drawn from min to max inclusive (random %d), and nothing is published once closed', async (random, delay) => {
    const { reporter, answerNext } = setUp(SETTINGS, { random: () => random });
    const delays: number[] = [];
    reporter.splashDelays.subscribe((d) => delays.push(d));
    await answerNext(response('{"splashDelayMin": 1000, "splashDelayMax": 3000}'));
    reporter.closeSplashDelays();
    await jest.advanceTimersByTimeAsync(HALF_HOUR);
    await answerNext(response('{"splashDelayMin": 1000, "splashDelayMax": 3000}'));
    expect(delays).toEqual([delay]);
  });
});

describe('interstitial impression event', () => {
  test('sends the signed event with the query in order and logs its address masked', async () => {
    const { reporter, pending, answerNext, logs } = setUp();
    await answerNext();
    const done = reporter.reportInterstitialImpression();
    expect(String(pending[0].url)).toBe(
      `https://events.tarvino.example/v3/event/?_v=3&a=${TOKEN}&n=admob&e=i&t=${START_MS}&_s=d_2jilymurzo8gie4e4_ihvyzea`,
    );
    await answerNext(response('', { status: 404 }));
    await done;
    expect(logs.console.at(-1)).toBe(
      `Report url -> https://events.tarvino.example/v3/event/?_v=3&a=***&n=admob&e=i&t=${START_MS}&_s=d_2jilymurzo8gie4e4_ihvyzea`,
    );
  });

  test.each([
    ['a network failure', (r: Request) => r.fail(new TypeError('Network request failed')), 'TypeError: Network request failed'],
    ['no answer', () => jest.advanceTimersByTimeAsync(30_000), 'RequestTimeoutError: Event report got no answer within 30000 ms'],
  ])('%s is printed and swallowed', async (_name, breakIt, line) => {
    const { reporter, pending, answerNext, logs } = setUp();
    await answerNext();
    const done = reporter.reportInterstitialImpression();
    await breakIt(pending[0]);
    await expect(done).resolves.toBeUndefined();
    expect(logs.console.at(-1)).toBe(line);
  });
});

test('with enabled false nothing is sent or printed, whatever happens', async () => {
  const { reporter, sent, logs, lifecycle } = setUp({ ...SETTINGS, enabled: false });
  await lifecycle('paused');
  await lifecycle('resumed');
  await reporter.sendPing();
  await reporter.reportInterstitialImpression();
  await jest.advanceTimersByTimeAsync(4 * HALF_HOUR);
  expect(sent).toEqual([]);
  expect(logs.console).toEqual([]);
  expect(reporter.remoteAdsEnabled).toBe(true);
  expect(jest.getTimerCount()).toBe(0);
});
