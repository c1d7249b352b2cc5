/**
 * @jest-environment node
 */
// The ping against a loopback server that misbehaves, through Node's own fetch: each fault
// ends in one printed line, the settings stay as they were (or take a JSON answer sent
// with status 500), the next ping is still scheduled, and a request that cannot succeed
// lets go of its connection rather than reading on.
import type { TelemetryConfig } from '@/config/types';
import { captureLogs } from '@/telemetry/log';
import { ERROR_BODY, type Fault, type FaultServer, nodeFetch, startFaultServer } from '@test/faultServer';
import { manualTimers, until } from '@test/manualTimers';

import { EventReporter } from './EventReporter';

const HALF_HOUR = 30 * 60 * 1000;
const SETTINGS: TelemetryConfig = {
  baseUrl: 'https://events.tarvino.example',
  appToken: '3f2b8c1e-9a47-4d6b-b2e0-7c5a1d9e4f83',
  appKey: '5e0c7a91',
  enabled: true,
};

let server: FaultServer | undefined;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(async () => {
  logs.restore();
  await server?.close();
});

function createReporter(origin: string, timers: ReturnType<typeof manualTimers>): EventReporter {
  return new EventReporter(
    { minIntervalMs: 600000 },
    {
      // The service's address, sent to the loopback server instead.
      httpClient: (url, init) => nodeFetch(url.replace('https://events.tarvino.example', origin), init),
      setTimeout: timers.setTimeout,
      clearTimeout: timers.clearTimeout,
      lifecycle: { subscribe: () => () => {} },
    },
  ).start(SETTINGS);
}

test.each<[Fault, { line: string | RegExp; remoteAds: boolean }]>([
  ['hang', { line: 'RequestTimeoutError: Ping got no answer within 30000 ms', remoteAds: true }],
  ['reset', { line: /^TypeError: fetch failed/, remoteAds: true }],
  ['500', { line: ERROR_BODY, remoteAds: false }],
  ['slow drip', { line: 'RequestTimeoutError: Ping got no answer within 30000 ms', remoteAds: true }],
  ['oversized body', { line: 'AnswerTooLargeError: The answer is larger than 65536 bytes', remoteAds: true }],
  ['oversized chunked body', { line: 'AnswerTooLargeError: The answer is larger than 65536 bytes', remoteAds: true }],
  ['wrong content type', { line: /^SyntaxError: /, remoteAds: true }],
])('a ping answered with "%s" prints one line, keeps the chain going and lets go of a doomed request', async (fault, expected) => {
  server = await startFaultServer(fault);
  const timers = manualTimers();
  const reporter = createReporter(server.origin, timers);
  const faulty = server;

  await faulty.provoke(timers);
  await until(() => timers.pending().includes(HALF_HOUR), 'the ping to end');

  expect(logs.console).toEqual([
    expect.stringMatching(/^Ping url -> /),
    typeof expected.line === 'string' ? expected.line : expect.stringMatching(expected.line),
  ]);
  expect(reporter.remoteAdsEnabled).toBe(expected.remoteAds);
  expect(timers.pending()).toEqual([HALF_HOUR]);
  await faulty.expectClientLetGo();
});
