import type { ApiLevel } from './apiLevel';

/** A browser reports no Android API level, so the preview never starts ads. */
export function readApiLevel(): ApiLevel {
  return { kind: 'unknown' };
}
