/**
 * @jest-environment node
 */
// The promotion request against a loopback server that misbehaves, through Node's own
// fetch: each fault gives no promotion and one debug line, and a request that cannot
// succeed lets go of its connection rather than reading on.
import { captureLogs } from '@/telemetry/log';
import { type Fault, type FaultServer, nodeFetch, startFaultServer } from '@test/faultServer';
import { manualTimers } from '@test/manualTimers';

import { GamificationRepository } from './GamificationRepository';
import { networkClient } from './http';

let server: FaultServer | undefined;
let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
// The optional call covers a server that never started: if startFaultServer rejects in the first
// case, the variable is still undefined here.
afterEach(async () => {
  logs.restore();
  await server?.close();
});

// A string is the whole logged reason, compared for equality. A regular expression stands where
// only the end or the start of the message is fixed.
test.each<[Fault, string | RegExp]>([
  ['hang', 'Promotion request got no answer within 30000 ms'],
  ['reset', /fetch failed$/],
  ['500', 'Internal Server Error'],
  ['slow drip', 'Promotion request got no answer within 30000 ms'],
  ['oversized body', 'The answer is larger than 65536 bytes'],
  ['oversized chunked body', 'The answer is larger than 65536 bytes'],
  ['wrong content type', /^Unexpected token '<'/],
])('a promotion request answered with "%s" gives nothing and one debug line', async (fault, reason) => {
  // The outer variable lets afterEach close the server even when an assertion below fails; the
  // local constant spares the undefined checks.
  const faulty = (server = await startFaultServer(fault));
  const timers = manualTimers();
  const repository = new GamificationRepository({
    packageName: 'com.tarvino.dev571902.app683140',
    projectId: '4817362',
    client: networkClient(faulty.origin, (url, init) => nodeFetch(url, init)),
    installationId: async () => '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
    timers,
  });

  // Not awaited yet: the time-out runs on the manual timers, so in the "hang" case the promise
  // settles only after provoke has driven them.
  const config = repository.getConfig();
  await faulty.provoke(timers);

  expect(await config).toBeUndefined();
  expect(faulty.requests).toEqual(['/gamification_banner']);
  expect(logs.debug).toHaveLength(1);
  // The s flag lets the reason span several lines. Without a match, logged is undefined and the
  // next assertion fails.
  const [, logged] = /^GamificationRepository\.getConfig\(\) error: (.*)$/s.exec(logs.debug[0]) ?? [];
  expect(logged).toEqual(typeof reason === 'string' ? reason : expect.stringMatching(reason));
  expect(timers.pending()).toEqual([]);
  await faulty.expectClientLetGo();
});
