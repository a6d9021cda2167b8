/// <reference lib="webworker" />
import type { ArchiveMessage, ArchiveReply, ArchiveRequest, ArchiveResult } from './archive-protocol';
import { OpenedZip, ZipStream } from './zip-work';

// Inflating and deflating the photos of a backup run here, so the page stays responsive; archives are read by
// ranges of their file and written out one file at a time, so neither is ever held whole.
const opened = new Map<number, OpenedZip>();
const building = new Map<number, ZipStream>();
let nextHandle = 1;

function found<T>(map: Map<number, T>, handle: number): T {
  const value = map.get(handle);
  if (value === undefined) throw new Error('archive is closed');
  return value;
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
    case 'close':
      opened.delete(request.handle);
      return undefined;
    case 'zipStart':
      building.set(nextHandle, new ZipStream());
      return nextHandle++;
    case 'zipAdd':
      return found(building, request.handle).add(request.name, request.bytes, request.level);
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
