// Browser build: no ad SDK. Ad start-up stops before it would reach any of this (the
// browser reports no Android API level), so each entry only says why it cannot work.
import type { AdsSdk } from './admobTypes';

const unavailable = () => new Error('The ad SDK is not part of the browser build');

export const adsSdk: AdsSdk = {
  initialize: () => Promise.reject(unavailable()),
  requestConsentInfo: () => Promise.reject(unavailable()),
  showConsentForm: () => Promise.reject(unavailable()),
  createInterstitialAd: () => {
    throw unavailable();
  },
};
