/*
 * Tests `SignatureService` from signing a code to parsing and verifying it, and the life of the
 * installation key behind it. The key comes from a seed stored in the settings of the open
 * database and is then held in memory until `forgetKeys`. That memory and the current database are
 * global state, so `useDatabase` changes them together, as each test's setup does. The later tests
 * let loads of the key overlap with each other and with a change of database, where the order of
 * the awaits decides what is tested.
 */
import { eq } from 'drizzle-orm';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppDatabase } from '../data/database';
import { setCurrentDatabase } from '../data/repo-database';
import { openTestDatabase } from '../data/test-database';
import { AppSettings } from './app-settings';
import { base64Decode, base64Encode } from './base64';
import { ed25519Verify } from './ed25519';
import { DocType, QrPayload, SignatureService } from './signature-service';

/**
 * Splits the text into pairs of hex digits, one byte each: "d75a" gives 215 and 90.
 */
const hex = (text: string) => Uint8Array.from(text.match(/../g) ?? [], (pair) => parseInt(pair, 16));

// RFC 8032, TEST 1: its seed stored as an installation's key.
const RFC_SEED = base64Encode(hex('9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60'), 'standard');
const RFC_PUBLIC = hex('d75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a');
/**
 * The first eight bytes of the public key above, in upper case and in groups of two bytes.
 */
const RFC_FINGERPRINT = 'D75A 9801 82B1 0AB7';
const OTHER_SEED = base64Encode(new Uint8Array(32).fill(42), 'standard');

async function freshDatabase(seed?: string): Promise<AppDatabase> {
  const { db } = await openTestDatabase();
  // Only `undefined` means no seed, so that an empty text can be stored as a faulty one.
  if (seed !== undefined) await AppSettings.setRaw('signSeed', seed, db);
  return db;
}

/**
 * Reads the settings table itself, past the service and its cached key, so a test can count the
 * seeds stored in a given database.
 */
async function seedRows(db: AppDatabase): Promise<string[]> {
  const { settings } = db;
  return (await db.select(settings, (query) => query.where(eq(settings.key, 'signSeed')))).map((row) => row.value);
}

/** Makes `db` the open database, as a start or a restore does. */
function useDatabase(db: AppDatabase): void {
  // The key in memory belongs to the database open until now; without this it would go on signing
  // and verifying for the new one.
  SignatureService.forgetKeys();
  setCurrentDatabase(db);
}

let db: AppDatabase;

beforeEach(async () => {
  db = await freshDatabase();
  useDatabase(db);
});

afterEach(() => {
  SignatureService.forgetKeys();
});

