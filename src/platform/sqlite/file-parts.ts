/*
 * Database files cross between the engine and the rest of the app in parts
 * of this size, so that none is ever held whole: a mebibyte is a few
 * messages for a large file and little memory for any.
 */

/** The size of one part, a whole number of pages for every page size SQLite has. */
export const FILE_PART_BYTES = 1024 * 1024;

/**
 * Receives one part of a file; the next part is read only once it resolves,
 * into the buffer it gives when it gives one (the part's own, handed back),
 * so that reading the file takes no new memory.
 */
export type FilePartSink = (part: Uint8Array) => Promise<Uint8Array | void>;

/**
 * Reads a file through `readPart` (its bytes from an offset, empty past the
 * end, null when there is no such file) and hands each part to `write`.
 * False when there is no such file.
 */
export async function readInParts(readPart: (offset: number, into?: Uint8Array) => Promise<Uint8Array | null>, write: FilePartSink): Promise<boolean> {
  let into: Uint8Array | undefined;
  for (let offset = 0; ; ) {
    const part = await readPart(offset, into);
    if (part === null && offset === 0) return false;
    if (part === null) throw new Error('the database file went away while it was read');
    if (part.length === 0) return true;
    offset += part.length;
    into = (await write(part)) ?? undefined;
  }
}

/**
 * A Blob's bytes as the chunks that an import pulls one after another,
 * undefined at the end. Every chunk is read into the same buffer, so a
 * chunk is valid only until the next is pulled: an import that wrote each
 * leaves the collector nothing, where a buffer per chunk would pile up to
 * tens of megabytes in the engine's thread before it is collected.
 */
export function blobParts(source: Blob): () => Promise<Uint8Array | undefined> {
  const input = source.stream().getReader({ mode: 'byob' });
  let buffer = new ArrayBuffer(FILE_PART_BYTES);
  return async () => {
    const next = await input.read(new Uint8Array(buffer, 0, FILE_PART_BYTES));
    if (next.done) {
      input.releaseLock();
      return undefined;
    }
    // The read takes the buffer over and gives it back with the bytes.
    buffer = next.value.buffer as ArrayBuffer;
    return next.value;
  };
}
