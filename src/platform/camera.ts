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
