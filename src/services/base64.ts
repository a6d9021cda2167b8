/*
 * Base64 (RFC 4648) in its standard form ("+", "/", "=" padding) and its URL
 * form ("-", "_"). Decoding is strict: a text decodes only when encoding the
 * bytes gives it back, so each byte string has exactly one accepted text
 * (padding aside, where the caller allows it to be left off). Error texts
 * never quote the input, which may be a secret.
 */

const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export type Base64Alphabet = 'standard' | 'url';

/** How "=" padding is treated when decoding. */
export type Base64Padding = 'required' | 'optional';

function alphabetOf(alphabet: Base64Alphabet): string {
  return alphabet === 'standard' ? STANDARD : URL_SAFE;
}

/** Encodes bytes with "=" padding; `pad: false` leaves the padding off. */
export function base64Encode(bytes: Uint8Array, alphabet: Base64Alphabet, pad = true): string {
  const chars = alphabetOf(alphabet);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const rest = bytes.length - i;
    const n = (bytes[i] << 16) | ((rest > 1 ? bytes[i + 1] : 0) << 8) | (rest > 2 ? bytes[i + 2] : 0);
    out += chars[(n >> 18) & 63] + chars[(n >> 12) & 63];
    out += rest > 1 ? chars[(n >> 6) & 63] : pad ? '=' : '';
    out += rest > 2 ? chars[n & 63] : pad ? '=' : '';
  }
  return out;
}

/** Decodes a text; raises a format error when it is not canonical base64 of the alphabet. */
export function base64Decode(text: string, alphabet: Base64Alphabet, padding: Base64Padding): Uint8Array {
  const chars = alphabetOf(alphabet);
  let body = text;
  if (text.length % 4 === 0 && text.endsWith('=')) {
    body = text.slice(0, text.endsWith('==') ? -2 : -1);
  } else if (padding === 'required' && text.length % 4 !== 0) {
    throw new SyntaxError('Invalid base64: missing padding');
  }
  // One character left over carries too few bits for a byte.
  if (body.length % 4 === 1) throw new SyntaxError('Invalid base64: bad length');
  const out = new Uint8Array(Math.floor((body.length * 6) / 8));
  let bits = 0;
  let acc = 0;
  let pos = 0;
  for (let i = 0; i < body.length; i++) {
    const value = chars.indexOf(body[i]);
    if (value < 0) throw new SyntaxError('Invalid base64: character outside the alphabet');
    acc = (acc << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[pos++] = (acc >> bits) & 0xff;
      acc &= (1 << bits) - 1;
    }
  }
  // Leftover bits must be zero, or two texts would decode to the same bytes.
  if (acc !== 0) throw new SyntaxError('Invalid base64: non-zero trailing bits');
  return out;
}
