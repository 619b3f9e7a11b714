/*
 * Covers the frame checks from the bottom up: the lighting verdict on its own, the rotation and
 * NV21 bytes handed to the detector, the rule for which faces count, and finally `checkFrame`,
 * which combines them. Frames are small hand-made byte arrays and the detector is a fake, so each
 * expected value can be worked out by hand. A null verdict means the check could not tell, and the
 * tests keep it apart from false.
 */
import { describe, expect, it } from 'vitest';
import {
  checkFrame,
  countedFaces,
  frameFromRgba,
  inputRotation,
  lightingVerdict,
  nv21FormatCode,
  toInputImage,
  yuv420ToNv21,
  type CameraDescription,
  type CameraFrame,
  type FaceBox,
  type FaceFinder,
} from './frame-checks';

/** A frame whose luma bytes are all `level` (plus a chroma plane so the face check can read it). */
const flat = (level: number, size = 1000): CameraFrame => ({
  width: 40,
  height: 25,
  planes: [
    { bytes: new Uint8Array(size).fill(level), bytesPerRow: 40 },
    { bytes: new Uint8Array(500).fill(128), bytesPerRow: 40, bytesPerPixel: 2 },
  ],
  formatCode: nv21FormatCode,
});

/**
 * With portraitUp this gives rotation 0, so face widths are measured against the frame's own
 * width.
 */
const front: CameraDescription = { lens: 'front', sensorOrientation: 0 };
const finder = (faces: FaceBox[] | Error): FaceFinder => ({
  detect: async () => {
    // Thrown inside an async function, so the caller sees a rejected promise, as with a detector
    // that fails.
    if (faces instanceof Error) throw faces;
    return faces;
  },
  close: () => undefined,
});
const face = (width: number): FaceBox => ({ x: 0, y: 0, width, height: width });

describe('the lighting check', () => {
  // The 1000 luma bytes are sampled at 0, 100, up to 900, so the mean equals the level. The limit
  // is strict: 49 is poor, 50 is not.
  it.each([
    ['an average of 49', flat(49), true],
    ['an average of exactly 50', flat(50), false],
    ['an average of 51', flat(51), false],
    ['a black frame', flat(0), true],
    ['no frame', null, null],
    ['a frame without luma bytes', { ...flat(0), planes: [] }, null],
    ['an empty luma plane', flat(0, 0), null],
  ])('%s', (_name, frame, poor) => {
    expect(lightingVerdict(frame)).toBe(poor);
  });

  it('reads every hundredth byte from the first, and only those', () => {
    const frame = flat(200);
    // Only the ten sampled bytes become 10, so the sampled mean is 10, while the mean of all the
    // bytes would still be 198.1.
    for (let i = 0; i < frame.planes[0].bytes.length; i += 100) frame.planes[0].bytes[i] = 10;
    expect(lightingVerdict(frame)).toBe(true);
    // The reverse case: the samples average 200 although the whole plane averages 11.9.
    const lit = flat(10);
    for (let i = 0; i < lit.planes[0].bytes.length; i += 100) lit.planes[0].bytes[i] = 200;
    expect(lightingVerdict(lit)).toBe(false);
  });

  it('judges a drawn picture by its luma', () => {
    // Eight opaque pixels in a 4 × 2 picture. They give eight luma bytes, so only the first pixel
    // is sampled.
    const rgba = (r: number, g: number, b: number) => new Uint8Array(4 * 4 * 2).map((_, i) => [r, g, b, 255][i % 4]);
    expect(lightingVerdict(frameFromRgba(rgba(40, 40, 40), 4, 2))).toBe(true);
    expect(lightingVerdict(frameFromRgba(rgba(255, 255, 255), 4, 2))).toBe(false);
    // Green weighs most in the luma: 0.587 × 85 ≈ 50.
    expect(lightingVerdict(frameFromRgba(rgba(0, 85, 0), 4, 2))).toBe(false);
    // 0.587 × 84 is 49.3, rounded to 49 and so poor. Luma is rounded before the comparison, which
    // is why 85 (49.9) passes as 50.
    expect(lightingVerdict(frameFromRgba(rgba(0, 84, 0), 4, 2))).toBe(true);
  });
});

