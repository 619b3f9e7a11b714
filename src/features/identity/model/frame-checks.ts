import { log } from '../../../platform/log';

/** What the live camera shows that stops a usable selfie video. */
export type CaptureIssue = 'poorLighting' | 'faceNotDetected';

export const captureIssueKeys: Readonly<Record<CaptureIssue, string>> = Object.freeze({
  poorLighting: 'poor_lighting',
  faceNotDetected: 'no_face_in_the_frame',
});

/** One issue with the text key it is shown with. */
export interface CaptureIssuePair {
  issue: CaptureIssue;
  key: string;
}

/** One plane of a camera frame: its bytes, its bytes per row and, for chroma, the step between samples. */
export interface FramePlane {
  bytes: Uint8Array;
  bytesPerRow: number;
  bytesPerPixel?: number;
}

/** The raw format code of a frame already in NV21. */
export const nv21FormatCode = 17;

/**
 * A frame of the live camera: its size, planes (luma first) and format; `picture` is what a browser's face
 * detector reads (the drawn frame), carried along untouched.
 */
export interface CameraFrame {
  width: number;
  height: number;
  planes: FramePlane[];
  formatCode: number;
  picture?: unknown;
}

export type LensDirection = 'front' | 'back' | 'external';
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** The chosen camera as the checks need it. */
export interface CameraDescription {
  lens: LensDirection;
  /** Degrees the sensor is turned by. */
  sensorOrientation: number;
}

export const orientationDegrees: Readonly<Record<DeviceOrientation, number>> = Object.freeze({
  portraitUp: 0,
  landscapeLeft: 90,
  portraitDown: 180,
  landscapeRight: 270,
});

/** The detector's input: NV21 bytes with their size, rotation and row length, and the drawn frame. */
export interface DetectorInput {
  bytes: Uint8Array;
  width: number;
  height: number;
  rotation: 0 | 90 | 180 | 270;
  format: 'nv21';
  bytesPerRow: number;
  picture?: unknown;
}

/** A face found, in the detector input's pixels. */
export interface FaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A face detector: one per checking session, closed when the checks stop. */
export interface FaceFinder {
  detect: (input: DetectorInput) => Promise<FaceBox[]>;
  close: () => void;
}

/** The smallest face that counts, as a share of the upright image's width. */
export const minimumFaceSize = 0.3;
/** Below this average luma (0–255) the light is poor; exactly this is not. */
export const poorLightThreshold = 50;

/** How far the detector must turn the frame; null when the orientation or the result cannot be mapped. */
export function inputRotation(camera: CameraDescription, orientation: DeviceOrientation): DetectorInput['rotation'] | null {
  const compensation = orientationDegrees[orientation] as number | undefined;
  if (compensation === undefined) return null;
  const value = camera.lens === 'front' ? (camera.sensorOrientation + compensation) % 360 : (camera.sensorOrientation - compensation + 360) % 360;
  return value === 0 || value === 90 || value === 180 || value === 270 ? value : null;
}

/** Three-plane YUV 4:2:0 into NV21: the luma rows, then V and U interleaved. */
export function yuv420ToNv21(frame: CameraFrame): Uint8Array {
  const { width: w, height: h, planes } = frame;
  const [y, u, v] = planes;
  const out = new Uint8Array((w * h * 3) / 2);
  let at = 0;
  for (let row = 0; row < h; row++) for (let column = 0; column < w; column++) out[at++] = y.bytes[row * y.bytesPerRow + column];
  const uvRow = u.bytesPerRow;
  const uvPixel = u.bytesPerPixel ?? 1;
  for (let row = 0; row < h / 2; row++) {
    for (let column = 0; column < w / 2; column++) {
      const index = row * uvRow + column * uvPixel;
      out[at++] = v.bytes[index];
      out[at++] = u.bytes[index];
    }
  }
  return out;
}

/** The detector's input for a frame, or null when its rotation cannot be mapped. */
export function toInputImage(frame: CameraFrame, camera: CameraDescription, orientation: DeviceOrientation): DetectorInput | null {
  if (frame.planes.length < 2) throw new Error('a frame needs at least two planes');
  const rotation = inputRotation(camera, orientation);
  if (rotation === null) return null;
  let bytes: Uint8Array;
  if (frame.formatCode === nv21FormatCode) {
    bytes = new Uint8Array(frame.planes.reduce((sum, plane) => sum + plane.bytes.length, 0));
    let at = 0;
    for (const plane of frame.planes) {
      bytes.set(plane.bytes, at);
      at += plane.bytes.length;
    }
  } else {
    log.debug('converting a YUV 4:2:0 frame to NV21');
    bytes = yuv420ToNv21(frame);
  }
  return { bytes, width: frame.width, height: frame.height, rotation, format: 'nv21', bytesPerRow: frame.planes[0].bytesPerRow, picture: frame.picture };
}

