import { useEffect, useState } from 'react';
import { jpegBlob } from '../../platform/jpeg-blob';
import { objectUrl } from '../../platform/object-url';
import { App } from '../../services/app-state';

/** The bytes of a file of the documents folder as a picture; none until read (or when it cannot be). */
export function usePhotoBlob(path: string): Blob | null {
  const [blob, setBlob] = useState<Blob | null>(null);
  useEffect(() => {
    let current = true;
    setBlob(null);
    App.docsDir.read(path).then(
      (bytes) => {
        if (current) setBlob(jpegBlob(bytes));
      },
      // A photo that cannot be read shows as missing, without error.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [path]);
  return blob;
}

/** An address of the picture for an image element, released when the component goes. */
export function useBlobUrl(blob: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!blob) {
      setUrl(null);
      return undefined;
    }
    const address = objectUrl(blob);
    setUrl(address.url);
    return address.release;
  }, [blob]);
  return url;
}
