import { I18nManager } from 'react-native';

/** Whether this launch lays pages out right to left (phones apply a forced direction at start). */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}
