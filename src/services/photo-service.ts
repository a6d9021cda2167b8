import { createBrowserImagePicker } from '../platform/camera/browser-image-picker';
import type { ImagePicker } from '../platform/camera/types';
import { App } from './app-state';

/** A name the rows may store for a photo: a bare file name, nothing that leaves the photos folder. */
function isBareName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !name.includes('/') && !name.includes('\\');
}

/**
 * Camera photos kept in the photos folder under the bare file name the rows
 * store. The folder lives in storage that the page can only reach
 * asynchronously, while screens ask synchronously whether a photo still
 * exists; so the service keeps the names of the folder's files in memory:
 * read by `loadIndex` at start and after a restore, kept up to date by
 * `take` and `delete`.
 */
export class PhotoService {
  private constructor() {}

  private static _picker: ImagePicker | null = null;
  private static _names = new Set<string>();

  /** Replaces the camera (the phone's, made on first use, unless one was given). */
  static setPicker(picker: ImagePicker): void {
    PhotoService._picker = picker;
  }

  /** Reads the names of the photos folder's files into the index. */
  static async loadIndex(): Promise<void> {
    const entries = await App.docsDir.list(App.photosDir);
    PhotoService._names = new Set(entries.filter((entry) => !entry.isFolder).map((entry) => entry.name));
  }

  /**
   * Takes a photo and stores it as "img_" + milliseconds since 1970 + ".jpg";
   * the stored name, or null when the user cancelled.
   */
  static async take(): Promise<string | null> {
    PhotoService._picker ??= createBrowserImagePicker();
    const bytes = await PhotoService._picker.takePhoto();
    if (bytes === null) return null;
    // Two photos within one millisecond would share a name: the later one takes the next free millisecond.
    let time = Date.now();
    while (PhotoService._names.has(`img_${time}.jpg`)) time++;
    const name = `img_${time}.jpg`;
    await App.docsDir.write(`${App.photosDir}/${name}`, bytes);
    PhotoService._names.add(name);
    return name;
  }

  /** The photo's path in the documents folder when its file exists, else null. */
  static file(name: string | null | undefined): string | null {
    if (!name || !isBareName(name) || !PhotoService._names.has(name)) return null;
    return `${App.photosDir}/${name}`;
  }

  /** Deletes the photo's file; a missing one is no error. */
  static async delete(name: string | null | undefined): Promise<void> {
    const path = PhotoService.file(name);
    if (path === null || !name) return;
    await App.docsDir.delete(path);
    PhotoService._names.delete(name);
  }
}
