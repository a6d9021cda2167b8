/** An address an image element can show the blob from, held in memory until `release` frees it. */
export interface ObjectUrl {
  readonly url: string;
  release(): void;
}

export function objectUrl(blob: Blob): ObjectUrl {
  const url = URL.createObjectURL(blob);
  return { url, release: () => URL.revokeObjectURL(url) };
}
