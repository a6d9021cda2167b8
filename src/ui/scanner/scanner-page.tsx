import FlashOn from '@mui/icons-material/FlashOn';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect, useMemo, useRef, useState } from 'react';
import { createQrCamera } from '../../platform/scanner/qr-camera';
import { SignatureService } from '../../services/signature-service';
import { AppColors, PageAppBar, push, useShown, useT } from '../kit';
import { ScanResultPage } from './scan-result-page';

/** How long a code must be out of the picture before it may open its result again. */
const codeGoneMs = 600;

/** Reads a printed document's QR code with the rear camera and opens its verification. */
export function ScannerPage() {
  const t = useT();
  const shown = useShown();
  const video = useRef<HTMLVideoElement>(null);
  const camera = useMemo(() => createQrCamera(), []);
  // Set from the moment a code is taken until its result page is closed: codes seen meanwhile are ignored.
  const busy = useRef(false);
  const torch = useRef(false);
  const [cameraFailed, setCameraFailed] = useState(false);

  // The code of the result just closed, and when it was last seen: ignored while it
  // stays in the picture, or backing out of a result would open it again at once.
  const closedCode = useRef<{ text: string; seenAt: number } | null>(null);

  // The handler reads the latest `shown` and starts the camera again with itself.
  const onDetect = useRef<(texts: readonly string[]) => void>(() => undefined);
  onDetect.current = (texts) => {
    const closed = closedCode.current;
    if (closed) {
      const now = Date.now();
      if (texts.includes(closed.text)) closed.seenAt = now;
      // A single search can miss a code that is still there: it has left once gone for a moment.
      else if (now - closed.seenAt >= codeGoneMs) closedCode.current = null;
    }
    if (busy.current) return;
    const text = texts.find((candidate) => candidate !== '' && candidate !== closedCode.current?.text);
    if (text === undefined) return;
    busy.current = true;
    void (async () => {
      await camera.stop();
      const payload = SignatureService.parse(text);
      if (!shown()) return;
      await push(<ScanResultPage payload={payload} />);
      closedCode.current = { text, seenAt: Date.now() };
      busy.current = false;
      torch.current = false;
      if (shown()) await startCamera();
    })();
  };

  const startCamera = async () => {
    const element = video.current;
    if (!element) return;
    try {
      await camera.start(element, (texts) => onDetect.current(texts));
      setCameraFailed(false);
    } catch (error) {
      console.error('Camera failed to start', error);
      if (shown()) setCameraFailed(true);
    }
  };

  useEffect(() => {
    void startCamera();
    // The camera lives as long as the page: released when it closes.
    return () => void camera.stop();
  }, [camera]);

  const switchTorch = async () => {
    const on = !torch.current;
    if (await camera.setTorch(on).catch(() => false)) torch.current = on;
  };

  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#000000', color: '#FFFFFF' }}>
      <Box sx={{ '& .MuiAppBar-root': { bgcolor: '#000000', color: '#FFFFFF' }, '& h1': { color: '#FFFFFF' } }}>
        <PageAppBar
          title={t.scanTitle}
          actions={
            <IconButton aria-label={t.scanTorch} onClick={() => void switchTorch()} sx={{ color: 'inherit' }}>
              <FlashOn />
            </IconButton>
          }
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden' }}>
        <Box component="video" ref={video} muted playsInline sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 250,
            height: 250,
            transform: 'translate(-50%, -50%)',
            border: `3px solid ${AppColors.accent}`,
            borderRadius: '28px',
            boxSizing: 'border-box',
          }}
        />
        <Typography sx={{ position: 'absolute', left: 24, right: 24, bottom: 48, textAlign: 'center', color: '#FFFFFF', fontSize: 15 }}>
          {cameraFailed ? t.scanCameraFailed : t.scanHint}
        </Typography>
      </Box>
    </Box>
  );
}
