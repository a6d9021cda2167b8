import { inflateSync } from 'fflate';

/*
 * A ZIP reader that reads the central directory itself, so that the number
 * of entries and every entry's inflated size are known, and capped, before
 * a byte is inflated; an entry is then inflated into a buffer no larger than
 * it declared, and an entry whose data says otherwise is refused.
 */

/** The bytes are not a readable ZIP archive, or an entry is damaged. */
export class ZipFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

/** Two entries of the archive share bytes, or an entry runs into the central directory. */
export class ZipOverlapError extends ZipFormatError {
  constructor(message: string) {
    super(message);
    this.name = 'ZipOverlapError';
  }
}

/** The archive holds more entries than the reader accepts. */
export class ZipLimitError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipLimitError';
  }
}

/** One entry as the central directory describes it. */
export interface ZipEntry {
  readonly name: string;
  readonly isFolder: boolean;
  /** The inflated size the archive declares. */
  readonly size: number;
  readonly compressedSize: number;
  readonly method: number;
  readonly crc: number;
  readonly localOffset: number;
  /** Where the entry's compressed bytes start, past its local header. */
  readonly dataOffset: number;
}

const END_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const END_SIZE = 22;
const MAX_COMMENT = 0xffff;
const FLAG_ENCRYPTED = 0x1;
const FLAG_UTF8 = 0x800;
const STORED = 0;
const DEFLATE = 8;

const utf8 = new TextDecoder('utf-8');

function u16(bytes: Uint8Array, at: number): number {
  return bytes[at] | (bytes[at + 1] << 8);
}

function u32(bytes: Uint8Array, at: number): number {
  return (bytes[at] | (bytes[at + 1] << 8) | (bytes[at + 2] << 16) | (bytes[at + 3] << 24)) >>> 0;
}

function decodeName(raw: Uint8Array, flags: number): string {
  if (flags & FLAG_UTF8) return utf8.decode(raw);
  // Without the UTF-8 flag, names are single-byte text.
  let name = '';
  for (const byte of raw) name += String.fromCharCode(byte);
  return name;
}

function findEnd(bytes: Uint8Array): number {
  const lowest = Math.max(0, bytes.length - END_SIZE - MAX_COMMENT);
  for (let at = bytes.length - END_SIZE; at >= lowest; at--) {
    if (u32(bytes, at) === END_SIGNATURE) return at;
  }
  throw new ZipFormatError('not a ZIP archive');
}

/** The entries of the central directory, in its order; at most `maxEntries` are accepted. */
export function listZip(bytes: Uint8Array, maxEntries: number): ZipEntry[] {
  const end = findEnd(bytes);
  const count = u16(bytes, end + 10);
  const directorySize = u32(bytes, end + 12);
  const directoryOffset = u32(bytes, end + 16);
  // Split archives and ZIP64 (marked by all-ones fields) are never written by this application.
  if (u16(bytes, end + 4) !== 0 || u16(bytes, end + 6) !== 0 || count !== u16(bytes, end + 8) || count === 0xffff || directoryOffset === 0xffffffff) {
    throw new ZipFormatError('unsupported ZIP archive');
  }
  if (count > maxEntries) throw new ZipLimitError(`too many entries (${count})`);
  if (directoryOffset + directorySize > end) throw new ZipFormatError('damaged central directory');

  const entries: ZipEntry[] = [];
  let at = directoryOffset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > end || u32(bytes, at) !== CENTRAL_SIGNATURE) throw new ZipFormatError('damaged central directory');
    const flags = u16(bytes, at + 8);
    const nameLength = u16(bytes, at + 28);
    const next = at + 46 + nameLength + u16(bytes, at + 30) + u16(bytes, at + 32);
    if (next > end) throw new ZipFormatError('damaged central directory');
    if (flags & FLAG_ENCRYPTED) throw new ZipFormatError('encrypted entry');
    const name = decodeName(bytes.subarray(at + 46, at + 46 + nameLength), flags);
    const localOffset = u32(bytes, at + 42);
    if (localOffset + 30 > directoryOffset || u32(bytes, localOffset) !== LOCAL_SIGNATURE) throw new ZipFormatError(`damaged entry ${name}`);
    entries.push({
      name,
      isFolder: name.endsWith('/'),
      method: u16(bytes, at + 10),
      crc: u32(bytes, at + 16),
      compressedSize: u32(bytes, at + 20),
      size: u32(bytes, at + 24),
      localOffset,
      dataOffset: localOffset + 30 + u16(bytes, localOffset + 26) + u16(bytes, localOffset + 28),
    });
    at = next;
  }
  checkLayout(entries, directoryOffset);
  return entries;
}

/**
 * Every entry's local header and data must lie apart from every other's and
 * before the central directory: entries that share bytes would let a small
 * file claim many times its size once inflated.
 */
function checkLayout(entries: readonly ZipEntry[], directoryOffset: number): void {
  const regions = entries.map((entry) => ({ start: entry.localOffset, end: entry.dataOffset + entry.compressedSize })).sort((a, b) => a.start - b.start);
  let previousEnd = 0;
  for (const { start, end } of regions) {
    if (start < previousEnd || end > directoryOffset) throw new ZipOverlapError('overlapping entries');
    previousEnd = end;
  }
}

let crcTable: Uint32Array | null = null;

function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/** The entry's bytes; never more than its declared size is held, and a mismatch in size or CRC is refused. */
export function inflateEntry(bytes: Uint8Array, entry: ZipEntry): Uint8Array {
  const start = entry.dataOffset;
  const stop = start + entry.compressedSize;
  if (stop > bytes.length) throw new ZipFormatError(`damaged entry ${entry.name}`);
  const data = bytes.subarray(start, stop);

  let content: Uint8Array;
  if (entry.method === STORED) {
    content = data;
  } else if (entry.method === DEFLATE) {
    try {
      // One byte of room beyond the declared size reveals an entry that inflates to more.
      content = inflateSync(data, { out: new Uint8Array(entry.size + 1) });
    } catch {
      throw new ZipFormatError(`damaged entry ${entry.name}`);
    }
  } else {
    throw new ZipFormatError(`unsupported compression in ${entry.name}`);
  }
  if (content.length !== entry.size || crc32(content) !== entry.crc) throw new ZipFormatError(`damaged entry ${entry.name}`);
  return entry.method === STORED ? content.slice() : content;
}
