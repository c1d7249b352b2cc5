import { deviceLocales } from './deviceLocales.web';

const own = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (own) Object.defineProperty(globalThis, 'navigator', own);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

test.each<[string, readonly string[], string, { languageCode: string | null; regionCode: string | null }[]]>([
  [
    'every preference, in order',
    ['ar-EG', 'en-US'],
    'ar-EG',
    [
      { languageCode: 'ar', regionCode: 'EG' },
      { languageCode: 'en', regionCode: 'US' },
    ],
  ],
  ['the one language of an older browser', [], 'fa', [{ languageCode: 'fa', regionCode: null }]],
  ['a tag Intl cannot read keeps its language', ['x_bad-tag'], 'x_bad-tag', [{ languageCode: 'x_bad', regionCode: null }]],
])('the browser locales: %s', (_name, languages, language, expected) => {
  Object.defineProperty(globalThis, 'navigator', { value: { languages, language }, configurable: true });
  expect(deviceLocales()).toEqual(expected);
});
