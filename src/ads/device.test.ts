import { Platform } from 'react-native';

import { deviceCanShowAds } from './apiLevel';
import { readApiLevel } from './device';

afterEach(() => jest.restoreAllMocks());

// The gate as the device reads it: Android by its API level, iOS with no such floor.
test.each<[string, typeof Platform.OS, typeof Platform.Version, boolean]>([
  ['Android 4.4 (API level 19): no ads', 'android', 19, false],
  ['Android 4.4W (API level 20): ads', 'android', 20, true],
  ['iOS, whose version is no Android level: ads', 'ios', '17.4', true],
])('%s', (_name, os, version, canShowAds) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
  expect(deviceCanShowAds(readApiLevel())).toBe(canShowAds);
});
