// Google's consent flow. Ad start-up waits only for the reset of an out-of-date consent
// record before it (CONSENT_RESET_LIMIT_MS at most); the consent request itself is sent and
// not awaited, so ads are initialised and requested while the user may still be looking
// at the form.
import { debugLog } from '@/telemetry/log';

import type { AdsSdk } from './admobTypes';

/**
 * How long start-up waits for the native consent-record reset. It only reads and maybe
 * deletes one stored string, so a longer wait means the native side is stuck or far
 * behind (module calls share one queue on Android, busy at a cold start); the launch (3 s
 * of SDK start at most after this) must not wait on it for ever.
 */
export const CONSENT_RESET_LIMIT_MS = 500;

export interface ConsentDeps {
  readonly sdk: Pick<AdsSdk, 'requestConsentInfo' | 'showConsentForm'>;
  /** The native reset of an out-of-date consent string; its failure is not a consent failure. */
  readonly resetConsentRecord: () => Promise<unknown>;
}

const EXPIRED = Symbol('expired');

/**
 * The reset's answer, awaited for at most the limit. Its answer is ignored and so is its
 * lateness: once the limit has passed, start-up goes on as if it had answered, and what
 * it says later changes nothing. Only a failure within the limit propagates.
 */
async function resetWithinLimit(reset: () => Promise<unknown>): Promise<void> {
  const answer = reset();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<typeof EXPIRED>((resolve) => {
    timer = setTimeout(() => resolve(EXPIRED), CONSENT_RESET_LIMIT_MS);
  });
  try {
    if ((await Promise.race([answer, expired])) === EXPIRED) {
      answer.catch(() => {});
      debugLog(`Consent record reset: no answer within ${CONSENT_RESET_LIMIT_MS} ms, going on without it`);
    }
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Resets an out-of-date consent record (awaited for at most CONSENT_RESET_LIMIT_MS; a
 * failure within it propagates), then sends the consent-information request
 * and returns at once. What follows happens in the SDK's answers: the form is shown when
 * one is available and consent is neither obtained nor unneeded. Every consent failure is
 * ignored: it changes nothing the app does with ads.
 */
export async function gatherConsent(deps: ConsentDeps): Promise<void> {
  await resetWithinLimit(deps.resetConsentRecord);
  void deps.sdk
    .requestConsentInfo()
    .then(async (info) => {
      if (!info.isConsentFormAvailable) return;
      if (info.status === 'obtained' || info.status === 'notRequired') return;
      await deps.sdk.showConsentForm();
    })
    .catch(() => {});
}
