import { Linking } from 'react-native';

/** Opens `url` in another application; fails with "Could not launch <url>" when none can. */
export async function launchExternally(url: string): Promise<void> {
  if (!(await Linking.canOpenURL(url))) throw new Error(`Could not launch ${url}`);
  await Linking.openURL(url);
}
