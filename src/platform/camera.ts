/**
 * The device camera and microphone: one way to open a stream and one to release it, and the access
 * statuses. Every screen that films or photographs goes through here, so a stream is never left running.
 */

export type AccessStatus = 'granted' | 'denied' | 'prompt';

export interface CameraOptions {
  /** The lens to prefer; without it the device's first camera is used. */
  facing?: 'environment' | 'user';
  audio?: boolean;
}

/** Whether the browser offers the camera at all (a secure page with media devices). */
export function cameraAvailable(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/**
 * Opens the camera at a high resolution. The preferred lens is only asked for, so a device without a back
 * camera falls back to its first one.
 */
export async function openCamera({ facing = 'environment', audio = false }: CameraOptions = {}): Promise<MediaStream> {
  if (!cameraAvailable()) throw new Error('camera unavailable');
  return navigator.mediaDevices.getUserMedia({
    video: { facingMode: { ideal: facing }, width: { ideal: 1920 }, height: { ideal: 1080 } },
    audio,
  });
}

/** Why a camera did not open: refused by the user or the browser, none on the device, or held elsewhere or broken. */
export type CameraProblem = 'denied' | 'missing' | 'unusable';

/** Reads what `openCamera` or `getUserMedia` rejected with as one of the reasons a screen can tell the user. */
export function cameraProblemOf(error: unknown): CameraProblem {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError') return 'denied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'DevicesNotFoundError' || !cameraAvailable()) return 'missing';
  return 'unusable';
}

/** Stops every track of a stream, which turns the camera light off and frees the camera for later screens. */
export function releaseStream(stream: MediaStream | null | undefined): void {
  if (!stream) return;
  for (const track of stream.getTracks()) track.stop();
}

/** What the browser says of one permission; "prompt" when it cannot tell. */
export async function accessStatus(name: 'camera' | 'microphone'): Promise<AccessStatus> {
  try {
    const status = await navigator.permissions.query({ name: name as PermissionName });
    return status.state;
  } catch {
    return 'prompt';
  }
}

/** Asks for camera and microphone together and releases the test stream at once. */
export async function requestCameraAndMicrophone(): Promise<{ camera: boolean; microphone: boolean }> {
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
    const answer = { camera: stream.getVideoTracks().length > 0, microphone: stream.getAudioTracks().length > 0 };
    releaseStream(stream);
    return answer;
  } catch {
    return { camera: (await accessStatus('camera')) === 'granted', microphone: (await accessStatus('microphone')) === 'granted' };
  }
}

/**
 * Opens the app's page of the device settings. The browser has none, so it stays empty there; a native
 * wrapper sets it.
 */
export const appSettings: { open: (() => void) | null } = { open: null };

/** A recording of a stream: started once, stopped with the clip and the type the recorder says it made. */
export interface ClipRecorder {
  start: () => Promise<void>;
  stop: () => Promise<{ clip: Blob; mime: string }>;
}

const recordingTypes = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

/** Records a stream with the browser's media recorder, in the first of the usual types it can make. */
export function recordStream(stream: MediaStream): ClipRecorder {
  const mimeType = recordingTypes.find((type) => typeof MediaRecorder.isTypeSupported === 'function' && MediaRecorder.isTypeSupported(type));
  const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
  const chunks: Blob[] = [];
  recorder.ondataavailable = (event) => {
    if (event.data.size > 0) chunks.push(event.data);
  };
  return {
    start: () =>
      new Promise((resolve, reject) => {
        recorder.onstart = () => resolve();
        recorder.onerror = () => reject(new Error('recording failed'));
        recorder.start(1000);
      }),
    stop: () =>
      new Promise((resolve) => {
        recorder.onstop = () => resolve({ clip: new Blob(chunks, { type: recorder.mimeType }), mime: recorder.mimeType });
        if (recorder.state === 'inactive') resolve({ clip: new Blob(chunks, { type: recorder.mimeType }), mime: recorder.mimeType });
        else recorder.stop();
      }),
  };
}

/** Where the device is turned, from the screen's angle. */
export function screenOrientation(): 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight' {
  const angle = typeof screen === 'undefined' ? 0 : (screen.orientation?.angle ?? 0);
  if (angle === 90) return 'landscapeLeft';
  if (angle === 180) return 'portraitDown';
  if (angle === 270) return 'landscapeRight';
  return 'portraitUp';
}

