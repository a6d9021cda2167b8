/**
 * Decodes a picture scaled to `width` pixels across (its height in
 * proportion), so that a thumbnail does not hold the camera's full resolution.
 */
export function decodeImage(blob: Blob, width: number): Promise<ImageBitmap> {
  return createImageBitmap(blob, { resizeWidth: width, resizeQuality: 'medium' });
}
