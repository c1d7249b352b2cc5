// Signature of event reports: the service recomputes it from the token, the time stamp
// and the per-app key, so a report cannot be forged without the key.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

/** HMAC-SHA1 (RFC 2104) of the bytes of `message`, keyed with the bytes of `key`. */
export function hmacSha1(key: Uint8Array, message: Uint8Array): Uint8Array {
  return hmac(sha1, key, message);
}

/**
 * The "_s" value of an impression event at time stamp `t`: URL-safe Base64 of the HMAC,
 * padding removed, lower-cased. The service compares it in that form.
 */
export function impressionSignature(appToken: string, appKey: string, t: string): string {
  const digest = hmacSha1(utf8ToBytes(appKey), utf8ToBytes(`${appToken}:${t}:admob:i`));
  return encodeURIComponent(base64url.encode(digest).replace(/=/g, '')).toLowerCase();
}
