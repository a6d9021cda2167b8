/*
 * Checks key derivation, signing and verification against a published test vector, then checks
 * that verification answers false for altered or malformed input. The tests share one seed and its
 * expected signature of the empty message, so a test that changes bytes works on a copy.
 */
import { describe, expect, it } from 'vitest';
import { ed25519KeyPair, ed25519Sign, ed25519Verify } from './ed25519';

/**
 * Two digits make one byte; an empty text matches nothing and gives an empty array.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));
/**
 * Padding keeps two digits per byte: 7 becomes 07, without which the text would be too short to
 * compare.
 */
const toHex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

// RFC 8032, section 7.1, TEST 1.
const SEED = hex('9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60');
const PUBLIC = 'd75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a';
const SIGNATURE =
  'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b';

describe('Ed25519', () => {
  it('matches the first RFC 8032 test vector', () => {
    const keyPair = ed25519KeyPair(SEED);
    expect(toHex(keyPair.publicKey)).toBe(PUBLIC);
    // Ed25519 signatures are deterministic, so the exact bytes can be compared.
    expect(toHex(ed25519Sign(new Uint8Array(0), keyPair))).toBe(SIGNATURE);
    expect(ed25519Verify(hex(SIGNATURE), new Uint8Array(0), keyPair.publicKey)).toBe(true);
  });

  it('refuses a changed message, a changed signature and a wrong key', () => {
    const keyPair = ed25519KeyPair(SEED);
    const other = ed25519KeyPair(new Uint8Array(32).fill(7));
    const signature = hex(SIGNATURE);
    const flipped = signature.slice();
    // One flipped bit in the first half of the signature is enough to make it invalid.
    flipped[10] ^= 1;
    expect(ed25519Verify(signature, new Uint8Array([0]), keyPair.publicKey)).toBe(false);
    expect(ed25519Verify(flipped, new Uint8Array(0), keyPair.publicKey)).toBe(false);
    expect(ed25519Verify(signature, new Uint8Array(0), other.publicKey)).toBe(false);
  });

  it('gives false rather than an error for malformed input', () => {
    const { publicKey } = ed25519KeyPair(SEED);
    const signature = hex(SIGNATURE);
    // Wrong lengths are turned away before the library is called.
    expect(ed25519Verify(signature.subarray(0, 63), new Uint8Array(0), publicKey)).toBe(false);
    expect(ed25519Verify(new Uint8Array(0), new Uint8Array(0), publicKey)).toBe(false);
    expect(ed25519Verify(signature, new Uint8Array(0), publicKey.subarray(0, 31))).toBe(false);
    // An S value at or above the group order is refused, not reduced.
    const highS = signature.slice();
    // S is the second half, bytes 32 to 63. Filled with 0xff it is far above the group order,
    // which is a little over 2^252.
    highS.fill(0xff, 32);
    expect(ed25519Verify(highS, new Uint8Array(0), publicKey)).toBe(false);
    // A public key that is no curve point.
    expect(ed25519Verify(signature, new Uint8Array(0), new Uint8Array(32).fill(0xff))).toBe(false);
  });

  it('refuses a seed of the wrong length and keeps its own copy of the seed', () => {
    expect(() => ed25519KeyPair(new Uint8Array(31))).toThrow(RangeError);
    // A copy, because the seed is wiped below and SEED serves the other tests.
    const seed = SEED.slice();
    const keyPair = ed25519KeyPair(seed);
    seed.fill(0);
    // Signing reads the seed held in the key pair, so sharing the caller's buffer would change
    // this result.
    expect(toHex(ed25519Sign(new Uint8Array(0), keyPair))).toBe(SIGNATURE);
  });
});
