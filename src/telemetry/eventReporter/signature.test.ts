import { hmacSha1, impressionSignature } from './signature';

const bytes = (text: string) => new TextEncoder().encode(text);
const fill = (length: number, byte: number) => new Uint8Array(length).fill(byte);
const hex = (data: Uint8Array) => Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');

describe('hmacSha1', () => {
  // RFC 2202, section 3: the seven HMAC-SHA1 test cases (6 and 7 use a key longer than a block).
  test.each([
    [1, fill(20, 0x0b), bytes('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
    [2, bytes('Jefe'), bytes('what do ya want for nothing?'), 'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79'],
    [3, fill(20, 0xaa), fill(50, 0xdd), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
    [4, Uint8Array.from({ length: 25 }, (_, i) => i + 1), fill(50, 0xcd), '4c9007f4026250c6bc8414f9bf50c86c2d7235da'],
    [5, fill(20, 0x0c), bytes('Test With Truncation'), '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04'],
    [6, fill(80, 0xaa), bytes('Test Using Larger Than Block-Size Key - Hash Key First'), 'aa4ae5e15272d00e95705637ce8a3b55ed402112'],
    [
      7,
      fill(80, 0xaa),
      bytes('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
      'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
    ],
  ])('RFC 2202 test case %i', (_case, key, message, digest) => {
    expect(hex(hmacSha1(key, message))).toBe(digest);
  });
});

describe('impressionSignature', () => {
  const token = '3f2b8c1e-9a47-4d6b-b2e0-7c5a1d9e4f83';

  test('is the lower-cased, unpadded URL-safe Base64 of the HMAC of token:t:admob:i', () => {
    // Base64 "D_2JIlyMURZO8GIE4E4_IHVYzEA=" (the "_" would be "/" in the standard alphabet).
    expect(impressionSignature(token, '5e0c7a91', '1700000000123')).toBe('d_2jilymurzo8gie4e4_ihvyzea');
  });

  test('depends on the time stamp and the key, and always has the 27-character form', () => {
    const values = [
      impressionSignature(token, '5e0c7a91', '1700000000123'),
      impressionSignature(token, '5e0c7a91', '1700000000124'),
      impressionSignature(token, '5e0c7a92', '1700000000123'),
    ];
    expect(new Set(values).size).toBe(3);
    for (const value of values) expect(value).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
