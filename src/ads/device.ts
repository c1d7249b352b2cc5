/*
 * Reports the numeric API level on Android, and on other platforms that none applies.
 */
import { Platform } from 'react-native';

import type { ApiLevel } from './apiLevel';

export function readApiLevel(): ApiLevel {
  if (Platform.OS === 'android') return { kind: 'android', level: Number(Platform.Version) };
  return { kind: 'notAndroid' };
}
