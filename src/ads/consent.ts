// Google's consent flow, started but never awaited by ad start-up: ads are initialised
// and requested while the user may still be looking at the form.
import type { AdsSdk } from './admobTypes';

export interface ConsentDeps {
  readonly sdk: Pick<AdsSdk, 'requestConsentInfo' | 'showConsentForm'>;
  /** The native reset of an out-of-date consent string; its failure is not a consent failure. */
  readonly resetConsentRecord: () => Promise<unknown>;
}

/**
 * Resets an out-of-date consent record (awaited; a failure propagates), then sends the
 * consent-information request and returns at once. What follows happens in the SDK's
 * answers: the form is shown when one is available and consent is neither obtained nor
 * unneeded. Every consent failure is ignored: it changes nothing the app does with ads.
 */
export async function gatherConsent(deps: ConsentDeps): Promise<void> {
  await deps.resetConsentRecord();
  void deps.sdk
    .requestConsentInfo()
    .then(async (info) => {
      if (!info.isConsentFormAvailable) return;
      if (info.status === 'obtained' || info.status === 'notRequired') return;
      await deps.sdk.showConsentForm();
    })
    .catch(() => {});
}
