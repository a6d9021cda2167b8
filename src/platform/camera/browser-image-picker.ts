import { fitWithin, PHOTO_QUALITY, type ImagePicker } from './types';

/**
 * Lets the user take one photo with the rear camera through a file input, or
 * pick none. Resolves null when the dialog is dismissed.
 */
export function pickCameraFile(doc: Document = document): Promise<File | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    // Attached to the page, so that browsers that only fire "cancel" on attached inputs do so.
    doc.body.append(input);
    input.click();
  });
}

/**
 * The photo turned upright (its EXIF orientation applied), scaled to fit
 * 1280 × 1280 and encoded as JPEG. Drawing through a canvas also drops the
 * camera's metadata, location included, from the stored file.
 */
export async function toStoredJpeg(file: Blob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const { width, height } = fitWithin(bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the photo');
    context.drawImage(bitmap, 0, 0, width, height);
    const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality: PHOTO_QUALITY });
    return new Uint8Array(await jpeg.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

export function createBrowserImagePicker(): ImagePicker {
  return {
    async takePhoto() {
      const file = await pickCameraFile();
      return file ? toStoredJpeg(file) : null;
    },
  };
}
