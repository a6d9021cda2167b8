import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserFontLoader, FONT_ASSETS } from './fonts';
import { nodeFontLoader } from './fonts-node';

const PUBLIC = join(import.meta.dirname, '../../public');
const TRUETYPE = [0x00, 0x01, 0x00, 0x00];
// Comparing digests instead of the bytes one by one keeps the check quick on a busy machine.
const digest = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('font loaders', () => {
  let server: Server;
  let base: string;

  beforeAll(async () => {
    // The built application serves its public folder under some base path.
    // Each answer closes its connection: a kept-alive one can time out on the
    // server side while a blocked event loop keeps the client from noticing,
    // and the next request on it would fail with a reset instead of a 404.
    server = createServer((request, response) => {
      const path = (request.url ?? '').replace(/^\/app\//, '');
      response.setHeader('connection', 'close');
      readFile(join(PUBLIC, path)).then(
        (bytes) => response.end(bytes),
        () => response.writeHead(404).end(),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/app/`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('reads both TrueType faces from the asset folder on disk', async () => {
    const fonts = await nodeFontLoader()();
    expect([...fonts.regular.subarray(0, 4)]).toEqual(TRUETYPE);
    expect([...fonts.bold.subarray(0, 4)]).toEqual(TRUETYPE);
    expect(fonts.regular).not.toEqual(fonts.bold);
  });

  it('fetches the same files relative to the application base', async () => {
    const fetched = await browserFontLoader(base)();
    const onDisk = await nodeFontLoader()();
    expect(digest(fetched.regular)).toBe(digest(onDisk.regular));
    expect(digest(fetched.bold)).toBe(digest(onDisk.bold));
  });

  it('fails when a font is missing, naming it', async () => {
    await expect(browserFontLoader(`${base}missing/`)()).rejects.toThrow(FONT_ASSETS.regular);
  });
});
