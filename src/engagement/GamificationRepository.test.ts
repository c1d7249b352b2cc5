/*
 * Runs the repository against hand-made clients and checks both what it sends and what it makes of
 * each answer: a parsed promotion, or undefined with one debug line. Log capture is renewed around
 * each test, so the expected log lines belong to that test alone. The in-process responder is then
 * called directly for its exact bytes, and once through the repository to show that its banner
 * passes the real parser. The last test covers how the network client builds its address.
 */
import { captureLogs } from '@/telemetry/log';
import { BANNER_ANSWER, ICON_ANSWER } from '@test/promotionAnswers';

import { GamificationRepository } from './GamificationRepository';
import { type HttpClient, type HttpRequestInit, type HttpResponse, networkClient } from './http';
import { LocalGamificationResponder } from './LocalGamificationResponder';

const UUID = '6c84fb90-12c4-11e1-840d-7b25c5ee775a';
const encodeUtf8 = (text: string) => new TextEncoder().encode(text);
/**
 * Given to the responder explicitly, so the expected answers below don't depend on the configured
 * content site.
 */
const PLACEHOLDERS = { pageUrl: 'https://lottery.example/lotteryApps/TX/', imageUrl: 'https://lottery.example/favicon.ico' };

/**
 * Builds the part of a response the repository reads. Text is encoded as UTF-8, while a byte array
 * goes through untouched, which lets a test send bytes that don't fit the declared charset.
 */
function answer(status: number, body: Uint8Array | string, contentType: string | null = 'application/json', statusText = ''): HttpResponse {
  const bytes = typeof body === 'string' ? encodeUtf8(body) : body;
  return {
    status,
    statusText,
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    // The slice copies the bytes into a buffer of exactly their length; the buffer of the original
    // view could be larger than the view.
    arrayBuffer: async () => bytes.slice().buffer as ArrayBuffer,
  };
}

/**
 * No timers are passed, so the repository falls back to its global ones. The 30 s test relies on
 * that to drive the time-out with Jest's fake clock.
 */
