// The promotion configuration and its wire format. An answer is all or nothing: one
// missing or ill-typed field makes the whole answer invalid, and callers treat an
// invalid answer as "no promotion".
import type { Argb } from '@/config/types';

export type IconLocation = 'left' | 'right';

export interface BannerDetails {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  /** The card background. */
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface IconDetails {
  /** Shown in the speech bubble. */
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface GamificationConfigBase {
  readonly isEnabled: boolean;
  /** Activity routes on which the promotion may appear (exact text match). */
  readonly activityPaths: readonly string[];
}

export type GamificationConfig =
  | (GamificationConfigBase & { readonly type: 'banner'; readonly details: BannerDetails })
  | (GamificationConfigBase & { readonly type: 'icon'; readonly details: IconDetails });

/**
 * An ARGB colour from "RGB", "RGBA", "RRGGBB" or "RRGGBBAA" ('#' characters are
 * dropped; alpha, when given, comes last). Nothing gives nothing; any other length or a
 * non-hex digit throws.
 */
export function parseHexColor(text: string | null | undefined): Argb | undefined {
  if (text === null || text === undefined) return undefined;
  const s = text.replace(/#/g, '');
  const doubled = (i: number) => s[i] + s[i];
  let argb: string;
  switch (s.length) {
    case 6:
      argb = `FF${s}`;
      break;
    case 8:
      argb = s.slice(6) + s.slice(0, 6);
      break;
    case 3:
      argb = `FF${doubled(0)}${doubled(1)}${doubled(2)}`;
      break;
    case 4:
      argb = doubled(3) + doubled(0) + doubled(1) + doubled(2);
      break;
    default:
      argb = '';
  }
  if (!/^[0-9a-fA-F]+$/.test(argb)) throw new Error(`Invalid colour "${text}"`);
  return Number.parseInt(argb, 16) >>> 0;
}

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function string(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`"${key}" must be a string, got ${describe(value)}`);
  return value;
}

function number(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number') throw new Error(`"${key}" must be a number, got ${describe(value)}`);
  return value;
}

// Sizes are logical pixels of a title or a line of text (14 to 18 in real answers); far
// outside this range the text cannot be laid out.
const MIN_TEXT_SIZE = 1;
const MAX_TEXT_SIZE = 200;

function size(json: JsonObject, key: string): number {
  const value = number(json, key);
  if (!(value >= MIN_TEXT_SIZE && value <= MAX_TEXT_SIZE)) {
    throw new Error(`"${key}" must be a size from ${MIN_TEXT_SIZE} to ${MAX_TEXT_SIZE}, got ${value}`);
  }
  return value;
}

/**
 * A web address: http or https with a host. The promotion opens `url` in a web view and
 * loads `imageUrl` as an image, so any other scheme (javascript:, file:, intent:) would
 * run or read something on the device instead.
 */
function webAddress(json: JsonObject, key: string): string {
  const value = string(json, key);
  if (!/^https?:\/\/[^/?#\\]/i.test(value) || /[\u0000-\u0020\u007f]/.test(value)) {
    throw new Error(`"${key}" must be an http or https address, got ${JSON.stringify(value.slice(0, 100))}`);
  }
  return value;
}

function color(json: JsonObject, key: string): Argb {
  const value = json[key];
  if (typeof value !== 'string') throw new Error(`"${key}" must be a colour text, got ${describe(value)}`);
  return parseHexColor(value) as Argb;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  return Array.isArray(value) ? 'an array' : `a ${typeof value}`;
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

function parseBanner(json: JsonObject): BannerDetails {
  return {
    title: string(json, 'title'),
    text: string(json, 'text'),
    url: webAddress(json, 'url'),
    buttonText: string(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: string(json, 'titleFonts'),
    titleSize: size(json, 'titleSize'),
    textFonts: string(json, 'textFonts'),
    textSize: size(json, 'textSize'),
  };
}

function parseLocation(value: string): IconLocation {
  if (value === 'left' || value === 'right') return value;
  throw new Error(`${value} is not a valid Location`);
}

function parseIcon(json: JsonObject): IconDetails {
  const title = string(json, 'title');
  const url = webAddress(json, 'url');
  const imageUrl = webAddress(json, 'imageUrl');
  const location = parseLocation(string(json, 'location'));
  return {
    title,
    imageUrl,
    url,
    location,
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: string(json, 'titleFonts'),
    titleSize: size(json, 'titleSize'),
  };
}

/** Builds the configuration from a decoded JSON answer; throws on any invalid field. */
export function parseGamificationConfig(json: unknown): GamificationConfig {
  if (!isJsonObject(json)) throw new Error(`The answer must be a JSON object, got ${describe(json)}`);
  const isEnabled = json.isEnabled;
  if (typeof isEnabled !== 'boolean') throw new Error(`"isEnabled" must be a boolean, got ${describe(isEnabled)}`);
  const type = string(json, 'type');
  if (type !== 'banner' && type !== 'icon') throw new Error(`${type} is not a valid GamificationType`);
  const details = type === 'banner' ? parseBanner(json) : parseIcon(json);
  const paths = json.activityPaths;
  if (!Array.isArray(paths)) throw new Error(`"activityPaths" must be an array, got ${describe(paths)}`);
  const activityPaths = Object.freeze(paths.map(textForm));
  return Object.freeze(
    type === 'banner'
      ? { isEnabled, type, details: Object.freeze(details as BannerDetails), activityPaths }
      : { isEnabled, type, details: Object.freeze(details as IconDetails), activityPaths },
  );
}
