/**
 * Development builds must never request the configured units (serving live ads to one's
 * own test devices puts the AdMob account at risk), so they ask for Google's test unit of
 * the same format, which always fills and never pays.
 */
export function pickUnitId(configured: string, testUnitId: string, dev: boolean = __DEV__): string {
  return dev ? testUnitId : configured;
}
