// The browser's preferred languages, read from their tags. expo-localization also formats
// sample numbers in each language to report its separators, which costs tens of
// milliseconds at start-up for values the app never reads.
import type { DeviceLocale } from './locale';

function fromTag(tag: string): DeviceLocale {
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, regionCode: locale.region ?? null };
  } catch {
    // A tag Intl cannot read still names its language first.
    return { languageCode: tag.split('-')[0] || null, regionCode: null };
  }
}

/** The browser's preferred locales, first preference first. */
export function deviceLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : [navigator.language];
  return tags.filter((tag) => typeof tag === 'string' && tag.length > 0).map(fromTag);
}
