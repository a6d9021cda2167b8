import { Inflate, inflateSync } from 'fflate';
import { CRC_START, crcDone, crcUpdate } from './crc32';

/*
 * A ZIP reader that reads the central directory itself, so that the number
 * of entries and every entry's inflated size are known, and capped, before
 * a byte is inflated; an entry is then inflated into a buffer no larger than
 * it declared, and an entry whose data says otherwise is refused. The
 * archive is read by ranges of a Blob, so a large file is never held whole.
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

/** Where the end record starts in the archive's last bytes. */
function findEnd(tail: Uint8Array): number {
  for (let at = tail.length - END_SIZE; at >= 0; at--) {
    if (u32(tail, at) === END_SIGNATURE) return at;
  }
  throw new ZipFormatError('not a ZIP archive');
}

async function readRange(source: Blob, start: number, end: number): Promise<Uint8Array> {
  return new Uint8Array(await source.slice(start, end).arrayBuffer());
}

/** How many local headers are read at once while listing. */
const HEADERS_IN_FLIGHT = 64;

/**
 * The entries of the central directory, in its order; at most `maxEntries`
 * are accepted. Only the end record, the central directory and each local
 * header are read, never the entries' data.
 */
export async function listZip(source: Blob, maxEntries: number): Promise<ZipEntry[]> {
  const tailStart = Math.max(0, source.size - END_SIZE - MAX_COMMENT);
  const tail = await readRange(source, tailStart, source.size);
  const endInTail = findEnd(tail);
  const end = tailStart + endInTail;
  const count = u16(tail, endInTail + 10);
  const directorySize = u32(tail, endInTail + 12);
  const directoryOffset = u32(tail, endInTail + 16);
  // Split archives and ZIP64 (marked by all-ones fields) are never written by this application.
  if (u16(tail, endInTail + 4) !== 0 || u16(tail, endInTail + 6) !== 0 || count !== u16(tail, endInTail + 8) || count === 0xffff || directoryOffset === 0xffffffff) {
    throw new ZipFormatError('unsupported ZIP archive');
  }
  if (count > maxEntries) throw new ZipLimitError(`too many entries (${count})`);
  if (directoryOffset + directorySize > end) throw new ZipFormatError('damaged central directory');

  const directory = await readRange(source, directoryOffset, directoryOffset + directorySize);
  const records: Omit<ZipEntry, 'dataOffset'>[] = [];
  let at = 0;
  for (let i = 0; i < count; i++) {
    if (at + 46 > directory.length || u32(directory, at) !== CENTRAL_SIGNATURE) throw new ZipFormatError('damaged central directory');
    const flags = u16(directory, at + 8);
    const nameLength = u16(directory, at + 28);
    const next = at + 46 + nameLength + u16(directory, at + 30) + u16(directory, at + 32);
    if (next > directory.length) throw new ZipFormatError('damaged central directory');
    if (flags & FLAG_ENCRYPTED) throw new ZipFormatError('encrypted entry');
    const name = decodeName(directory.subarray(at + 46, at + 46 + nameLength), flags);
    const localOffset = u32(directory, at + 42);
    if (localOffset + 30 > directoryOffset) throw new ZipFormatError(`damaged entry ${name}`);
    records.push({
      name,
      isFolder: name.endsWith('/'),
      method: u16(directory, at + 10),
      crc: u32(directory, at + 16),
      compressedSize: u32(directory, at + 20),
      size: u32(directory, at + 24),
      localOffset,
    });
    at = next;
  }

  const entries: ZipEntry[] = [];
  for (let first = 0; first < records.length; first += HEADERS_IN_FLIGHT) {
    const batch = records.slice(first, first + HEADERS_IN_FLIGHT);
    const headers = await Promise.all(batch.map((record) => readRange(source, record.localOffset, record.localOffset + 30)));
    batch.forEach((record, index) => {
      const header = headers[index];
      if (header.length < 30 || u32(header, 0) !== LOCAL_SIGNATURE) throw new ZipFormatError(`damaged entry ${record.name}`);
      entries.push({ ...record, dataOffset: record.localOffset + 30 + u16(header, 26) + u16(header, 28) });
    });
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

/**
 * Deflate grows data that does not shrink by a few bytes per block; more
 * compressed bytes than this are a lie, and are not read.
 */
function compressedBound(size: number): number {
  return size + (size >>> 8) + 1024;
}

/** Where the entry's compressed bytes end, once its method and sizes are known to be ones we read. */
function dataEnd(source: Blob, entry: ZipEntry): number {
  if (entry.method !== STORED && entry.method !== DEFLATE) throw new ZipFormatError(`unsupported compression in ${entry.name}`);
  const fits = entry.method === STORED ? entry.compressedSize === entry.size : entry.compressedSize <= compressedBound(entry.size);
  const stop = entry.dataOffset + entry.compressedSize;
  if (!fits || stop > source.size) throw new ZipFormatError(`damaged entry ${entry.name}`);
  return stop;
}

/**
 * The entry's bytes, read from its range of the archive alone; never more
 * than its declared size is held, and a mismatch in size or CRC is refused.
 */
export async function readEntry(source: Blob, entry: ZipEntry): Promise<Uint8Array> {
  const stop = dataEnd(source, entry);
  const data = await readRange(source, entry.dataOffset, stop);

  let content = data;
  if (entry.method === DEFLATE) {
    try {
      // One byte of room beyond the declared size reveals an entry that inflates to more.
      content = inflateSync(data, { out: new Uint8Array(entry.size + 1) });
    } catch {
      throw new ZipFormatError(`damaged entry ${entry.name}`);
    }
  }
  if (content.length !== entry.size || crcDone(crcUpdate(CRC_START, content)) !== entry.crc) throw new ZipFormatError(`damaged entry ${entry.name}`);
  return content;
}

/** How much of the archive is read at once while an entry is inflated in parts. */
const READ_BYTES = 1024 * 1024;

/**
 * How much compressed data is inflated at once: deflate inflates at most
 * about a thousandfold, so one step never makes more than about 16 MiB,
 * however the entry was crafted, before its size is checked again.
 */
const INFLATE_STEP = 16 * 1024;

/**
 * The entry's bytes in parts of about `partBytes`, read and inflated a part
 * at a time, so a large entry is never held whole. Inflating stops as soon
 * as it makes more than the declared size; a mismatch in size or CRC raises
 * `ZipFormatError` once the parts before it are handed out, so what they
 * were written to must be dropped on failure. A part of a large entry is
 * valid only until the next is asked for: the parts share one buffer, so a
 * large entry leaves the collector little more than the inflater's output.
 */
export async function* readEntryParts(source: Blob, entry: ZipEntry, partBytes: number): AsyncGenerator<Uint8Array> {
  // An entry that fits in a part is inflated in one go into a buffer of its size: far less scratch than the inflater's growing window.
  if (entry.size <= partBytes) {
    const whole = await readEntry(source, entry);
    if (whole.length > 0) yield whole;
    return;
  }
  const stop = dataEnd(source, entry);
  const damaged = () => new ZipFormatError(`damaged entry ${entry.name}`);
  let crc = CRC_START;
  let total = 0;
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const inflater = new Inflate((chunk) => {
    pending.push(chunk);
    pendingBytes += chunk.length;
    total += chunk.length;
  });
  const push = (data: Uint8Array, final: boolean) => {
    if (entry.method === STORED) {
      pending.push(data);
      pendingBytes += data.length;
      total += data.length;
      return;
    }
    try {
      inflater.push(data, final);
    } catch {
      throw damaged();
    }
  };
  // A part is handed out once it reaches `partBytes`, over by at most one step of inflating, which is most often small.
  let shared = new Uint8Array(2 * partBytes);
  const take = () => {
    if (pendingBytes > shared.length) shared = new Uint8Array(pendingBytes);
    const part = joined(pending, shared);
    pending = [];
    pendingBytes = 0;
    crc = crcUpdate(crc, part);
    return part;
  };

  for (let at = entry.dataOffset; at < stop; at += READ_BYTES) {
    const data = await readRange(source, at, Math.min(stop, at + READ_BYTES));
    for (let step = 0; step < data.length; step += INFLATE_STEP) {
      push(data.subarray(step, step + INFLATE_STEP), false);
      if (total > entry.size) throw damaged();
      if (pendingBytes >= partBytes) yield take();
    }
  }
  // Only the last push tells whether the compressed data ended where it should.
  push(new Uint8Array(0), true);
  if (total !== entry.size) throw damaged();
  const last = take();
  if (crcDone(crc) !== entry.crc) throw damaged();
  if (last.length > 0) yield last;
}

/** The chunks as one array at the start of `into`, which is large enough. */
function joined(chunks: readonly Uint8Array[], into: Uint8Array): Uint8Array {
  const result = into.subarray(0, chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    result.set(chunk, at);
    at += chunk.length;
  }
  return result;
}
