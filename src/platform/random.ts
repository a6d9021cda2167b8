/**
 * Bytes from the platform's cryptographically secure random source (Web
 * Crypto, present in browsers and in Node 20 as a global).
 */
export function secureRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  // getRandomValues fills at most 65 536 bytes per call.
  for (let start = 0; start < length; start += 65_536) {
    globalThis.crypto.getRandomValues(bytes.subarray(start, Math.min(length, start + 65_536)));
  }
  return bytes;
}
