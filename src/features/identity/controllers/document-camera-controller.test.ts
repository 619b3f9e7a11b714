/*
 * Checks the document camera's life cycle without a real device. The controller takes its camera
 * opener as a constructor argument, so the tests pass one that hands out fake streams or rejects,
 * then look at the controller's fields and at which tracks were stopped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { find, isRegistered, put, remove, resetRegistry } from '../../../platform/registry';
import { documentCameraKey } from '../keys';
import { DocumentCameraController } from './document-camera-controller';

/** A stream of fake tracks that remembers which were stopped. */
function fakeStream() {
  // Two tracks, so that a release stopping just the first one would be caught. `stop` writes
  // through `this`, so it has to be called on the track itself.
  const tracks = [{ stopped: false, stop() { this.stopped = true; } }, { stopped: false, stop() { this.stopped = true; } }];
  return { stream: { getTracks: () => tracks } as unknown as MediaStream, tracks };
}

// The registry is shared by the tests, so a controller put there by one must not be found by the
// next.
afterEach(() => resetRegistry());

describe('the document camera', () => {
  // The second way out relies on the registry's remove reaching the controller's onClose, which
  // resets it with the camera released.
  it.each([
    ['a reset', (camera: DocumentCameraController) => camera.reset()],
    ['closing it (a fresh controller replaces it)', (camera: DocumentCameraController) => { put(documentCameraKey, camera); remove(documentCameraKey); }],
  ])('stops every track on %s, and a later start opens the camera again', async (_name, leave) => {
    const opened = [fakeStream(), fakeStream()];
    let next = 0;
    // Each start takes the next stream, so the checks can tell the first opening's tracks from the
    // second's.
    const camera = new DocumentCameraController(async () => opened[next++].stream);
    await camera.initialiseCamera();
    expect(camera.cameraReady).toBe(true);
    leave(camera);
    expect(opened[0].tracks.every((track) => track.stopped)).toBe(true);
    expect([camera.cameraReady, camera.stream]).toEqual([false, null]);
    await camera.initialiseCamera();
    expect(camera.cameraReady).toBe(true);
    // The reopened camera must be live: the release may touch the old stream's tracks but not the
    // new one's.
    expect(opened[1].tracks.some((track) => track.stopped)).toBe(false);
  });

  it('keeps the camera on a reset for a new photo, clearing only the picture', async () => {
    const { stream, tracks } = fakeStream();
    const camera = new DocumentCameraController(async () => stream);
    await camera.initialiseCamera();
    // Fills both the file and, through loadImageBytes, the bytes; otherwise the null checks after
    // the reset would pass without proving anything.
    camera.setImageFile(new Blob(['x']));
    camera.loadImageBytes();
    camera.reset({ releaseCamera: false });
    expect([camera.imageFile, camera.imageBytes, camera.cameraReady]).toEqual([null, null, true]);
    expect(tracks.some((track) => track.stopped)).toBe(false);
  });

  it('stays not ready when the camera cannot open, and a capture then keeps the picture', async () => {
    // initialiseCamera catches and logs this rejection, so awaiting it does not throw. The capture
    // then returns at its readiness check, before it needs a preview or a canvas.
    const camera = new DocumentCameraController(async () => Promise.reject(new Error('NotFoundError')));
    await camera.initialiseCamera();
    await camera.capture();
    expect([camera.cameraReady, camera.imageFile]).toEqual([false, null]);
  });

  it('starts a fresh controller with the national card and the card frame', () => {
    // The default opener can be left in place here, because constructing the controller does not
    // call it; that happens in initialiseCamera.
    put(documentCameraKey, new DocumentCameraController());
    const camera = find(documentCameraKey);
    expect([camera.documentKind, camera.frameWidthFraction, camera.frameHeightFraction]).toEqual(['national_card_image', 0.74, 0.4735]);
    expect(isRegistered(documentCameraKey)).toBe(true);
  });
});
