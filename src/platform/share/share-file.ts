/** One file to hand to the system share sheet. */
export interface ShareableFile {
  readonly name: string;
  /** The bytes, or a stored file (a Blob) handed on without being read. */
  readonly bytes: Uint8Array | Blob;
  /** The media type; guessed from the name's extension when absent. */
  readonly type?: string;
}

/** How a share ended: handed to the sheet, dismissed by the user, or saved as a download instead. */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

const typesByExtension: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  zip: 'application/zip',
  csv: 'text/csv',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  json: 'application/json',
};

function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  return typesByExtension[extension] ?? 'application/octet-stream';
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the link; the address can go once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'name' in error && (error as { name: unknown }).name === 'AbortError';
}

/**
 * Opens the system share sheet with the file and the optional text. Where the
 * browser cannot share files (no Web Share, a refused type, no recent user
 * gesture), the file is downloaded instead. A share the user cancels is no
 * error.
 */
export async function shareFile(file: ShareableFile, options: { text?: string } = {}): Promise<ShareOutcome> {
  const shared = new File([file.bytes as Uint8Array<ArrayBuffer> | Blob], file.name, { type: file.type ?? mediaTypeOf(file.name) });
  const data: ShareData = options.text ? { files: [shared], text: options.text } : { files: [shared] };
  if (typeof navigator.share === 'function' && typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      // NotAllowedError (the gesture expired while the file was made) and the like: save it instead.
    }
  }
  download(shared);
  return 'downloaded';
}

/**
 * Whether the share sheet can no longer open from the tap that started the
 * work: the browser lets a page share only shortly after a tap, and a long
 * task outlasts that. Then the share needs a tap of its own.
 */
export function shareNeedsTap(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return typeof navigator.share === 'function' && activation !== undefined && !activation.isActive;
}
