/*
 * Runs the app's own photo conversion inside Chromium, on pictures painted there, and checks the
 * bytes it returns. The converter is bundled and injected as the global `picker`, since it needs
 * the browser's image decoding. One picture is too large and one carries an orientation tag, so
 * shrinking and turning are tested separately.
 */
import { describe, expect, it } from 'vitest';
import { bundleForPage } from './support/bundle';
import { baseUrl, openPhone } from './support/phone';
import { browserForFile } from './support/shared-browser';

const browser = browserForFile();

describe('a camera photo as it is stored', () => {
  it('is a JPEG within 1280 × 1280, turned upright by its EXIF orientation', async () => {
    const code = await bundleForPage(new URL('../src/platform/camera/browser-image-picker.ts', import.meta.url), 'picker');
    const { context, page } = await openPhone(browser());
    // The manifest gives the page the app's origin without starting the app itself.
    await page.goto(new URL('manifest.webmanifest', baseUrl).href);
    await page.addScriptTag({ content: code });
    // This function is sent to the page as source, so its helpers are defined inside it and it
    // returns plain numbers.
    const result = await page.evaluate(async () => {
      const { toStoredJpeg } = (window as unknown as { picker: { toStoredJpeg(file: Blob): Promise<Uint8Array> } }).picker;
      const sizeOf = async (bytes: Uint8Array) => {
        const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
        return [bitmap.width, bitmap.height];
      };
      const photo = async (width: number, height: number) => {
        const canvas = new OffscreenCanvas(width, height);
        const context = canvas.getContext('2d')!;
        context.fillStyle = '#0E7C7B';
        context.fillRect(0, 0, width, height);
        return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
      };
      // A camera shot held upright: stored landscape, with EXIF orientation 6 (turn 90° clockwise).
      const withOrientation6 = (jpeg: Uint8Array) => {
        const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
        const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
        // A JPEG segment's length counts its own two bytes: 6 + 26 bytes of payload give 34,
        // written high byte first as 0, 34.
        const length = payload.length + 2;
        const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
        // The segment goes right after the two-byte start marker, ahead of the rest of the
        // picture.
        return new Uint8Array([...jpeg.slice(0, 2), ...app1, ...jpeg.slice(2)]);
      };
      const big = await toStoredJpeg(new Blob([(await photo(3000, 2000)) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
      const turned = await toStoredJpeg(new Blob([withOrientation6(await photo(400, 200)) as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
      return { bigHead: [big[0], big[1]], big: await sizeOf(big), turned: await sizeOf(turned) };
    });
    expect(result.bigHead).toEqual([0xff, 0xd8]);
    // The longer side sets the scale: 3000 becomes 1280, and 2000 × 1280 / 3000 = 853.3 gives 853.
    expect(result.big).toEqual([1280, 853]);
    // Width and height swap with the quarter turn, and a picture already within the limit is not
    // enlarged.
    expect(result.turned).toEqual([200, 400]);
    await context.close();
  });
});