function repositoryWith(client: HttpClient, installationId = async () => UUID) {
  return new GamificationRepository({ packageName: 'com.tarvino.dev571902.app683140', projectId: '4817362', client, installationId });
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('GamificationRepository.getConfig', () => {
  test('sends one GET of the banner path with the three headers', async () => {
    const client = jest.fn<Promise<HttpResponse>, [string, HttpRequestInit]>(async () => answer(200, JSON.stringify(BANNER_ANSWER)));
    const config = await repositoryWith(client).getConfig();
    // Comparing the whole call list also proves the count: a second request would add an entry and
    // fail the test.
    expect(client.mock.calls).toEqual([
      [
        '/gamification_banner',
        {
          method: 'GET',
          headers: { packageName: 'com.tarvino.dev571902.app683140', projectId: '4817362', uuid: UUID },
          signal: expect.any(AbortSignal),
        },
      ],
    ]);
    expect(config?.details.title).toBe('Win big');
    expect(logs.debug).toEqual([]);
  });

  // The third column is a part of the logged line. A status other than 200 fails before the body
  // is read, so the valid banner under 201 still gives nothing. In the byte case 0xff, which can't
  // occur in UTF-8, sits between the braces. In the last case the message is the 60,000-character
  // value plus 24 characters of the parser's own text, 60,024 in all, of which the log keeps the
  // first 1,000 and states the full length.
  test.each<[string, HttpResponse, string]>([
    [
      'a status other than 200, with its reason phrase',
      answer(503, '{}', 'application/json', 'Service Unavailable'),
      'Service Unavailable',
    ],
    ['a 201 answer', answer(201, JSON.stringify(BANNER_ANSWER), 'application/json', 'Created'), 'Created'],
    ['a status without reason phrase', answer(500, ''), 'HTTP 500'],
    ['a body that is not JSON', answer(200, '<html>'), ''],
    ['a JSON array', answer(200, '[]'), 'JSON object'],
    ['an invalid answer', answer(200, JSON.stringify({ ...BANNER_ANSWER, type: 'Banner' })), 'Banner is not a valid'],
    [
      'bytes that are not UTF-8 under charset=utf-8',
      answer(200, Uint8Array.from([0x7b, 0xff, 0x7d]), 'application/json; charset=utf-8'),
      'Invalid UTF-8',
    ],
    ['an unknown charset', answer(200, '{}', 'application/json; charset=x-unknown'), ''],
    [
      'a 60,000-character location, quoted cut short',
      answer(200, JSON.stringify({ ...ICON_ANSWER, location: 'x'.repeat(60000) })),
      `error: ${'x'.repeat(1000)}… (60024 characters)`,
    ],
  ])('answers nothing and logs one line for %s', async (_name, response, reason) => {
    const config = await repositoryWith(async () => response).getConfig();
    expect(config).toBeUndefined();
    expect(logs.debug).toHaveLength(1);
    expect(logs.debug[0]).toMatch(/^GamificationRepository\.getConfig\(\) error: /);
    expect(logs.debug[0]).toContain(reason);
  });

  test('a client that throws is logged the same way', async () => {
    const config = await repositoryWith(async () => {
      throw new TypeError('Network request failed');
    }).getConfig();
    expect(config).toBeUndefined();
    expect(logs.debug).toEqual(['GamificationRepository.getConfig() error: Network request failed']);
  });

  test('a request that never answers is aborted after 30 s and logged', async () => {
    jest.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      // The client keeps the signal for the assertions and returns a promise that never settles,
      // so nothing but the time-out can end getConfig.
      const config = repositoryWith((_url, init) => ((signal = init.signal), new Promise<never>(() => {}))).getConfig();
      // 29,999 ms leaves the request running and one more reaches the 30,000 ms limit. The async
      // form also lets promise callbacks run, which is needed because getConfig starts the
      // time-out only after awaiting the installation id.
      await jest.advanceTimersByTimeAsync(29_999);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await config).toBeUndefined();
      expect(signal?.aborted).toBe(true);
      expect(logs.debug).toEqual(['GamificationRepository.getConfig() error: Promotion request got no answer within 30000 ms']);
    } finally {
      jest.useRealTimers();
    }
  });

  // "é" is the single byte 0xE9 in ISO-8859-1 and the two bytes 0xC3 0xA9 in UTF-8.
  const withTitle = (title: Uint8Array) => {
    // Cuts the JSON text at the placeholder title and puts the raw bytes between two quotes
    // (0x22). Going through JSON.stringify with the real title would fix its encoding to UTF-8.
    // The placeholder must occur as a value just once, as a further piece of the split would be
    // dropped.
    const [before, after] = JSON.stringify({ ...BANNER_ANSWER, title: '_' }).split('"_"');
    return Uint8Array.from([...encodeUtf8(before), 0x22, ...title, 0x22, ...encodeUtf8(after)]);
  };
  // A named charset decides; without one, JSON types are read as UTF-8 and the rest, a missing
  // type included, as ISO-8859-1. The mismatch case shows the fallback at work: the two UTF-8
  // bytes of "é" come out as the two characters "Ã©".
  test.each<[string, Uint8Array, string | null, string]>([
    ['ISO-8859-1 named', Uint8Array.from([0x43, 0x61, 0x66, 0xe9]), 'application/json; charset=ISO-8859-1', 'Café'],
    ['UTF-8 named, quoted', encodeUtf8('Café'), 'application/json; charset="utf-8"', 'Café'],
    ['JSON without a charset: UTF-8', encodeUtf8('Glück €5'), 'application/json', 'Glück €5'],
    ['a "+json" type without a charset: UTF-8', encodeUtf8('Café'), 'application/vnd.promo+json', 'Café'],
    ['another type without a charset: ISO-8859-1', Uint8Array.from([0x43, 0x61, 0x66, 0xe9]), 'text/plain', 'Café'],
    ['other type, UTF-8 bytes: read as ISO-8859-1', encodeUtf8('Café'), 'text/plain', 'CafÃ©'],
    ['no content type at all', Uint8Array.from([0x43, 0x61, 0x66, 0xe9]), null, 'Café'],
  ])('decodes the body by its content type: %s', async (_name, title, contentType, decoded) => {
    const config = await repositoryWith(async () => answer(200, withTitle(title), contentType)).getConfig();
    expect(config?.details.title).toBe(decoded);
    expect(logs.debug).toEqual([]);
  });

  // getConfig awaits the id before its try block, so this error reaches the caller instead of
  // becoming undefined with a log line.
  test('a failing installation id rejects without sending or logging', async () => {
    const client = jest.fn<Promise<HttpResponse>, [string, HttpRequestInit]>();
    await expect(repositoryWith(client, () => Promise.reject(new Error('storage unavailable'))).getConfig()).rejects.toThrow(
      'storage unavailable',
    );
    expect(client).not.toHaveBeenCalled();
    expect(logs.debug).toEqual([]);
  });
});

