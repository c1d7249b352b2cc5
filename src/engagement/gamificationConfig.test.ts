import { BANNER_ANSWER, ICON_ANSWER, withFields, without } from '@test/promotionAnswers';

import { parseGamificationConfig, parseHexColor } from './gamificationConfig';

describe('parseHexColor', () => {
  test.each([
    ['#FFF', 0xffffffff],
    ['FFF8', 0x88ffffff],
    ['2773FF', 0xff2773ff],
    ['#2773ff', 0xff2773ff],
    ['11223344', 0x44112233],
    ['#12#34#56', 0xff123456],
  ])('%s gives %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  test.each(['GGGGGG', 'FF-FFF', '', '#', '12345', '1234567', '123456789'])('"%s" is not a colour', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });

  test.each([null, undefined])('%s gives nothing', (text) => {
    expect(parseHexColor(text)).toBeUndefined();
  });
});

describe('parseGamificationConfig', () => {
  test('reads a banner answer field by field', () => {
    expect(parseGamificationConfig(BANNER_ANSWER)).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: ['/website_1693360087_871c5f459f'],
      details: {
        title: 'Win big',
        text: 'Try the number generator',
        url: 'https://promo.example/page',
        buttonText: 'Open',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Lato',
        textSize: 14,
      },
    });
  });

  test('reads an icon answer field by field', () => {
    expect(parseGamificationConfig(withFields(ICON_ANSWER, { location: 'right', titleSize: 16.5 }))).toEqual({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/website_1693360087_871c5f459f'],
      details: {
        title: 'Daily bonus',
        imageUrl: 'https://promo.example/icon.png',
        url: 'https://promo.example/icon-page',
        location: 'right',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16.5,
      },
    });
  });

  test.each([
    ['a banner', BANNER_ANSWER],
    ['an icon', ICON_ANSWER],
  ])('%s answer missing any one field is invalid, and the error names it', (_kind, answer) => {
    for (const key of Object.keys(answer)) {
      expect(() => parseGamificationConfig(without(answer, key))).toThrow(`"${key}"`);
    }
  });

  test.each<[string, object, Record<string, unknown>]>([
    ['isEnabled as text', BANNER_ANSWER, { isEnabled: 'true' }],
    ['type as a number', BANNER_ANSWER, { type: 0 }],
    ['"Banner" with a capital B', BANNER_ANSWER, { type: 'Banner' }],
    ['an unknown type', BANNER_ANSWER, { type: 'popup' }],
    ['activityPaths as text', BANNER_ANSWER, { activityPaths: '/website_1693360087_871c5f459f' }],
    ['title as a number', BANNER_ANSWER, { title: 7 }],
    ['titleSize as text', BANNER_ANSWER, { titleSize: '18' }],
    ['a null titleColor', BANNER_ANSWER, { titleColor: null }],
    ['a numeric colour', BANNER_ANSWER, { buttonColor: 0x00c64f }],
    ['a five-character colour', BANNER_ANSWER, { textColor: '00000' }],
    ['a colour with non-hex digits', BANNER_ANSWER, { themeColor: 'FFFFFG' }],
    ['location "top"', ICON_ANSWER, { location: 'top' }],
    ['location "Left"', ICON_ANSWER, { location: 'Left' }],
    ['location as a number', ICON_ANSWER, { location: 0 }],
    ['a javascript: url', BANNER_ANSWER, { url: 'javascript:alert(1)' }],
    ['a file: imageUrl', ICON_ANSWER, { imageUrl: 'file:///data/data/com.tarvino.dev571902.app683140/' }],
    ['an empty url', ICON_ANSWER, { url: '' }],
    ['a url without a host', BANNER_ANSWER, { url: 'https:///page' }],
    ['a url with a line break', BANNER_ANSWER, { url: 'https://promo.example/\njavascript:alert(1)' }],
    ['a negative titleSize', BANNER_ANSWER, { titleSize: -1 }],
    ['a zero titleSize', ICON_ANSWER, { titleSize: 0 }],
    ['a textSize of 1e400', BANNER_ANSWER, { textSize: JSON.parse('1e400') }],
    ['a titleSize of 201', ICON_ANSWER, { titleSize: 201 }],
  ])('an answer with %s is invalid', (_name, answer, fields) => {
    expect(() => parseGamificationConfig(withFields(answer, fields))).toThrow();
  });

  test('an unknown location names the value', () => {
    expect(() => parseGamificationConfig(withFields(ICON_ANSWER, { location: 'top' }))).toThrow('top is not a valid Location');
  });

  test.each([null, [], 'banner', 1])('%j is not an answer', (json) => {
    expect(() => parseGamificationConfig(json)).toThrow();
  });

  test("ignores unknown fields and the other kind's fields", () => {
    const config = parseGamificationConfig(withFields(BANNER_ANSWER, { location: 'nowhere', iconColor: 'bad', extra: { a: 1 } }));
    expect(config.type).toBe('banner');
    expect(config.details).not.toHaveProperty('location');
  });

  test('sizes may be integers or reals', () => {
    const config = parseGamificationConfig(withFields(BANNER_ANSWER, { titleSize: 18, textSize: 13.5 }));
    expect(config.type === 'banner' && [config.details.titleSize, config.details.textSize]).toEqual([18, 13.5]);
  });

  test.each<[object, Record<string, unknown>]>([
    [BANNER_ANSWER, { url: 'http://promo.example' }],
    [ICON_ANSWER, { url: 'HTTPS://promo.example/a?b=c#d', imageUrl: 'https://[2001:db8::1]:8443/i.png' }],
    [BANNER_ANSWER, { titleSize: 1, textSize: 200 }],
  ])('accepts %#: web addresses and sizes at the ends of the range', (answer, fields) => {
    expect(parseGamificationConfig(withFields(answer, fields)).details).toMatchObject(fields);
  });

  test('activity paths become texts, in order', () => {
    const config = parseGamificationConfig(withFields(BANNER_ANSWER, { activityPaths: ['/b', 7, true, '/a'] }));
    expect(config.activityPaths).toEqual(['/b', '7', 'true', '/a']);
  });
});
