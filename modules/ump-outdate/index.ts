// JS side of the app's own "ump_outdate" module (Kotlin in android/, Swift in ios/).
import { requireOptionalNativeModule } from 'expo';

interface UmpOutdateModule {
  deleteTCString(): Promise<boolean>;
}

/**
 * Removes the stored IAB TCF consent string when it is out of date, so the consent flow
 * asks again instead of handing the ad SDK an expired string; answers whether it removed
 * one. Rejects where the native side is missing (browser build, Jest): ad start-up treats
 * that as a failure and leaves ads off for the process.
 */
export async function deleteTCString(): Promise<boolean> {
  const native = requireOptionalNativeModule<UmpOutdateModule>('ump_outdate');
  if (!native) throw new Error('Native module "ump_outdate" is not available');
  return native.deleteTCString();
}
