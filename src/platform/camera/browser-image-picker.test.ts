// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { pickCameraFile } from './browser-image-picker';
import { fitWithin } from './types';

/**
 * Can be called right after pickCameraFile, without awaiting: a promise's executor runs
 * synchronously, so the input is already on the page.
 */
function openedInput(): HTMLInputElement {
  const input = document.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input');
  return input;
}

describe('camera file input', () => {
  it('asks for an image from the rear camera and gives the taken file', async () => {
    const picked = pickCameraFile();
    const input = openedInput();
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
    const photo = new File([new Uint8Array([1, 2, 3])], 'photo.jpg', { type: 'image/jpeg' });
    // An own property hides the prototype's `files` getter; a plain array will do, since the
    // picker reads only its first item.
    Object.defineProperty(input, 'files', { value: [photo] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(photo);
    // An input left behind would be the one openedInput finds in the next test.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives none when the user dismisses the camera', async () => {
    const picked = pickCameraFile();
    openedInput().dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

describe('photo size', () => {
  // The longer side is capped at 1280: 4000 × 3000 scales by 0.32 to 1280 × 960, while 800 × 600
  // is not enlarged. For 10000 × 5 the height works out at 0.64 and must still give 1, as a canvas
  // needs a pixel to draw on.
  it.each([
    [4000, 3000, 1280, 960],
    [3000, 4000, 960, 1280],
    [1280, 1280, 1280, 1280],
    [800, 600, 800, 600],
    [10000, 5, 1280, 1],
  ])('%i × %i fits as %i × %i', (width, height, fittedWidth, fittedHeight) => {
    expect(fitWithin(width, height)).toEqual({ width: fittedWidth, height: fittedHeight });
  });
});
