import { secureRandomBytes } from '../platform/random';
import { AppSettings } from './app-settings';
import { base64Decode, base64Encode } from './base64';
import { ed25519KeyPair, ed25519Sign, ed25519Verify, type Ed25519KeyPair } from './ed25519';
import { DocType, QrPayload, parseQr, qrMessage } from './qr-payload';

export { DocType, QrPayload };

/** The settings row holding the installation's signing seed (standard base64, 44 characters). */
const SEED_KEY = 'signSeed';

const utf8 = new TextEncoder();

/*
 * The key derived from the seed, kept for the life of the process. It stays in
 * this module: the seed is a secret that no caller needs, and the public key
 * is shown only as its fingerprint.
 */
let _keyPair: Ed25519KeyPair | null = null;

/*
 * Raised by `forgetKeys`. A load remembers the value it started under and
 * neither writes a seed nor fills the cache once it has moved on: after a
 * restore, a load begun on the previous database must leave no trace.
 */
let _generation = 0;

/* The load in progress, so that callers arriving during a first use wait for it instead of making a second seed. */
let _loading: Promise<void> | null = null;

function invalidSeed(): Error {
  // Never quotes the stored text: it is the private key.
  return new Error('The document-signing key stored in the settings is unreadable');
}

async function _loadKeys(generation: number): Promise<void> {
  let stored = await AppSettings.getRaw(SEED_KEY);
  if (generation !== _generation) return;
  if (stored === null) {
    stored = base64Encode(secureRandomBytes(32), 'standard');
    await AppSettings.setRaw(SEED_KEY, stored);
    if (generation !== _generation) return;
  }
  let seed: Uint8Array;
  try {
    seed = base64Decode(stored, 'standard', 'required');
  } catch {
    throw invalidSeed();
  }
  if (seed.length !== 32) throw invalidSeed();
  _keyPair = ed25519KeyPair(seed);
  seed.fill(0);
}

/**
 * The key pair, read from the settings or, on first use, made from a fresh
 * random seed that is stored first. Callers arriving during a load wait for
 * it, so overlapping first uses make one seed.
 */
async function _ensureKeys(): Promise<Ed25519KeyPair> {
  let keyPair = _keyPair;
  while (keyPair === null) {
    if (_loading === null) {
      const done: Promise<void> = _loadKeys(_generation).finally(() => {
        if (_loading === done) _loading = null;
      });
      _loading = done;
    }
    // A load overtaken by forgetKeys ends without a key: go round and load again.
    await _loading;
    keyPair = _keyPair;
  }
  return keyPair;
}

/** Signs and verifies the QR codes of the documents with the installation's Ed25519 key. */
export const SignatureService = {
  /** The signed message: "LOKAVO", the type's code, the record id, the reference and the amount, joined by "|". */
  message(type: DocType, recordId: number | bigint, reference: string, amount: number | bigint): string {
    return qrMessage(type, recordId, reference, amount);
  },

  /** The full QR text of a document: its message, "|" and the signature in unpadded base64url. */
  async qrData(type: DocType, recordId: number | bigint, reference: string, amount: number | bigint): Promise<string> {
    const message = qrMessage(type, recordId, reference, amount);
    const keyPair = await _ensureKeys();
    return `${message}|${base64Encode(ed25519Sign(utf8.encode(message), keyPair), 'url', false)}`;
  },

  /** The payload of a scanned text, or null when it is not one of our document codes. Never raises. */
  parse(text: string): QrPayload | null {
    return parseQr(text);
  },

  /**
   * Whether the payload's signature is valid for its values under this
   * installation's key. Only a failure to load the key raises.
   */
  async verify(payload: QrPayload): Promise<boolean> {
    const { publicKey } = await _ensureKeys();
    let signature: Uint8Array;
    try {
      signature = base64Decode(payload.signature, 'url', 'optional');
    } catch {
      return false;
    }
    return ed25519Verify(signature, utf8.encode(payload.message), publicKey);
  },

  /** The first 8 bytes of the public key in upper-case hex, in four groups of four: "D75A 9801 82B1 0AB7". */
  async fingerprint(): Promise<string> {
    const { publicKey } = await _ensureKeys();
    const hex = Array.from(publicKey.subarray(0, 8), (byte) => byte.toString(16).toUpperCase().padStart(2, '0')).join('');
    return hex.replace(/(.{4})(?=.)/g, '$1 ');
  },

  /** Drops the cached key so the next call reads the seed of the database then open (after a restore). */
  forgetKeys(): void {
    _keyPair = null;
    _loading = null;
    _generation++;
  },
} as const;