describe('LocalGamificationResponder', () => {
  // One instance serves all the tests: its two answers are built in the constructor and sending
  // changes nothing in it.
  const responder = new LocalGamificationResponder(PLACEHOLDERS);
  const headers = { uuid: UUID, projectId: '4817362', packageName: 'com.tarvino.dev571902.app683140' };
  const signal = new AbortController().signal;

  async function body(response: HttpResponse): Promise<string> {
    return new TextDecoder().decode(await response.arrayBuffer());
  }

  // The raw text is compared, not the parsed object, because an object comparison would accept the
  // keys in any order.
  test('answers the banner path with the fixed banner, keys in order', async () => {
    const response = await responder.send('/gamification_banner', { method: 'GET', headers, signal });
    expect([response.status, response.headers.get('Content-Type')]).toEqual([200, 'application/json']);
    expect(await body(response)).toBe(
      '{"type":"banner","title":"Title","text":"Some text","buttonText":"Some button text","titleColor":"2773FF",' +
        '"textColor":"000000","themeColor":"FFFFFF","buttonColor":"00C64F","buttonTextColor":"FFFFFF","titleFonts":"Roboto",' +
        '"titleSize":18,"textFonts":"Roboto","textSize":14,"url":"https://lottery.example/lotteryApps/TX/","isEnabled":true,"activityPaths":[]}',
    );
  });

  test('answers the icon path with the fixed icon, keys in order', async () => {
    // The responder looks for the path anywhere in the URL, so a full address with a prefix such
    // as /v1 matches as well as the bare path.
    const response = await responder.send('https://any.example/v1/gamification_icon', { method: 'GET', headers, signal });
    expect(response.status).toBe(200);
    expect(await body(response)).toBe(
      '{"type":"icon","title":"Title","imageUrl":"https://lottery.example/favicon.ico","location":"left","titleColor":"000000",' +
        '"iconColor":"FFFFFF","themeColor":"2773FF","titleFonts":"Roboto","titleSize":16,"isEnabled":true,' +
        '"url":"https://lottery.example/lotteryApps/TX/","activityPaths":["/audioPlayer"]}',
    );
  });

  test.each(['uuid', 'projectId', 'packageName'])('without the "%s" header: 400 "Headers are not found"', async (missing) => {
    // The computed key takes the named header out, and rest keeps the other two.
    const { [missing as keyof typeof headers]: _dropped, ...rest } = headers;
    const response = await responder.send('/gamification_banner', { method: 'GET', headers: rest, signal });
    expect([response.status, await body(response)]).toEqual([400, 'Headers are not found']);
  });

  test('header names match whatever their case', async () => {
    // Only the presence of the names counts: the values "1" and "p" pass as they are.
    const response = await responder.send('/gamification_banner', {
      method: 'GET',
      headers: { UUID: UUID, projectid: '1', PackageName: 'p' },
      signal,
    });
    expect(response.status).toBe(200);
  });

  test('any other path: 404 "Not found"', async () => {
    const response = await responder.send('/gamification_popup', { method: 'GET', headers, signal });
    expect([response.status, response.statusText, await body(response)]).toEqual([404, 'Not Found', 'Not found']);
  });

  test('through the repository, yields an enabled banner for no route', async () => {
    // send can be handed over without its object because it is an arrow function property and
    // keeps its own this.
    const config = await repositoryWith(responder.send).getConfig();
    // The six digits "2773FF" come back as 0xff2773ff, with a fully opaque alpha byte in front.
    // The empty path list means the overlay finds no route to show this banner on, although it is
    // enabled.
    expect(config).toMatchObject({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      details: { titleColor: 0xff2773ff, titleSize: 18 },
    });
    expect(logs.debug).toEqual([]);
  });
});

// A base with a trailing slash and one without both give a single slash at the join, and a path in
// the base, here /api, is kept.
test('the network client sends to the base URL joined with the path', async () => {
  const send = jest.fn<Promise<HttpResponse>, [string, HttpRequestInit]>(async () => answer(200, '{}'));
  const init = { method: 'GET', headers: {}, signal: new AbortController().signal } as const;
  await networkClient('http://127.0.0.1:8123/', send)('/gamification_banner', init);
  await networkClient('https://promo.example/api', send)('/gamification_banner', init);
  expect(send.mock.calls.map(([url]) => url)).toEqual([
    'http://127.0.0.1:8123/gamification_banner',
    'https://promo.example/api/gamification_banner',
  ]);
});
