/*
 * Reads the photo's bytes, turns them into an object URL and draws that in an image element.
 * `useZoomPan` gives both the handlers spread on the area around the image and the view its
 * transform is built from.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useRoute } from '../nav/route-context';
import { useT } from '../use-t';
import { useBlobUrl, usePhotoBlob } from './photo-file';
import { useZoomPan } from './zoom-pan';

/** A stored photo on black, whole and centred, zoomed with two fingers and panned with one. */
export function PhotoViewerPage({ path }: { path: string }) {
  const t = useT();
  const route = useRoute();
  // Null until the bytes are read, and still null when they can't be: the area then stays black,
  // with no message.
  const url = useBlobUrl(usePhotoBlob(path));
  // The transform scales the image before moving it, so `x` and `y` are screen pixels whatever the
  // scale: 30 at scale 2 moves it 30, not 60.
  const { view, handlers } = useZoomPan();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#000000' }}>
      <AppBar position="static" sx={{ bgcolor: '#000000', color: '#FFFFFF', flex: 'none' }}>
        <Toolbar sx={{ px: 0.5 }}>
          <IconButton aria-label={t.actionBack} onClick={() => route?.pop()} sx={{ color: '#FFFFFF' }}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box {...handlers} sx={{ flex: 1, minHeight: 0, overflow: 'hidden', display: 'grid', placeItems: 'center', touchAction: 'none' }}>
        {url && (
          <Box
            component="img"
            src={url}
            alt=""
            draggable={false}
            sx={{
              maxWidth: '100%',
              maxHeight: '100%',
              objectFit: 'contain',
              transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
              userSelect: 'none',
            }}
          />
        )}
      </Box>
    </Box>
  );
}