describe('signed QR codes', () => {
  it('round-trips through parse and verify, the same text every time', async () => {
    const text = await SignatureService.qrData(DocType.invoice, 12, 'F202401-012', 10000000);
    // Ed25519 signatures involve no chance: the same key and message give the same bytes, so a
    // document printed again carries the same code.
    expect(await SignatureService.qrData(DocType.invoice, 12, 'F202401-012', 10000000)).toBe(text);
    expect(text.startsWith('LOKAVO|F|12|F202401-012|10000000|')).toBe(true);
    const signature = text.split('|')[5];
    expect(signature).toMatch(/^[A-Za-z0-9_-]{86}$/);

    const payload = SignatureService.parse(text);
    expect(payload).toEqual(new QrPayload(DocType.invoice, 12n, 'F202401-012', 10000000n, signature));
    expect(await SignatureService.verify(payload!)).toBe(true);
  });

  // Covers an amount of zero, a negative one, an empty reference and a reference outside ASCII.
  it.each([
    [DocType.receipt, 3, 'Q2025-0001', 0],
    [DocType.exit, 7, 'S-7', -50000000],
    [DocType.signing, 4, '', 25000000],
    [DocType.invoice, 9, 'Reçu n° 1 – été', 1],
  ])('verifies %s %s %j %s', async (type, id, reference, amount) => {
    const text = await SignatureService.qrData(type, id, reference, amount);
    expect(text.split('|')[4]).toBe(String(amount));
    expect(await SignatureService.verify(SignatureService.parse(text)!)).toBe(true);
  });

  it('signs the UTF-8 message with the stored seed', async () => {
    useDatabase(await freshDatabase(RFC_SEED));
    const text = await SignatureService.qrData(DocType.receipt, 5, 'Reçu', -1500);
    const message = 'LOKAVO|Q|5|Reçu|-1500';
    expect(text.startsWith(`${message}|`)).toBe(true);
    // The message is followed by one "|", so the signature begins at its length plus one.
    const signature = base64Decode(text.slice(message.length + 1), 'url', 'optional');
    // Checked against the known public key without the service's `verify`, so a mistake shared by
    // signing and verifying would still show.
    expect(ed25519Verify(signature, new TextEncoder().encode(message), RFC_PUBLIC)).toBe(true);
  });

  it('refuses a code whose values differ from the signed ones', async () => {
    const [mark, code, id, reference, amount, signature] = (await SignatureService.qrData(DocType.invoice, 12, 'F202401-012', 10000000)).split('|');
    // Each variant changes one signed value and keeps the signature. The mark is left alone,
    // because another mark would already fail in `parse`.
    const variants = [
      [mark, 'Q', id, reference, amount, signature],
      [mark, code, '13', reference, amount, signature],
      [mark, code, '-12', reference, amount, signature],
      [mark, code, id, 'F202401-013', amount, signature],
      [mark, code, id, '', amount, signature],
      [mark, code, id, reference, '10000001', signature],
      [mark, code, id, reference, '-10000000', signature],
    ];
    for (const fields of variants) {
      const payload = SignatureService.parse(fields.join('|'));
      // Every variant must still parse, so that the refusal below comes from the signature and not
      // from the format.
      expect(payload, fields.join('|')).not.toBeNull();
      expect(await SignatureService.verify(payload!), fields.join('|')).toBe(false);
    }
  });

  it('gives false, not an error, for an empty or malformed signature', async () => {
    const text = await SignatureService.qrData(DocType.signing, 3, 'B-0003', 25000000);
    // The base64url alphabet has no "|", so the last one in the text is the separator before the
    // signature.
    const message = text.slice(0, text.lastIndexOf('|'));
    const signature = text.slice(message.length + 1);
    // Picks a letter other than the present first one, so the signature is sure to change whatever
    // it starts with.
    const flipped = (signature[0] === 'A' ? 'B' : 'A') + signature.slice(1);
    // The bad signatures include changed bytes, wrong lengths, the "+" and "/" of the standard
    // alphabet, a blank inside and characters outside base64. `parseQr` passes them all on
    // unexamined, so `verify` has to cope with them.
    for (const bad of [
      '',
      flipped,
      signature.slice(0, 85),
      `${signature}AA`,
      `${signature.slice(0, 85)}+`,
      `${signature.slice(0, 85)}/`,
      `${signature.slice(0, 40)} ${signature.slice(41)}`,
      '!'.repeat(86),
      'A'.repeat(86),
    ]) {
      expect(await SignatureService.verify(SignatureService.parse(`${message}|${bad}`)!), JSON.stringify(bad)).toBe(false);
    }
    // Padding is optional when decoding.
    expect(await SignatureService.verify(SignatureService.parse(`${message}|${signature}==`)!)).toBe(true);
  });

  it("refuses a code signed by another installation's key", async () => {
    const text = await SignatureService.qrData(DocType.invoice, 12, 'F202401-012', 10000000);
    // This database has no seed yet, so its key cannot be the one that signed the code.
    useDatabase(await freshDatabase());
    expect(await SignatureService.verify(SignatureService.parse(text)!)).toBe(false);
    // Back on the first installation's database, the code verifies again.
    useDatabase(db);
    // Works only if the first database kept the seed it signed with, since the key was dropped
    // from memory twice in between.
    expect(await SignatureService.verify(SignatureService.parse(text)!)).toBe(true);
  });
});