describe('the detector input', () => {
  // A front lens adds the orientation to the sensor angle: (270 + 90) % 360 = 0. A back lens
  // subtracts it: (90 − 180 + 360) % 360 = 270. A sum off the quarter turns, such as 45, gives
  // null.
  it.each([
    ['front, sensor 270, landscape left', { lens: 'front', sensorOrientation: 270 }, 'landscapeLeft', 0],
    ['back, sensor 90, portrait down', { lens: 'back', sensorOrientation: 90 }, 'portraitDown', 270],
    ['front, sensor 0, portrait up', { lens: 'front', sensorOrientation: 0 }, 'portraitUp', 0],
    ['back, sensor 90, landscape right', { lens: 'back', sensorOrientation: 90 }, 'landscapeRight', 180],
    ['a sensor turned by an odd angle', { lens: 'front', sensorOrientation: 45 }, 'portraitUp', null],
  ] as const)('rotation: %s', (_name, camera, orientation, rotation) => {
    expect(inputRotation(camera, orientation)).toBe(rotation);
  });

  // Each luma row holds four pixels and a padding byte, 99, that must not reach the output. The
  // chroma samples lie two bytes apart with zeros between them.
  const yuv = (uvPixel?: number): CameraFrame => ({
    width: 4,
    height: 2,
    planes: [
      { bytes: new Uint8Array([1, 2, 3, 4, 99, 5, 6, 7, 8, 99]), bytesPerRow: 5 },
      { bytes: new Uint8Array([21, 0, 22, 0]), bytesPerRow: 4, bytesPerPixel: uvPixel },
      { bytes: new Uint8Array([31, 0, 32, 0]), bytesPerRow: 4, bytesPerPixel: uvPixel },
    ],
    formatCode: 35,
  });

  it('turns a 4 × 2 three-plane frame into 8 luma bytes, then V0 U0 V1 U1', () => {
    expect([...yuv420ToNv21(yuv(2))]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 31, 21, 32, 22]);
  });

  it('takes an absent chroma pixel stride as 1', () => {
    // With a stride of 1 the second sample is read from index 1, the zero between the real ones,
    // so the last pair is 0, 0.
    expect([...yuv420ToNv21(yuv())]).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 31, 21, 0, 0]);
  });

  it('joins the planes of a frame already in NV21 and keeps the first row length', () => {
    const input = toInputImage({ width: 2, height: 2, planes: [{ bytes: new Uint8Array([1, 2, 3, 4]), bytesPerRow: 2 }, { bytes: new Uint8Array([5, 6]), bytesPerRow: 2 }], formatCode: nv21FormatCode }, front, 'portraitUp');
    expect(input).toMatchObject({ width: 2, height: 2, rotation: 0, format: 'nv21', bytesPerRow: 2 });
    expect([...input!.bytes]).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('refuses a frame of one plane', () => {
    // Thrown before the rotation is looked at; `faceVerdict` would catch it and answer null.
    expect(() => toInputImage({ ...flat(0), planes: [flat(0).planes[0]] }, front, 'portraitUp')).toThrow();
  });
});

describe('the face rule', () => {
  // At rotation 0 the limit is 0.3 × 100 = 30, and a face of exactly that width counts.
  it.each([
    ['a face of 0.3 of the width', [face(30)], 0, 1],
    ['a face just under 0.3', [face(29.9)], 0, 0],
    ['two faces', [face(40), face(50)], 0, 2],
    ['a big and a small face', [face(40), face(10)], 0, 1],
    // Turned a quarter, the upright width is the frame's height (50): 15 is 0.3 of it.
    ['a turned frame measured by its upright width', [face(15)], 90, 1],
    ['no face', [], 0, 0],
  ] as const)('%s', (_name, faces, rotation, counted) => {
    expect(countedFaces(faces, { width: 100, height: 50, rotation })).toHaveLength(counted);
  });
});

describe('the issues of one frame, with a stand-in detector', () => {
  // The frames are 40 wide, so a face counts from 12 pixels: 20 and 30 do, 5 does not. Two counted
  // faces raise no issue, since only the absence of one is reported.
  it.each([
    ['a dark empty scene: both, light first', flat(20), finder([]), ['poor_lighting', 'no_face_in_the_frame'], true, true],
    ['a lit empty scene', flat(120), finder([]), ['no_face_in_the_frame'], false, true],
    ['a dark scene with a face', flat(20), finder([face(20)]), ['poor_lighting'], true, false],
    ['a lit scene with two faces', flat(120), finder([face(20), face(30)]), [], false, false],
    ['a face too small to count', flat(120), finder([face(5)]), ['no_face_in_the_frame'], false, true],
    ['a detector that fails: no face verdict, never a clean one', flat(120), finder(new Error('busy')), [], false, null],
    ['no detector in this browser', flat(20), null, ['poor_lighting'], true, null],
  ])('%s', async (_name, frame, detector, keys, poorLight, noFace) => {
    const result = await checkFrame(frame, detector, front, 'portraitUp');
    // Compared in order, so lighting has to be listed ahead of the face issue.
    expect(result.issues.map((pair) => pair.key)).toEqual(keys);
    expect(result).toMatchObject({ poorLight, noFace });
  });

  it('gives no verdict at all without a frame', async () => {
    // The detector would report no faces, yet `noFace` stays null because it is never asked
    // without a frame.
    expect(await checkFrame(null, finder([]), front, 'portraitUp')).toEqual({ poorLight: null, noFace: null, issues: [] });
  });
});
