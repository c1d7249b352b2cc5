import { Linking, Platform } from 'react-native';

import { checkAbsoluteAddress, strictAddress } from './absoluteAddress';

/**
 * Hands an address to another application (browser, phone, mail, messaging, store). Fails
 * with "Could not launch <address>" when the device has none for it; callers start it and
 * do not wait, so the failure reaches crash reporting as an unhandled rejection.
 */
export async function launchExternally(url: string): Promise<void> {
  checkAbsoluteAddress(url);
  const target = Platform.OS === 'ios' ? strictAddress(url) : url;
  if (!(await Linking.canOpenURL(target))) throw new Error(`Could not launch ${url}`);
  // A launch the system reports as not performed is not a failure.
  await Linking.openURL(target).catch(() => undefined);
}
