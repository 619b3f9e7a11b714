/**
 * The face detector of the live camera checks. Its library and model are large, so they load only when a
 * page asks for a detector (their own chunk, never on the start path), once per app run; the model is
 * read from the app's own origin.
 */
import { faceModelFolder, faceModelManifest } from './face-model';
import { log } from './log';

/** A face found, in the picture's pixels. */
export interface DetectedFaceBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the detector looks at: a drawn frame, or the video or picture itself. */
export type DetectorPicture = HTMLCanvasElement | HTMLVideoElement | HTMLImageElement;

/** A detector for one checking session; `close` lets it go, and a closed one detects nothing. */
export interface FaceDetector {
  detect: (picture: DetectorPicture) => Promise<DetectedFaceBox[]>;
  close: () => void;
}

type Library = typeof import('@vladmandic/face-api');

/** The parts of the bundled tensor library the backend choice needs; its declarations leave them out. */
interface Backends {
  setBackend: (name: string) => Promise<boolean>;
  getBackend: () => string;
}

/** Where the built app serves the model's manifest. */
export function faceModelUrl(base: string = import.meta.env.BASE_URL): string {
  return `${base.endsWith('/') ? base : base + '/'}${faceModelFolder}/${faceModelManifest}`;
}

/**
 * Graphics first; where the browser offers no WebGL (a headless browser, an old phone), the plain
 * script backend the bundle carries. Its compiled backend is left out: its binaries are not in the
 * package and the served policy runs no compiled code.
 */
export async function chooseBackend(backends: Backends, order: readonly string[] = ['webgl', 'cpu']): Promise<string> {
  for (const name of order) {
    try {
      if (await backends.setBackend(name)) return backends.getBackend();
    } catch (error) {
      log.info(`face detector: the ${name} backend cannot run: ${String(error)}`);
    }
  }
  throw new Error('no backend for the face detector');
}

let loading: Promise<Library> | null = null;

function loadLibrary(): Promise<Library> {
  loading ??= (async () => {
    const library = await import('@vladmandic/face-api');
    const backend = await chooseBackend(library.tf as unknown as Backends);
    await library.nets.ssdMobilenetv1.loadFromUri(faceModelUrl());
    log.info(`face detector ready on the ${backend} backend`);
    return library;
  })().catch((error: unknown) => {
    // A later session tries again (the network may be back).
    loading = null;
    throw error;
  });
  return loading;
}

/** A face detector once its library and model have loaded; fails when they cannot. */
export async function openFaceDetector(): Promise<FaceDetector> {
  const library = await loadLibrary();
  const options = new library.SsdMobilenetv1Options();
  let open = true;
  return {
    detect: async (picture) => {
      if (!open) throw new Error('the face detector is closed');
      const found = await library.detectAllFaces(picture, options);
      return found.map(({ box }) => ({ x: box.x, y: box.y, width: box.width, height: box.height }));
    },
    close: () => {
      open = false;
    },
  };
}
