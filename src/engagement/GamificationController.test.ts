import { captureLogs } from '@/telemetry/log';
import { BANNER_ANSWER, withFields } from '@test/promotionAnswers';

import { GamificationController, type GamificationState } from './GamificationController';
import { GamificationRepository } from './GamificationRepository';
import type { HttpClient } from './http';
import { LocalGamificationResponder } from './LocalGamificationResponder';

const FIVE_MINUTES = 300_000;

function jsonClient(json: unknown): HttpClient {
  return async () => ({
    status: 200,
    statusText: 'OK',
    headers: { get: () => 'application/json' },
    arrayBuffer: async () => new TextEncoder().encode(JSON.stringify(json)).buffer as ArrayBuffer,
  });
}

function setUp(client: HttpClient, installationId = async () => 'id') {
  const excluded = ['/stale_route'];
  const send = jest.fn(client);
  const repository = new GamificationRepository({ packageName: 'p', projectId: '1', client: send, installationId });
  const controller = new GamificationController({ repository, excludedRoutes: () => excluded });
  const seen: GamificationState[] = [];
  controller.subscribe(() => seen.push(controller.state));
  return { controller, excluded, send, seen };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  logs.restore();
});

test('asks first five minutes after start, then once every five minutes', async () => {
  const { send } = setUp(new LocalGamificationResponder({ pageUrl: 'https://x.example/', imageUrl: 'https://x.example/i.png' }).send);
  await jest.advanceTimersByTimeAsync(FIVE_MINUTES - 1);
  expect(send).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(1);
  expect(send).toHaveBeenCalledTimes(1);
  await jest.advanceTimersByTimeAsync(2 * FIVE_MINUTES);
  expect(send).toHaveBeenCalledTimes(3);
});

test('the fixed banner answer shows a promotion for no route and empties the exclusion list in place', async () => {
  const { controller, excluded, seen } = setUp(
    new LocalGamificationResponder({ pageUrl: 'https://x.example/', imageUrl: 'https://x.example/i.png' }).send,
  );
  const list = excluded;
  expect(controller.state.kind).toBe('GamificationHidden');
  await jest.advanceTimersByTimeAsync(FIVE_MINUTES);
  expect(controller.state).toMatchObject({ kind: 'GamificationShown', config: { type: 'banner', activityPaths: [] } });
  expect(seen).toHaveLength(1);
  expect(excluded).toBe(list);
  expect(excluded).toEqual([]);
});

test("an enabled promotion replaces the exclusion list's content with its routes", async () => {
  const { controller, excluded } = setUp(jsonClient(withFields(BANNER_ANSWER, { activityPaths: ['/a', '/b'] })));
  const list = excluded;
  await controller.refresh();
  expect(excluded).toBe(list);
  expect(excluded).toEqual(['/a', '/b']);
});

test.each([
  ['a disabled answer', jsonClient(withFields(BANNER_ANSWER, { isEnabled: false }))],
  ['an invalid answer', jsonClient(withFields(BANNER_ANSWER, { type: 'Banner' }))],
  [
    'a failed request',
    (async () => ({
      status: 500,
      statusText: 'Internal Server Error',
      headers: { get: () => null },
      arrayBuffer: async () => new ArrayBuffer(0),
    })) as HttpClient,
  ],
])('after a shown promotion, %s hides it and empties the exclusion list in place', async (_name, client) => {
  let answering = jsonClient(withFields(BANNER_ANSWER, { activityPaths: ['/a'] }));
  const { controller, excluded } = setUp((url, init) => answering(url, init));
  const list = excluded;
  await controller.refresh();
  expect(controller.state.kind).toBe('GamificationShown');
  expect(excluded).toEqual(['/a']);

  answering = client;
  await controller.refresh();
  expect(controller.state.kind).toBe('GamificationHidden');
  expect(excluded).toBe(list);
  expect(excluded).toEqual([]);
});

test('a failing installation id rejects the refresh and changes nothing', async () => {
  const { controller, excluded, send, seen } = setUp(jsonClient(BANNER_ANSWER), () => Promise.reject(new Error('no store')));
  await expect(controller.refresh()).rejects.toThrow('no store');
  expect(controller.state.kind).toBe('GamificationHidden');
  expect(excluded).toEqual(['/stale_route']);
  expect(send).not.toHaveBeenCalled();
  expect(seen).toEqual([]);
});

test('hide takes effect at once, and the next enabled answer shows the promotion again', async () => {
  const { controller, seen } = setUp(jsonClient(BANNER_ANSWER));
  await controller.refresh();
  controller.hide();
  expect(controller.state.kind).toBe('GamificationHidden');
  await controller.refresh();
  expect(seen.map((s) => s.kind)).toEqual(['GamificationShown', 'GamificationHidden', 'GamificationShown']);
});

test('an answer to a refresh started before the user hid the promotion does not bring it back; it still sets the routes', async () => {
  const answers: ((client: HttpClient) => void)[] = [];
  const { controller, excluded, seen } = setUp(
    (url, init) => new Promise((resolve) => answers.push((client) => resolve(client(url, init)))),
  );
  const inFlight = controller.refresh();
  await jest.advanceTimersByTimeAsync(0);
  controller.hide(); // the user closes the banner while the tick's request is out
  answers[0](jsonClient(withFields(BANNER_ANSWER, { activityPaths: ['/promoted'] })));
  await inFlight;
  expect(seen).toEqual([]); // hidden throughout
  expect(excluded).toEqual(['/promoted']);

  const next = controller.refresh();
  await jest.advanceTimersByTimeAsync(0);
  answers[1](jsonClient(BANNER_ANSWER));
  await next;
  expect(seen.map((s) => s.kind)).toEqual(['GamificationShown']);
});

test('overlapping refreshes: only the latest one applies, a late older answer is dropped', async () => {
  const answers: ((client: HttpClient) => void)[] = [];
  const { controller, excluded, seen } = setUp(
    (url, init) => new Promise((resolve) => answers.push((client) => resolve(client(url, init)))),
  );
  const older = controller.refresh();
  const newer = controller.refresh();
  await jest.advanceTimersByTimeAsync(0);
  answers[1](jsonClient(withFields(BANNER_ANSWER, { activityPaths: ['/newer'] })));
  await newer;
  answers[0](jsonClient(withFields(BANNER_ANSWER, { isEnabled: false })));
  await older;
  expect(seen.map((s) => s.kind)).toEqual(['GamificationShown']);
  expect(controller.state).toMatchObject({ config: { activityPaths: ['/newer'] } });
  expect(excluded).toEqual(['/newer']);
});
