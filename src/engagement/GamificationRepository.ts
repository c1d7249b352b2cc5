// Asks the promotion service for the current promotion. No cache: every call sends a
// new request.
import { globalTimers, type Timers, withTimeout } from '@/lib/http/requestTimeout';
import { decodeBody, isJsonType, printable, readBody } from '@/lib/http/responseText';
import { debugLog } from '@/telemetry/log';

import { type GamificationConfig, parseGamificationConfig } from './gamificationConfig';
import type { HttpClient } from './http';

const GAMIFICATION_BANNER_PATH = '/gamification_banner';

export interface GamificationRepositoryOptions {
  /** The application id. */
  readonly packageName: string;
  /** The builder's project id. */
  readonly projectId: string;
  readonly client: HttpClient;
  /** The installation id the request names (`installationIdSource`). */
  readonly installationId: () => Promise<string>;
  /** The timers of the request time-out. */
  readonly timers?: Timers;
}

export class GamificationRepository {
  private readonly packageName: string;
  private readonly projectId: string;
  private readonly client: HttpClient;
  private readonly installationId: () => Promise<string>;
  private readonly timers: Timers;

  constructor({ packageName, projectId, client, installationId, timers = globalTimers }: GamificationRepositoryOptions) {
    this.packageName = packageName;
    this.projectId = projectId;
    this.client = client;
    this.installationId = installationId;
    this.timers = timers;
  }

  /**
   * The promotion, or undefined when the request or its answer fails (logged). A failure
   * to obtain the installation id is not caught here: it rejects.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.installationId();
    try {
      const text = await withTimeout('Promotion request', this.timers, async (signal) => {
        const response = await this.client(GAMIFICATION_BANNER_PATH, {
          method: 'GET',
          headers: { packageName: this.packageName, projectId: this.projectId, uuid },
          signal,
        });
        // Some servers (HTTP/2) send no reason phrase; the status then stands in for it.
        if (response.status !== 200) throw new Error(response.statusText || `HTTP ${response.status}`);
        // A content type that names no charset means ISO-8859-1, as for the builder's other
        // services, except a JSON type: JSON has no charset parameter and is UTF-8 (RFC 8259).
        const contentType = response.headers.get('content-type');
        return decodeBody(await readBody(response), contentType, isJsonType(contentType) ? 'utf-8' : 'iso-8859-1');
      });
      return parseGamificationConfig(JSON.parse(text));
    } catch (error) {
      // Parse errors quote the field's value, which can be most of the answer.
      debugLog(`GamificationRepository.getConfig() error: ${printable(error instanceof Error ? error.message : String(error))}`);
      return undefined;
    }
  }
}
