/**
 * @jest-environment node
 */
import { nodeFetch, startFaultServer } from '@test/faultServer';

import { globalTimers, withTimeout } from './requestTimeout';

test.each(['oversized chunked body', 'slow drip'] as const)(
  'an answer whose body is not read (%s) is cut off when the work ends, not left to arrive',
  async (fault) => {
    const server = await startFaultServer(fault);
    try {
      const status = await withTimeout('Event report', globalTimers, async (signal) => (await nodeFetch(server.origin, { signal })).status);

      expect(status).toBe(200);
      await server.expectClientLetGo();
    } finally {
      await server.close();
    }
  },
);
