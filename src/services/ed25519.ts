import { ed25519 } from '@noble/curves/ed25519.js';

/*
 * Ed25519 (RFC 8032) as the document signatures use it: a key pair from a
 * 32-byte seed, signing bytes, and verifying under the RFC's strict rules
 * (canonical encodings only), so a scanned code cannot pass with a variant of
 * a valid signature.
 */

export interface Ed25519KeyPair {
  /** The 32-byte private seed. */
  readonly secretKey: Uint8Array;
  readonly publicKey: Uint8Array;
}

export function ed25519KeyPair(seed: Uint8Array): Ed25519KeyPair {
  if (seed.length !== 32) throw new RangeError('An Ed25519 seed is 32 bytes');
  // A private copy: the caller's buffer may be reused or wiped.
  const secretKey = seed.slice();
  return Object.freeze({ secretKey, publicKey: ed25519.getPublicKey(secretKey) });
}

/** The 64-byte signature of the message. */
export function ed25519Sign(message: Uint8Array, keyPair: Ed25519KeyPair): Uint8Array {
  return ed25519.sign(message, keyPair.secretKey);
}

/** Whether the signature is valid; malformed input gives false, never an error. */
export function ed25519Verify(signature: Uint8Array, message: Uint8Array, publicKey: Uint8Array): boolean {
  if (signature.length !== 64 || publicKey.length !== 32) return false;
  try {
    return ed25519.verify(signature, message, publicKey, { zip215: false });
  } catch {
    return false;
  }
}
