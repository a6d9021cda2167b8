import { ButtonBase } from '@mui/material';
import { useEffect, useRef } from 'react';
import { decodeImage } from '../../platform/image-decode';
import { PhotoService } from '../../services/photo-service';
import { push } from '../nav/navigation';
import { usePhotoBlob } from './photo-file';
import { PhotoViewerPage } from '../nav/lazy-pages';

export interface PhotoThumbProps {
  /** A stored photo's bare file name, or none. */
  photoPath: string | null | undefined;
  /** Side of the square. */
  size: number;
}

/** Draws the picture decoded at `width` pixels across, cropped to fill the square canvas. */
function Thumbnail({ path, size }: { path: string; size: number }) {
  const blob = usePhotoBlob(path);
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = Math.trunc(3 * size);
  useEffect(() => {
    const target = canvas.current;
    if (!blob || !target) return undefined;
    let current = true;
    // Decoded at three times the side, not at the camera's resolution.
    decodeImage(blob, width).then(
      (bitmap) => {
        const context = target.getContext('2d');
        if (current && context) {
          const scale = Math.max(width / bitmap.width, width / bitmap.height);
          const w = bitmap.width * scale;
          const h = bitmap.height * scale;
          context.drawImage(bitmap, (width - w) / 2, (width - h) / 2, w, h);
        }
        bitmap.close();
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [blob, width]);
  return <canvas ref={canvas} width={width} height={width} style={{ width: size, height: size, display: 'block' }} />;
}

/**
 * A stored photo as a rounded square; a tap shows it full screen. Without a
 * name, or when its file is missing, it takes no space.
 */
export function PhotoThumb({ photoPath, size }: PhotoThumbProps) {
  const path = PhotoService.file(photoPath);
  if (!path) return null;
  return (
    <ButtonBase onClick={() => void push(<PhotoViewerPage path={path} />)} sx={{ width: size, height: size, flex: 'none', borderRadius: '12px', overflow: 'hidden' }}>
      <Thumbnail path={path} size={size} />
    </ButtonBase>
  );
}
