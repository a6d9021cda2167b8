/// <reference lib="webworker" />
import type { ArchiveMessage, ArchiveReply, ArchiveRequest, ArchiveResult } from './archive-protocol';
import { OpenedZip, ZipBuilder } from './zip-work';

// Inflating and deflating the photos of a backup run here, so the page stays responsive.
const opened = new Map<number, OpenedZip>();
const building = new Map<number, ZipBuilder>();
let nextHandle = 1;

function found<T>(map: Map<number, T>, handle: number): T {
  const value = map.get(handle);
  if (value === undefined) throw new Error('archive is closed');
  return value;
}

function answer(request: ArchiveRequest): ArchiveResult {
  switch (request.op) {
    case 'open': {
      const zip = new OpenedZip(request.bytes, request.maxEntries);
      opened.set(nextHandle, zip);
      return { handle: nextHandle++, entries: zip.entries };
    }
    case 'read':
      return found(opened, request.handle).read(request.index);
    case 'close':
      opened.delete(request.handle);
      return undefined;
    case 'zipStart':
      building.set(nextHandle, new ZipBuilder());
      return nextHandle++;
    case 'zipAdd':
      found(building, request.handle).add(request.name, request.bytes, request.level);
      return undefined;
    case 'zipFinish': {
      const bytes = found(building, request.handle).finish();
      building.delete(request.handle);
      return bytes;
    }
  }
}

const scope = self as unknown as DedicatedWorkerGlobalScope;

scope.onmessage = (event: MessageEvent<ArchiveMessage>) => {
  const { id, ...request } = event.data;
  let reply: ArchiveReply;
  try {
    reply = { id, ok: true, result: answer(request as ArchiveRequest) };
  } catch (error) {
    reply = { id, ok: false, name: error instanceof Error ? error.name : 'Error', message: error instanceof Error ? error.message : String(error) };
  }
  const result = reply.ok ? reply.result : undefined;
  scope.postMessage(reply, result instanceof Uint8Array ? [result.buffer] : []);
};
