import { Linking } from 'react-native';

/**
 * Hands an address to another application (browser, phone, mail, messaging, store). Fails
 * with "Could not launch <address>" when the device has none for it; callers start it and
 * do not wait, so the failure reaches crash reporting as an unhandled rejection.
 */
export async function launchExternally(url: string): Promise<void> {
  new URL(url); // an address that does not parse fails here, with the parser's error
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  // A launch the system reports as not performed is not a failure.
  await Linking.openURL(url).catch(() => undefined);
}
