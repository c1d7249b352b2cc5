// Google's consent flow, started but never awaited by ad start-up: ads are initialised
// and requested while the user may still be looking at the form.
import { debugLog } from '@/telemetry/log';

import type { AdsSdk } from './admobTypes';

/**
 * How long start-up waits for the native consent-record reset. It only reads and maybe
 * deletes one stored string, so a longer wait means the native side is stuck; the launch
 * (3 s of SDK start at most after this) must not wait on it.
 */
export const CONSENT_RESET_LIMIT_MS = 100;

export interface ConsentDeps {
  readonly sdk: Pick<AdsSdk, 'requestConsentInfo' | 'showConsentForm'>;
  /** The native reset of an out-of-date consent string; its failure is not a consent failure. */
  readonly resetConsentRecord: () => Promise<unknown>;
}

/** The reset's own outcome, or a failure once the limit has passed without one. */
async function resetWithinLimit(reset: () => Promise<unknown>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      debugLog(`Consent record reset: no answer within ${CONSENT_RESET_LIMIT_MS} ms, going on as after a failed reset`);
      reject(new Error(`Consent record reset gave no answer within ${CONSENT_RESET_LIMIT_MS} ms`));
    }, CONSENT_RESET_LIMIT_MS);
  });
  try {
    await Promise.race([reset(), expired]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Resets an out-of-date consent record (awaited for at most CONSENT_RESET_LIMIT_MS; a
 * failure, or no answer in time, propagates), then sends the consent-information request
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
