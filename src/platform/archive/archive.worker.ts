/// <reference lib="webworker" />
import type { ArchiveMessage, ArchiveReply, ArchiveRequest, ArchiveResult } from './archive-protocol';
import { listZip, readEntry, readEntryParts } from './zip-reader';
import { BlobDeflate, FileDeflate } from './zip-work';

// Inflating and deflating the files of a backup run here, so the page stays responsive; archives are read by
// ranges of their file and written out one file at a time, so neither is ever held whole. Only entries under way
// are kept here: the page lays the archive out.
const reading = new Map<number, AsyncGenerator<Uint8Array>>();
const deflating = new Map<number, FileDeflate>();
const blobs = new BlobDeflate();
let nextHandle = 1;

function found<T>(map: Map<number, T>, handle: number): T {
  const value = map.get(handle);
  if (value === undefined) throw new Error('no such entry under way');
  return value;
}

/**
 * A copy of the part, in the page's spare buffer when it fits, so that the
 * page is handed no new memory; the part itself may be reused for the next.
 */
function refilled(spare: Uint8Array | undefined, part: Uint8Array): Uint8Array {
  if (!spare || spare.length < part.length) return part.slice();
  spare.set(part);
  return spare.subarray(0, part.length);
}

async function answer(request: ArchiveRequest): Promise<ArchiveResult> {
  switch (request.op) {
    case 'list':
      return listZip(request.source, request.maxEntries);
    case 'read':
      return readEntry(request.source, request.entry);
    case 'partsStart':
      reading.set(nextHandle, readEntryParts(request.source, request.entry, request.partBytes));
      return nextHandle++;
    case 'partsNext': {
      const parts = found(reading, request.parts);
      try {
        const next = await parts.next();
        if (!next.done) return refilled(request.spare, next.value);
      } catch (error) {
        reading.delete(request.parts);
        throw error;
      }
      reading.delete(request.parts);
      return null;
    }
    case 'partsStop':
      reading.delete(request.parts);
      return undefined;
    case 'deflateFile':
      return blobs.deflate(request.file, request.spare);
    case 'deflateStart':
      deflating.set(nextHandle, new FileDeflate());
      return nextHandle++;
    case 'deflatePush': {
      const file = found(deflating, request.file);
      await file.push(request.bytes);
      if (request.last) {
        deflating.delete(request.file);
        await file.end();
      }
      // The part's buffer is free once the compressor took it.
      return file.taken(new Uint8Array(request.bytes.buffer));
    }
  }
}

/** The buffer a result carries, handed over rather than copied. */
function carried(result: ArchiveResult): Transferable[] {
  if (result instanceof Uint8Array) return [result.buffer];
  if (typeof result === 'object' && result !== null && 'bytes' in result) return [result.bytes.buffer];
  return [];
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = async (event: MessageEvent<ArchiveMessage>) => {
  const { id, ...request } = event.data;
  let reply: ArchiveReply;
  try {
    reply = { id, ok: true, result: await answer(request as ArchiveRequest) };
  } catch (error) {
    reply = { id, ok: false, name: error instanceof Error ? error.name : 'Error', message: error instanceof Error ? error.message : String(error) };
  }
  scope.postMessage(reply, reply.ok ? carried(reply.result) : []);
};
