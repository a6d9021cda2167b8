/*
 * Runs `PhotoService` on a test app's storage, with the camera replaced by a queue of shots. The
 * app, its photos folder and the service's static name index are shared, so files stored by one
 * test are still there in the next. Results are checked both through the service and in the folder
 * itself, since index and folder must agree.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ImagePicker } from '../platform/camera/types';
import { App } from './app-state';
import { PhotoService } from './photo-service';
import { initTestApp, type TestApp } from './test-app';

/** The phone's camera is what this machine lacks: a picker that hands out the queued shots. */
function fakeCamera(shots: (Uint8Array | null)[]): ImagePicker {
  return { takePhoto: async () => shots.shift() ?? null };
}

let app: TestApp;

beforeAll(async () => {
  app = await initTestApp();
  // Written past the service, so only the `loadIndex` that follows can make this photo known.
  await app.documents.write('photos/img_1.jpg', new Uint8Array([1]));
  await PhotoService.loadIndex();
});

afterAll(() => app.cleanup());

describe('PhotoService', () => {
  it('stores a taken photo as img_<milliseconds>.jpg, and two in one millisecond under two names', async () => {
    PhotoService.setPicker(fakeCamera([new Uint8Array([7]), new Uint8Array([8])]));
    // Only `Date` is faked: the clock stands still while timers that storage may need keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'], now: 1709647629123 });
    try {
      expect(await PhotoService.take()).toBe('img_1709647629123.jpg');
      // The name ending in 123 is already in the index, so `take` counts on to 124.
      expect(await PhotoService.take()).toBe('img_1709647629124.jpg');
    } finally {
      vi.useRealTimers();
    }
    expect([...(await App.docsDir.read('photos/img_1709647629123.jpg'))]).toEqual([7]);
    expect([...(await App.docsDir.read('photos/img_1709647629124.jpg'))]).toEqual([8]);
    expect(PhotoService.file('img_1709647629123.jpg')).toBe('photos/img_1709647629123.jpg');
  });

  it('gives none and stores nothing when the user cancels', async () => {
    PhotoService.setPicker(fakeCamera([null]));
    const before = await App.docsDir.list('photos');
    expect(await PhotoService.take()).toBeNull();
    expect(await App.docsDir.list('photos')).toHaveLength(before.length);
  });

  it.each([null, undefined, '', '.', '..', 'sub/img_1.jpg', '..\\img_1.jpg', 'img_404.jpg'])('finds no file for %j', (name) => {
    expect(PhotoService.file(name)).toBeNull();
  });

  it('finds a photo that was there at start and forgets it once deleted', async () => {
    expect(PhotoService.file('img_1.jpg')).toBe('photos/img_1.jpg');
    await PhotoService.delete('img_1.jpg');
    expect(PhotoService.file('img_1.jpg')).toBeNull();
    expect(await App.docsDir.exists('photos/img_1.jpg')).toBe(false);
    // Deleting what is gone, or what names no photo, does nothing.
    await PhotoService.delete('img_1.jpg');
    // The slash makes this no bare name, so `delete` returns before it touches storage.
    await PhotoService.delete('../exports');
    expect(await App.docsDir.exists('exports')).toBe(true);
  });
});
