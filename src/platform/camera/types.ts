/** The camera image picker: one photo from the rear camera, ready to store. */
export interface ImagePicker {
  /** The photo as JPEG bytes, at most 1280 × 1280 pixels, or null when the user cancelled. */
  takePhoto(): Promise<Uint8Array | null>;
}

/** Photos are scaled down to fit this box; a smaller photo keeps its size. */
export const MAX_PHOTO_SIDE = 1280;

/** JPEG quality of the stored photos (0 to 1). */
export const PHOTO_QUALITY = 0.6;

/** The size of an image scaled down, keeping its proportions, to fit `max` × `max`. */
export function fitWithin(width: number, height: number, max: number = MAX_PHOTO_SIDE): { width: number; height: number } {
  const scale = Math.min(1, max / width, max / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}
