/*
 * Pins down the base64 encoder and its strict decoder against each other: fixed vectors settle the
 * exact text, and a round trip over many lengths covers the tail cases. The refusal table then
 * holds the decoder to one accepted text per byte string, padding aside. Cases share no state, so
 * they may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { base64Decode, base64Encode } from './base64';

const bytes = (...values: number[]) => new Uint8Array(values);

describe('base64', () => {
  // RFC 4648 section 10 vectors.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('encodes and decodes %j as %j', (plain, encoded) => {
    const raw = new TextEncoder().encode(plain);
    expect(base64Encode(raw, 'standard')).toBe(encoded);
    expect(base64Decode(encoded, 'standard', 'required')).toEqual(raw);
  });

  it('uses "-" and "_" in the URL alphabet and can leave the padding off', () => {
    // The first three bytes split into the 6-bit values 62, 63, 62, 63, so both characters that
    // differ between the alphabets appear; 0xfe alone leaves a two-character tail.
    const raw = bytes(0xfb, 0xff, 0xbf, 0xfe);
    expect(base64Encode(raw, 'standard')).toBe('+/+//g==');
    expect(base64Encode(raw, 'url')).toBe('-_-__g==');
    expect(base64Encode(raw, 'url', false)).toBe('-_-__g');
    expect(base64Decode('-_-__g', 'url', 'optional')).toEqual(raw);
    expect(base64Decode('-_-__g==', 'url', 'optional')).toEqual(raw);
  });

  it('round-trips every length of arbitrary bytes', () => {
    for (let length = 0; length < 70; length++) {
      // Lengths 0 to 69 reach all three remainders modulo 3, hence no, one or two "=". The mask
      // keeps values within a byte.
      const raw = Uint8Array.from({ length }, (_, i) => (i * 97 + length * 31) & 0xff);
      for (const alphabet of ['standard', 'url'] as const) {
        expect(base64Decode(base64Encode(raw, alphabet), alphabet, 'required')).toEqual(raw);
        expect(base64Decode(base64Encode(raw, alphabet, false), alphabet, 'optional')).toEqual(raw);
      }
    }
  });

  it.each([
    ['Zg', 'standard', 'required', 'padding missing where it is required'],
    ['Zm9v=', 'standard', 'optional', 'a stray "="'],
    ['Z===', 'standard', 'required', 'one character of data'],
    ['Z', 'url', 'optional', 'one character of data'],
    ['Zm 9v', 'standard', 'optional', 'a blank'],
    ['Zm9v\n', 'standard', 'optional', 'a line break'],
    ['+/+//g==', 'url', 'required', 'standard characters in the URL alphabet'],
    ['-_-__g==', 'standard', 'required', 'URL characters in the standard alphabet'],
    ['Zh==', 'standard', 'required', 'non-zero bits after the last byte'],
    ['Zm=v', 'standard', 'required', '"=" inside the text'],
    ['====', 'standard', 'required', 'padding only'],
  ] as const)('refuses %j (%s)', (text, alphabet, padding, _reason) => {
    // Only the error class is checked, so message wording may change. In "Zh==", "h" is 33
    // (100001), whose low four bits are not zero.
    expect(() => base64Decode(text, alphabet, padding)).toThrow(SyntaxError);
  });

  it('never quotes the text it refuses', () => {
    const secret = 'c2VjcmV0!c2VjcmV0';
    // Both halves of the text start with "c2Vj", so quoting either one fails here.
    expect(() => base64Decode(secret, 'standard', 'optional')).toThrow(expect.objectContaining({ message: expect.not.stringContaining('c2Vj') }));
  });
});
