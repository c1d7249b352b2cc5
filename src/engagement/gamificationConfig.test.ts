import * as fc from 'fast-check';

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

// All or nothing: fields are checked independently, so an answer with several changed
// fields parses exactly when each change alone would, and then every field comes out as
// it did alone. A parser that skipped a bad field, defaulted it or let one field's check
// depend on another would break this.
describe('parseGamificationConfig, all or nothing', () => {
  const parsed = (json: unknown) => {
    try {
      return parseGamificationConfig(json);
    } catch {
      return undefined;
    }
  };
  const KEYS = [...new Set([...Object.keys(BANNER_ANSWER), ...Object.keys(ICON_ANSWER)])].filter((key) => key !== 'type');
  // Values that are valid for some field come often, so that answers with several changed
  // fields still parse often enough to compare.
  const validSomewhere = [...Object.values(BANNER_ANSWER), ...Object.values(ICON_ANSWER), 12.5, 200, '#abc'];
  const value = fc.oneof(
    { arbitrary: fc.constantFrom(...validSomewhere), weight: 6 },
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom('https://promo.example/a', 'HTTP://b.example', 'javascript:alert(1)', 'file:///x', 'https://', '', 'left', 'right'),
    fc.stringMatching(/^#?[0-9a-fA-F]{3,8}$/),
    fc.double(),
    fc.integer({ min: -5, max: 260 }),
    fc.constant(undefined), // the field left out
  );
  const changes = fc.dictionary(fc.constantFrom(...KEYS), value, { minKeys: 1, maxKeys: 5 });

  test.each([
    ['banner', BANNER_ANSWER],
    ['icon', ICON_ANSWER],
  ])('holds for the %s answer', (_kind, answer) => {
    fc.assert(
      fc.property(changes, (fields) => {
        const alone = Object.entries(fields).map(([key, v]) => [key, parsed(withFields(answer, { [key]: v }))] as const);
        const whole = parsed(withFields(answer, fields));
        expect(whole !== undefined).toBe(alone.every(([, config]) => config !== undefined));
        for (const [key, config] of whole === undefined ? [] : alone) {
          const read = (c: object) => ({ ...c, ...(c as { details: object }).details }) as Record<string, unknown>;
          expect(read(whole!)[key]).toEqual(read(config!)[key]);
        }
        // Nothing is defaulted: a field that counts comes out as it was sent.
        for (const [key, v] of whole === undefined ? [] : Object.entries(fields)) {
          const out = ({ ...whole, ...whole!.details } as Record<string, unknown>)[key];
          if (key.endsWith('Color') && out !== undefined) expect(out).toBe(parseHexColor(v as string));
          else if (key !== 'activityPaths' && out !== undefined) expect(out).toBe(v);
        }
      }),
      { seed: 1206, numRuns: 3000 },
    );
  });
});
