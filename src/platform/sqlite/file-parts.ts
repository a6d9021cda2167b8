/*
 * Database files cross between the engine and the rest of the app in parts
 * of this size, so that none is ever held whole: a mebibyte is a few
 * messages for a large file and little memory for any.
 */

/** The size of one part, a whole number of pages for every page size SQLite has. */
export const FILE_PART_BYTES = 1024 * 1024;

/** Receives one part of a file; the next part is read only once it resolves. */
export type FilePartSink = (part: Uint8Array) => Promise<void>;

/**
 * Reads a file through `readPart` (its bytes from an offset, empty past the
 * end, null when there is no such file) and hands each part to `write`.
 * False when there is no such file.
 */
export async function readInParts(readPart: (offset: number) => Promise<Uint8Array | null>, write: FilePartSink): Promise<boolean> {
  for (let offset = 0; ; ) {
    const part = await readPart(offset);
    if (part === null && offset === 0) return false;
    if (part === null) throw new Error('the database file went away while it was read');
    if (part.length === 0) return true;
    offset += part.length;
    await write(part);
  }
}

/** A Blob's bytes as the chunks that an import pulls one after another, undefined at the end. */
export function blobParts(source: Blob): () => Promise<Uint8Array | undefined> {
  let offset = 0;
  return async () => {
    if (offset >= source.size) return undefined;
    const part = new Uint8Array(await source.slice(offset, offset + FILE_PART_BYTES).arrayBuffer());
    offset += part.length;
    return part;
  };
}
