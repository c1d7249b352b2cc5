/**
 * @jest-environment node
 */
// The start-up step decides the direction natively, the app's JavaScript its locale: both
// must read a device language the same way, or the screens and the navigator disagree.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { currentLanguageCode, isRightToLeftLanguage } from '../../assets/right-to-left';

const source = (path: string) => readFileSync(join(__dirname, path), 'utf8');
const quoted = (text: string) => [...text.matchAll(/"([^"]*)"/g)].map(([, value]) => value);

/** The language list and the old codes as a native source spells them. */
function nativeRule(text: string, languages: RegExp, oldCodes: RegExp) {
  const list = quoted(text.match(languages)![1]);
  const pairs = quoted(text.match(oldCodes)![1]);
  const current = new Map(pairs.flatMap((code, i) => (i % 2 === 0 ? [[code, pairs[i + 1]] as const] : [])));
  return { list, current };
}

const rules = {
  Kotlin: nativeRule(
    source('android/src/main/java/expo/modules/layoutdirection/RightToLeftLanguages.kt'),
    /LANGUAGES = setOf\(([^)]*)\)/,
    /CURRENT_CODES = mapOf\(([^)]*)\)/,
  ),
  Swift: nativeRule(
    source('ios/RightToLeftLanguages.swift'),
    /languages: Set<String> = \[([^\]]*)\]/,
    /currentCodes: \[String: String\] = \[([^\]]*)\]/,
  ),
};

const letters = [...'abcdefghijklmnopqrstuvwxyz'];
/** Every two-letter code, and three-letter ones of right-to-left scripts the app does not run in. */
const probes = [...letters.flatMap((first) => letters.map((second) => first + second)), 'ckb', 'syr'];

test.each(Object.entries(rules))('%s reads every language code as the JavaScript does', (_name, { list, current }) => {
  for (const code of [...probes, ...list]) {
    const native = current.get(code) ?? code;
    expect({ code, current: native, rightToLeft: list.includes(native) }).toEqual({
      code,
      current: currentLanguageCode(code),
      rightToLeft: isRightToLeftLanguage(code),
    });
  }
});