/**
 * A drawn RGBA picture as an NV21 frame: full-size luma (BT.601), then V and U of every 2 × 2 block. The
 * browser hands the checks pictures, and the checks read frames.
 */
export function frameFromRgba(rgba: ArrayLike<number>, width: number, height: number, picture?: unknown): CameraFrame {
  const luma = new Uint8Array(width * height);
  for (let i = 0, p = 0; i < luma.length; i++, p += 4) luma[i] = Math.round(0.299 * rgba[p] + 0.587 * rgba[p + 1] + 0.114 * rgba[p + 2]);
  const cw = Math.floor(width / 2);
  const ch = Math.floor(height / 2);
  const chroma = new Uint8Array(cw * ch * 2);
  for (let row = 0, at = 0; row < ch; row++) {
    for (let column = 0; column < cw; column++) {
      const p = (row * 2 * width + column * 2) * 4;
      const [r, g, b] = [rgba[p], rgba[p + 1], rgba[p + 2]];
      chroma[at++] = clampByte(0.5 * r - 0.4187 * g - 0.0813 * b + 128);
      chroma[at++] = clampByte(-0.1687 * r - 0.3313 * g + 0.5 * b + 128);
    }
  }
  return { width, height, planes: [{ bytes: luma, bytesPerRow: width }, { bytes: chroma, bytesPerRow: cw * 2, bytesPerPixel: 2 }], formatCode: nv21FormatCode, picture };
}

const clampByte = (value: number) => Math.max(0, Math.min(255, Math.round(value)));

/** A check's finding: true when the problem is there, false when it is not, null when the check could not tell. */
export type Verdict = boolean | null;

/** The mean of every hundredth luma byte, from the first; null without luma bytes. */
export function sampledLuma(frame: CameraFrame): number | null {
  const luma = frame.planes[0]?.bytes;
  if (!luma || luma.length === 0) return null;
  let sum = 0;
  let count = 0;
  for (let i = 0; i < luma.length; i += 100) {
    sum += luma[i];
    count++;
  }
  return sum / count;
}

/** Whether the light is poor; null when the frame holds no luma to judge by. */
export function lightingVerdict(frame: CameraFrame | null): Verdict {
  if (!frame) return null;
  try {
    const average = sampledLuma(frame);
    if (average === null) {
      log.info('Lighting detection: the frame has no luma bytes');
      return null;
    }
    log.debug('Average pixel value: ' + String(average) + ' (0-255)');
    return average < poorLightThreshold;
  } catch (error) {
    log.error('Lighting detection failed: ' + String(error));
    return null;
  }
}

/** The faces large enough to count: at least the minimum share of the upright image's width. */
export function countedFaces(faces: readonly FaceBox[], input: Pick<DetectorInput, 'width' | 'height' | 'rotation'>, minimum = minimumFaceSize): FaceBox[] {
  const uprightWidth = input.rotation === 90 || input.rotation === 270 ? input.height : input.width;
  return faces.filter((face) => face.width >= minimum * uprightWidth);
}

/** Whether no face is in the frame; null without a frame, a detector or a mappable input, or when detection fails. */
export async function faceVerdict(frame: CameraFrame | null, finder: FaceFinder | null, camera: CameraDescription, orientation: DeviceOrientation): Promise<Verdict> {
  if (!frame || !finder) return null;
  try {
    const input = toInputImage(frame, camera, orientation);
    if (!input) throw new Error('the frame rotation cannot be mapped');
    const faces = countedFaces(await finder.detect(input), input);
    log.debug('Detected Faces -> {' + String(faces.length) + '}');
    return faces.length === 0;
  } catch (error) {
    log.error('Face detection error: ' + String(error));
    return null;
  }
}

export interface FrameVerdicts {
  poorLight: Verdict;
  noFace: Verdict;
}

/** The issues the verdicts found, lighting first; a check that could not tell lists nothing. */
export function issuesOf({ poorLight, noFace }: FrameVerdicts): CaptureIssuePair[] {
  const issues: CaptureIssuePair[] = [];
  if (poorLight === true) issues.push({ issue: 'poorLighting', key: captureIssueKeys.poorLighting });
  if (noFace === true) issues.push({ issue: 'faceNotDetected', key: captureIssueKeys.faceNotDetected });
  return issues;
}

/** Both checks on one frame, the lighting first. */
export async function checkFrame(frame: CameraFrame | null, finder: FaceFinder | null, camera: CameraDescription, orientation: DeviceOrientation): Promise<FrameVerdicts & { issues: CaptureIssuePair[] }> {
  const poorLight = lightingVerdict(frame);
  const noFace = await faceVerdict(frame, finder, camera, orientation);
  const issues = issuesOf({ poorLight, noFace });
  log.debug('capture issues: ' + issues.map((pair) => pair.key).join(', '));
  return { poorLight, noFace, issues };
}