/** Whether a stream's camera faces the user; "front" when the browser does not say. */
export function lensOf(stream: MediaStream): 'front' | 'back' | 'external' {
  const facing = stream.getVideoTracks()[0]?.getSettings().facingMode;
  if (facing === 'environment') return 'back';
  if (facing === 'left' || facing === 'right') return 'external';
  return 'front';
}

/** A drawn frame of a playing video: its RGBA pixels and the canvas they were drawn on. */
export interface DrawnFrame {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
  canvas: HTMLCanvasElement;
}

/** The frame a video shows now, drawn at most `maxWidth` wide; null before its first frame. */
export function drawFrame(video: HTMLVideoElement, maxWidth = 480): DrawnFrame | null {
  if (video.videoWidth === 0 || video.videoHeight === 0) return null;
  const scale = Math.min(1, maxWidth / video.videoWidth);
  // Even sizes keep the chroma blocks whole.
  const width = Math.max(2, Math.floor((video.videoWidth * scale) / 2) * 2);
  const height = Math.max(2, Math.floor((video.videoHeight * scale) / 2) * 2);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return null;
  context.drawImage(video, 0, 0, width, height);
  return { width, height, rgba: context.getImageData(0, 0, width, height).data, canvas };
}

/**
 * Calls `onFrame` for every frame a video presents, or once a second where the browser cannot tell frame
 * by frame. Returns the way to stop.
 */
export function watchFrames(video: HTMLVideoElement, onFrame: () => void): () => void {
  let stopped = false;
  if (typeof video.requestVideoFrameCallback === 'function') {
    let handle = 0;
    const next = () => {
      if (stopped) return;
      onFrame();
      handle = video.requestVideoFrameCallback(next);
    };
    handle = video.requestVideoFrameCallback(next);
    return () => {
      stopped = true;
      video.cancelVideoFrameCallback(handle);
    };
  }
  const timer = setInterval(onFrame, 1000);
  return () => clearInterval(timer);
}

/** A recorded clip ready to play: its element, size, length and position, and a way to let it go. */
export interface ClipPlayer {
  readonly element: HTMLVideoElement;
  readonly width: number;
  readonly height: number;
  /** Seconds; 0 when the clip does not say. */
  duration: () => number;
  position: () => number;
  play: () => Promise<void>;
  pause: () => void;
  seekToStart: () => void;
  /** Calls `listener` on every change of the position or the play state; returns the way to stop. */
  onChange: (listener: () => void) => () => void;
  release: () => void;
}

/**
 * Prepares a clip for playing. A browser's own recordings often carry no length, which it learns only
 * once it has looked at the end of the clip, so a clip without one is sought to its end first.
 */
export async function openClipPlayer(clip: Blob): Promise<ClipPlayer> {
  const url = URL.createObjectURL(clip);
  const element = document.createElement('video');
  element.playsInline = true;
  element.preload = 'auto';
  const once = (event: string, limitMs = 5000) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => resolve(), limitMs);
      element.addEventListener(event, () => (clearTimeout(timer), resolve()), { once: true });
      element.addEventListener('error', () => (clearTimeout(timer), reject(new Error('the clip cannot be played'))), { once: true });
    });
  try {
    const loaded = once('loadedmetadata');
    element.src = url;
    await loaded;
    if (!Number.isFinite(element.duration)) {
      const known = once('durationchange', 2000);
      element.currentTime = 1e9;
      await known;
      element.currentTime = 0;
    }
  } catch (error) {
    URL.revokeObjectURL(url);
    throw error;
  }
  return {
    element,
    width: element.videoWidth,
    height: element.videoHeight,
    duration: () => (Number.isFinite(element.duration) ? element.duration : 0),
    position: () => element.currentTime,
    play: () => element.play(),
    pause: () => element.pause(),
    seekToStart: () => {
      element.currentTime = 0;
    },
    onChange: (listener) => {
      const events = ['timeupdate', 'play', 'pause', 'ended', 'seeked'];
      for (const event of events) element.addEventListener(event, listener);
      return () => events.forEach((event) => element.removeEventListener(event, listener));
    },
    release: () => {
      element.pause();
      element.removeAttribute('src');
      element.load();
      URL.revokeObjectURL(url);
    },
  };
}
