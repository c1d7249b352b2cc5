// Promotion answers as the service sends them, for tests.

export const BANNER_ANSWER = {
  type: 'banner',
  title: 'Win big',
  text: 'Try the number generator',
  buttonText: 'Open',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14,
  url: 'https://promo.example/page',
  isEnabled: true,
  activityPaths: ['/website_1693360087_871c5f459f'],
} as const;

/**
 * Carries the same `activityPaths` entry as `BANNER_ANSWER`, so both answers name the same
 * activity; colours are six hex digits with no leading `#`.
 */
export const ICON_ANSWER = {
  type: 'icon',
  title: 'Daily bonus',
  imageUrl: 'https://promo.example/icon.png',
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: 'https://promo.example/icon-page',
  activityPaths: ['/website_1693360087_871c5f459f'],
} as const;

/** `answer` with `fields` added or replaced. */
export function withFields<A extends object, F extends Record<string, unknown>>(answer: A, fields: F): Omit<A, keyof F> & F {
  // The later spread wins, so `{ titleSize: 20 }` replaces 16; a field given as undefined stays
  // present as a key, unlike with `without`.
  return { ...answer, ...fields };
}

/**
 * `answer` lacking `key` altogether; a key it never had gives a plain copy.
 */
export function without(answer: object, key: string): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...answer };
  // Deleting from the shallow copy leaves the shared constant whole for other tests.
  delete copy[key];
  return copy;
}
