import { drawFrame, openCamera, releaseStream, watchFrames } from './camera';

/**
 * Reading QR codes: live from the back camera, or from a still picture. The browser's own barcode
 * detector is used where there is one; elsewhere a bundled decoder, loaded when a scan first needs it.
 */

/** One code found: its raw text and the text to show (either may be absent). */
export interface ScannedCode {
  rawValue: string | null;
  displayValue: string | null;
}

/** A running scan of the camera; `release` stops the camera and the detection. */
export interface LiveScan {
  /** Whether the camera offers a torch at all. */
  readonly torchAvailable: boolean;
  setTorch(on: boolean): Promise<void>;
  release(): void;
}

/** What screens use to read codes; tests put a fake in its place with `replaceQrScanner`. */
export interface QrScanner {
  /** Opens the camera into `video` and reports each detection (a list, possibly of several codes). */
  startLive(video: HTMLVideoElement, onDetected: (codes: ScannedCode[]) => void): Promise<LiveScan>;
  /** The codes in a picture, scaled down to at most `maxSide` pixels on its longer side when given. */
  analyseImage(picture: Blob, maxSide?: number): Promise<ScannedCode[]>;
}

/** The longest side a gallery picture keeps for analysis. */
export const qrAnalysisMaxSide = 1280;

/**
 * The size a picture is analysed at: unchanged when both sides fit, else the longer side brought to
 * `maxSide` and the other following the aspect ratio (rounded to whole pixels).
 */
export function qrAnalysisSize(width: number, height: number, maxSide = qrAnalysisMaxSide): { width: number; height: number } {
  if (width <= maxSide && height <= maxSide) return { width, height };
  if (width >= height) return { width: maxSide, height: Math.round((height * maxSide) / width) };
  return { width: Math.round((width * maxSide) / height), height: maxSide };
}

interface DetectedBarcode {
  rawValue?: string;
}
interface BarcodeDetectorLike {
  detect(source: CanvasImageSource | ImageBitmap): Promise<DetectedBarcode[]>;
}
type BarcodeDetectorClass = new (options?: { formats: string[] }) => BarcodeDetectorLike;

function browserDetector(): BarcodeDetectorLike | null {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  try {
    return new Detector({ formats: ['qr_code'] });
  } catch {
    return null;
  }
}

const asCode = (text: string | null | undefined): ScannedCode => ({ rawValue: text ?? null, displayValue: text ?? null });

/** The code in a picture's pixels, read by the bundled decoder; none when there is no readable code. */
export async function decodeQrPixels(rgba: Uint8ClampedArray, width: number, height: number): Promise<ScannedCode[]> {
  const { default: jsQR } = await import('jsqr');
  const found = jsQR(rgba, width, height, { inversionAttempts: 'attemptBoth' });
  return found ? [asCode(found.data)] : [];
}

async function detectIn(canvas: HTMLCanvasElement, rgba: Uint8ClampedArray, width: number, height: number, detector: BarcodeDetectorLike | null): Promise<ScannedCode[]> {
  if (detector) {
    try {
      const codes = await detector.detect(canvas);
      if (codes.length > 0) return codes.map((code) => asCode(code.rawValue));
    } catch {
      // The browser's detector can refuse a frame; the decoder still reads it.
    }
  }
  return decodeQrPixels(rgba, width, height);
}

async function analyseImage(picture: Blob, maxSide?: number): Promise<ScannedCode[]> {
  const bitmap = await createImageBitmap(picture);
  try {
    const size = maxSide === undefined ? { width: bitmap.width, height: bitmap.height } : qrAnalysisSize(bitmap.width, bitmap.height, maxSide);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return [];
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return detectIn(canvas, context.getImageData(0, 0, size.width, size.height).data, size.width, size.height, browserDetector());
  } finally {
    bitmap.close();
  }
}

/** A detection waits at most this long before the next frame is looked at. */
const detectionTimeoutMs = 250;

async function startLive(video: HTMLVideoElement, onDetected: (codes: ScannedCode[]) => void): Promise<LiveScan> {
  const stream = await openCamera({ facing: 'environment' });
  let released = false;
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  await video.play().catch(() => undefined);
  const detector = browserDetector();
  let busy = false;
  const stopFrames = watchFrames(video, () => {
    if (busy || released) return;
    const frame = drawFrame(video, 720);
    if (!frame) return;
    busy = true;
    const timeout = new Promise<ScannedCode[]>((resolve) => setTimeout(() => resolve([]), detectionTimeoutMs));
    void Promise.race([detectIn(frame.canvas, frame.rgba, frame.width, frame.height, detector), timeout])
      .then((codes) => {
        if (!released && codes.length > 0) onDetected(codes);
      })
      .finally(() => (busy = false));
  });
  const [track] = stream.getVideoTracks();
  const capabilities = (track?.getCapabilities?.() ?? {}) as { torch?: boolean };
  return {
    torchAvailable: capabilities.torch === true,
    async setTorch(on: boolean) {
      if (!track || capabilities.torch !== true) return;
      await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] }).catch(() => undefined);
    },
    release() {
      released = true;
      stopFrames();
      video.srcObject = null;
      releaseStream(stream);
    },
  };
}

const browserScanner: QrScanner = { startLive, analyseImage };
let current: QrScanner = browserScanner;

/** The scanner screens use now. */
export function qrScanner(): QrScanner {
  return current;
}

/** Puts `scanner` in place of the camera's (tests); returns the way back. */
export function replaceQrScanner(scanner: QrScanner): () => void {
  const before = current;
  current = scanner;
  return () => {
    current = before;
  };
}
