/**
 * @jest-environment node
 */
// The promotion request against a loopback server that misbehaves, through Node's own
// fetch: each fault gives no promotion and one debug line, and a request that cannot
// succeed lets go of its connection rather than reading on.
import { captureLogs } from '@/telemetry/log';
import { type Fault, type FaultServer, nodeFetch, OVERSIZED_BYTES, startFaultServer } from '@test/faultServer';
import { manualTimers, until } from '@test/manualTimers';

import { GamificationRepository } from './GamificationRepository';
import { networkClient } from './http';

let server: FaultServer | undefined;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(async () => {
  logs.restore();
  await server?.close();
});

test.each<[Fault, { timesOut: boolean; reason: string | RegExp; letsGo: boolean }]>([
  ['hang', { timesOut: true, reason: 'Promotion request got no answer within 30000 ms', letsGo: true }],
  ['reset', { timesOut: false, reason: /fetch failed$/, letsGo: true }],
  ['500', { timesOut: false, reason: 'Internal Server Error', letsGo: false }],
  ['slow drip', { timesOut: true, reason: 'Promotion request got no answer within 30000 ms', letsGo: true }],
  ['oversized body', { timesOut: false, reason: 'The answer is larger than 65536 bytes', letsGo: true }],
  ['oversized chunked body', { timesOut: false, reason: 'The answer is larger than 65536 bytes', letsGo: true }],
  ['wrong content type', { timesOut: false, reason: /^Unexpected token '<'/, letsGo: false }],
])('a promotion request answered with "%s" gives nothing and one debug line', async (fault, expected) => {
  const faulty = (server = await startFaultServer(fault));
  const timers = manualTimers();
  const repository = new GamificationRepository({
    packageName: 'com.tarvino.dev571902.app683140',
    projectId: '4817362',
    client: networkClient(faulty.origin, (url, init) => nodeFetch(url, init)),
    installationId: async () => '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
    timers,
  });

  const config = repository.getConfig();
  await until(() => faulty.requests.length === 1, 'the request to reach the server');
  if (expected.timesOut) {
    if (fault === 'slow drip') await until(() => faulty.bodyBytesSent() > 2, 'the first bytes');
    timers.fire(30_000);
  }

  expect(await config).toBeUndefined();
  expect(faulty.requests).toEqual(['/gamification_banner']);
  expect(logs.debug).toHaveLength(1);
  const [, reason] = /^GamificationRepository\.getConfig\(\) error: (.*)$/s.exec(logs.debug[0]) ?? [];
  expect(reason).toEqual(typeof expected.reason === 'string' ? expected.reason : expect.stringMatching(expected.reason));
  expect(timers.pending()).toEqual([]);
  if (expected.letsGo) {
    await until(() => faulty.closedConnections() === 1, 'the client to close the connection');
    expect(faulty.anyAnswerCompleted()).toBe(false);
    expect(faulty.bodyBytesSent()).toBeLessThan(OVERSIZED_BYTES / 4);
  }
});
