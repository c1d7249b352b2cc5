// Refusing an oversized answer of the promotion service (the ping reads its answer the
// same way): 50 MB of body, as a stream of 64 KiB chunks with no Content-Length (the
// fetch of Expo, browsers and Node) and behind a Blob (React Native's own fetch). Time
// per refusal, and the peak memory it holds above the starting heap, sampled as each
// chunk is handed over.
import { GamificationRepository } from '@/engagement/GamificationRepository';
import type { HttpResponse } from '@/engagement/http';

import { collect, compare, results } from './measure';

const TOTAL = 50 * 1024 * 1024;
const CHUNK = new Uint8Array(64 * 1024).fill(0x20);
const NAME = 'refusing a 50 MB promotion answer';

let sample = () => {};

function streamed(): HttpResponse {
  let sent = 0;
  return {
    status: 200,
    statusText: 'OK',
    headers: { get: (name) => (name === 'content-type' ? 'application/json' : null) },
    body: new ReadableStream<Uint8Array>({
      pull(controller) {
        sample();
        if (sent >= TOTAL) return controller.close();
        sent += CHUNK.length;
        controller.enqueue(CHUNK.slice());
      },
    }),
    arrayBuffer: () => Promise.reject(new Error('read as a stream')),
  };
}

const blob = new Blob([new Uint8Array(TOTAL)]);
const behindBlob = (): HttpResponse => ({
  status: 200,
  statusText: 'OK',
  headers: { get: () => null },
  blob: async () => blob,
  arrayBuffer: () => Promise.reject(new Error('read through the Blob')),
});

const repository = (answer: () => HttpResponse) =>
  new GamificationRepository({
    packageName: 'com.tarvino.dev571902.app683140',
    projectId: '4817362',
    client: async () => answer(),
    installationId: async () => '6c84fb90-12c4-11e1-840d-7b25c5ee775a',
  });

const used = () => {
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

/** The most memory one refusal holds above the heap it started from. */
async function peak(variant: string, refuse: () => Promise<unknown>): Promise<void> {
  collect();
  const base = used();
  let most = base;
  sample = () => {
    most = Math.max(most, used());
  };
  await refuse();
  sample();
  sample = () => {};
  results.push({ name: `${NAME}, peak memory`, variant, bytes: most - base });
  process.stdout.write(`${`${NAME}, peak memory (${variant})`.padEnd(64)} ${`${((most - base) / 1024).toFixed(0)} KB`.padStart(28)}\n`);
}

test('oversized answers', async () => {
  // Each refusal writes a line to the debug log (console.info); thousands of runs would
  // flood the output.
  console.info = () => {};
  const stream = repository(streamed);
  const viaBlob = repository(behindBlob);
  await compare(NAME, { stream: () => stream.getConfig(), Blob: () => viaBlob.getConfig() });
  await peak('stream', () => stream.getConfig());
  await peak('Blob', () => viaBlob.getConfig());
});
