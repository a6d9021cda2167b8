/*
 * The QR scanner's camera: the rear camera's picture in a video element,
 * searched for QR codes (no other format) a few times a second. The
 * browser's own BarcodeDetector is used when it reads QR codes; otherwise the
 * ZXing ponyfill, whose WebAssembly file ships with the app so that scanning
 * works offline.
 */

/** What a detector reports of one code. */
interface DetectedCode {
  readonly rawValue: string;
}

interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

/** The torch is a camera capability that the DOM typings do not name yet. */
type TorchConstraintSet = MediaTrackConstraintSet & { torch?: boolean };

/** Time between two searches of the picture. */
const scanIntervalMs = 200;

let detectorPromise: Promise<Detector> | null = null;

async function ponyfillDetector(): Promise<Detector> {
  const [{ BarcodeDetector, setZXingModuleOverrides }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  // The library would fetch its engine from a CDN; the app has its own copy.
  setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) });
  return new BarcodeDetector({ formats: ['qr_code'] });
}

async function makeDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    const formats: readonly string[] = await native.getSupportedFormats().catch(() => []);
    if (formats.includes('qr_code')) return new native({ formats: ['qr_code'] });
  }
  return ponyfillDetector();
}

/** One detector for the process: making the ponyfill's engine ready takes a while. */
function detector(): Promise<Detector> {
  detectorPromise ??= makeDetector().catch((error: unknown) => {
    detectorPromise = null;
    throw error;
  });
  return detectorPromise;
}

/** The camera of one scanner page. */
export interface QrCamera {
  /**
   * Shows the rear camera in the video element and reports the texts of the
   * codes each search finds (in the order the detector gives them), none
   * when a search finds nothing, so that the caller can tell a code has left
   * the picture. Completes once the picture runs; fails when there is no
   * camera or it is refused.
   */
  start(video: HTMLVideoElement, onCodes: (texts: readonly string[]) => void): Promise<void>;
  /** Stops searching and releases the camera; completes when both are done. */
  stop(): Promise<void>;
  /** Switches the torch; false when the camera has none. */
  setTorch(on: boolean): Promise<boolean>;
}

export function createQrCamera(): QrCamera {
  let stream: MediaStream | null = null;
  let element: HTMLVideoElement | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  // Each start gets a number; a search or a start that a later stop overtook ends quietly.
  let run = 0;
  let searching: Promise<void> = Promise.resolve();

  const release = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    stream?.getTracks().forEach((track) => track.stop());
    stream = null;
    if (element) element.srcObject = null;
  };

  return {
    async start(video, onCodes) {
      const mine = ++run;
      const found = await detector();
      const media = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      if (mine !== run) {
        media.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = media;
      element = video;
      video.srcObject = media;
      video.muted = true;
      video.playsInline = true;
      await video.play();

      const search = async () => {
        if (mine !== run) return;
        if (video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
          const codes = await found.detect(video).catch(() => []);
          if (mine !== run) return;
          onCodes(codes.map((code) => code.rawValue));
        }
        if (mine === run) timer = setTimeout(() => (searching = search()), scanIntervalMs);
      };
      searching = search();
    },

    async stop() {
      run++;
      release();
      await searching;
    },

    async setTorch(on) {
      const track = stream?.getVideoTracks()[0];
      if (!track) return false;
      const capabilities = (track.getCapabilities?.() ?? {}) as MediaTrackCapabilities & { torch?: boolean };
      if (!capabilities.torch) return false;
      const torch: TorchConstraintSet = { torch: on };
      await track.applyConstraints({ advanced: [torch] });
      return true;
    },
  };
}