describe('the installation key', () => {
  it('shows a fingerprint of four groups of four hex digits, stable across forgetKeys', async () => {
    const fingerprint = await SignatureService.fingerprint();
    // Sixteen digits and three blanks make 19 characters.
    expect(fingerprint).toHaveLength(19);
    expect(fingerprint).toMatch(/^[0-9A-F]{4}( [0-9A-F]{4}){3}$/);
    SignatureService.forgetKeys();
    // With the cache emptied, the same fingerprint can only come from the seed stored by the first
    // call.
    expect(await SignatureService.fingerprint()).toBe(fingerprint);
  });

  it('derives the fingerprint from the stored seed', async () => {
    useDatabase(await freshDatabase(RFC_SEED));
    expect(await SignatureService.fingerprint()).toBe(RFC_FINGERPRINT);
  });

  it('creates exactly one seed when first callers overlap', async () => {
    // None of the five calls is awaited before the next starts, so all of them set out while no
    // seed is stored. Each making its own would leave codes signed with a key that is not kept.
    const results = await Promise.all([
      SignatureService.fingerprint(),
      SignatureService.qrData(DocType.invoice, 1, 'F1', 100),
      SignatureService.fingerprint(),
      SignatureService.qrData(DocType.receipt, 2, 'Q1', 200),
      SignatureService.fingerprint(),
    ]);
    const rows = await seedRows(db);
    expect(rows).toHaveLength(1);
    // 32 seed bytes in padded base64 make 44 characters, the last of them "=".
    expect(rows[0]).toHaveLength(44);
    expect(rows[0]).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(new Set([results[0], results[2], results[4]]).size).toBe(1);
    // The codes were signed with the stored key.
    SignatureService.forgetKeys();
    for (const text of [results[1], results[3]]) expect(await SignatureService.verify(SignatureService.parse(text)!)).toBe(true);
    expect(await SignatureService.fingerprint()).toBe(results[0]);
  });

  it('keeps the key it loaded until forgetKeys, then reads the seed again', async () => {
    const first = await SignatureService.fingerprint();
    // Changes the stored seed behind the service's back, without the `forgetKeys` that a change of
    // database brings.
    await AppSettings.setRaw('signSeed', RFC_SEED);
    expect(await SignatureService.fingerprint()).toBe(first);
    SignatureService.forgetKeys();
    expect(await SignatureService.fingerprint()).toBe(RFC_FINGERPRINT);
  });

  it('lets no load begun before forgetKeys write a seed or fill the cache', async () => {
    // A first use on a database without a seed, overtaken by a restore.
    let restored = await freshDatabase(RFC_SEED);
    // Deliberately not awaited: the database changes in the next statement, while this load is
    // still under way.
    const pending = SignatureService.fingerprint();
    useDatabase(restored);
    // The caller overtaken by the change gets the key of the database now open, not one from the
    // database it started on.
    expect(await pending).toBe(RFC_FINGERPRINT);
    expect(await SignatureService.fingerprint()).toBe(RFC_FINGERPRINT);
    // `db` is the database left behind; a seed here would mean that the stale load had still
    // written one.
    expect(await seedRows(db)).toEqual([]);

    // A load of a stored seed, overtaken the same way.
    useDatabase(await freshDatabase(OTHER_SEED));
    // Opened before the stale load starts, so that no await between the start and the change lets
    // the load finish.
    restored = await freshDatabase(RFC_SEED);
    const stale = SignatureService.fingerprint();
    useDatabase(restored);
    expect(await stale).toBe(RFC_FINGERPRINT);
    expect(await SignatureService.fingerprint()).toBe(RFC_FINGERPRINT);
  });

  it('does not keep a key whose new seed was still being stored when forgetKeys came', async () => {
    const restored = await freshDatabase(RFC_SEED);
    // The promise constructor runs its callback at once, so `open` and `started` are the real
    // resolvers before they are first called.
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    let started = () => {};
    const blocking = new Promise<void>((resolve) => (started = resolve));
    const pending = SignatureService.fingerprint();
    // Queued behind the seed read, this holds the database while the new seed waits to be stored.
    const held = db.transaction(async () => {
      started();
      await gate;
    });
    // Resolves once the transaction has its turn, which tells the test that the database is now
    // held.
    await blocking;
    // Gives the load time to go from its finished read to the point where its new seed waits for
    // the database.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The order matters: the change must come before `open`, while the new seed is still waiting
    // to be stored.
    useDatabase(restored);
    open();
    await held;
    expect(await pending).toBe(RFC_FINGERPRINT);
    expect(await SignatureService.fingerprint()).toBe(RFC_FINGERPRINT);
  });

  it.each([
    ['not base64', 'not base64 at all!'],
    ['empty', ''],
    ['31 bytes', base64Encode(new Uint8Array(31).fill(1), 'standard')],
    ['33 bytes', base64Encode(new Uint8Array(33).fill(1), 'standard')],
    ['unpadded', OTHER_SEED.slice(0, 43)],
    ['with a line break', `${OTHER_SEED}\n`],
  ])('fails on a stored seed that is %s, without quoting it or replacing it', async (_, stored) => {
    useDatabase(await freshDatabase(stored));
    // All three ways to the key are tried, since verifying needs it as much as signing does.
    const calls = [
      () => SignatureService.fingerprint(),
      () => SignatureService.qrData(DocType.invoice, 1, 'F1', 1),
      () => SignatureService.verify(new QrPayload(DocType.invoice, 1n, 'F1', 1n, 'A'.repeat(86))),
    ];
    for (const call of calls) {
      // Turns a success into null, so a call that wrongly succeeds fails the `Error` check below.
      const error: unknown = await call().then(
        () => null,
        (reason: unknown) => reason,
      );
      expect(error).toBeInstanceOf(Error);
      // Even the first eight characters must not appear in the message, since error texts can end
      // up on screens or in logs.
      if (stored.length > 3) expect((error as Error).message).not.toContain(stored.slice(0, 8));
    }
    // A new seed in its place would change the key, and codes signed with the former one would no
    // longer verify.
    expect(await AppSettings.getRaw('signSeed')).toBe(stored);
  });
});
