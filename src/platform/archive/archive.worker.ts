/// <reference lib="webworker" />
import type { ArchiveMessage, ArchiveReply, ArchiveRequest, ArchiveResult } from './archive-protocol';
import { OpenedZip, ZipStream } from './zip-work';

// Inflating and deflating the photos of a backup run here, so the page stays responsive; archives are read by
// ranges of their file and written out one file at a time, so neither is ever held whole.
const opened = new Map<number, OpenedZip>();
const building = new Map<number, ZipStream>();
/** Entries being read in parts, with the archive each belongs to. */
const reading = new Map<number, { handle: number; parts: AsyncGenerator<Uint8Array> }>();
let nextHandle = 1;

function found<T>(map: Map<number, T>, handle: number): T {
  const value = map.get(handle);
  if (value === undefined) throw new Error('archive is closed');
  return value;
}

/** The part in the page's spare buffer when it fits, so that the page is handed no new memory. */
function refilled(spare: Uint8Array | undefined, part: Uint8Array): Uint8Array {
  if (!spare || spare.length < part.length) return part;
  spare.set(part);
  return spare.subarray(0, part.length);
}

async function answer(request: ArchiveRequest): Promise<ArchiveResult> {
  switch (request.op) {
    case 'open': {
      const zip = await OpenedZip.open(request.source, request.maxEntries);
      opened.set(nextHandle, zip);
      return { handle: nextHandle++, entries: zip.entries };
    }
    case 'read':
      return found(opened, request.handle).read(request.index);
    case 'partsStart':
      reading.set(nextHandle, { handle: request.handle, parts: found(opened, request.handle).parts(request.index, request.partBytes) });
      return nextHandle++;
    case 'partsNext': {
      const { parts } = found(reading, request.parts);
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
    case 'close':
      opened.delete(request.handle);
      for (const [id, { handle }] of reading) {
        if (handle === request.handle) reading.delete(id);
      }
      return undefined;
    case 'zipStart':
      building.set(nextHandle, new ZipStream());
      return nextHandle++;
    case 'zipAdd':
      return found(building, request.handle).add(request.name, request.bytes);
    case 'zipAddFile':
      return found(building, request.handle).addFile(request.name, request.file, request.spare);
    case 'zipBegin':
      found(building, request.handle).begin(request.name);
      return undefined;
    case 'zipPush':
      return found(building, request.handle).push(request.bytes, request.last, request.spare);
    case 'zipFinish': {
      const bytes = found(building, request.handle).finish();
      building.delete(request.handle);
      return bytes;
    }
  }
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
  const result = reply.ok ? reply.result : undefined;
  scope.postMessage(reply, result instanceof Uint8Array ? [result.buffer] : []);
};
