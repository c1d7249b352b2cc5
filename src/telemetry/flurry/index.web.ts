// The web preview has no Flurry: its SDK needs the native module, so nothing of it is
// bundled here and every call does nothing.
import type { AppConfig } from '@/config/types';

import type { FlurryEvents } from './events';

export type { FlurryLog } from './events';

export class FlurryAnalytics {
  configure = (_config: AppConfig): void => {};

  logEvent = async <E extends keyof FlurryEvents>(_name: E, _params: FlurryEvents[E]): Promise<void> => {};
}
