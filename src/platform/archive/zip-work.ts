import { Zip, ZipDeflate } from 'fflate';
import { inflateEntry, listZip, type ZipEntry } from './zip-reader';

/*
 * The archive work itself, the same wherever it runs: reading a ZIP's
 * entries out of its bytes, and writing a ZIP one file at a time, keeping
 * only the compressed bytes.
 */

/** An opened archive: its entries, each inflated on demand. */
export class OpenedZip {
  readonly entries: ZipEntry[];

  constructor(
    private readonly bytes: Uint8Array,
    maxEntries: number,
  ) {
    this.entries = listZip(bytes, maxEntries);
  }

  read(index: number): Uint8Array {
    const entry = this.entries[index];
    if (!entry) throw new RangeError(`no entry ${index}`);
    return inflateEntry(this.bytes, entry);
  }
}

/** A ZIP being written: each file is deflated as it is added, with names in UTF-8. */
export class ZipBuilder {
  private readonly chunks: Uint8Array[] = [];
  private failure: Error | null = null;
  private readonly zip = new Zip((error, chunk) => {
    if (error) this.failure = error;
    else this.chunks.push(chunk);
  });

  add(name: string, bytes: Uint8Array, level: number): void {
    const file = new ZipDeflate(name, { level: level as 6 });
    this.zip.add(file);
    file.push(bytes, true);
    if (this.failure) throw this.failure;
  }

  finish(): Uint8Array {
    this.zip.end();
    if (this.failure) throw this.failure;
    const result = new Uint8Array(this.chunks.reduce((sum, chunk) => sum + chunk.length, 0));
    let at = 0;
    for (const chunk of this.chunks) {
      result.set(chunk, at);
      at += chunk.length;
    }
    this.chunks.length = 0;
    return result;
  }
}
