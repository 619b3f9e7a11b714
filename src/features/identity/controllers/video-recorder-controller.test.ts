/*
 * Runs the recorder controller against fake devices on a fake clock, so recordings, check delays
 * and playback waits pass without a camera or real time. A test builds the devices, drives the
 * controller through its public methods, moves the clock, and then reads the controller's state
 * and the record the fakes keep of opened streams and players. Live frames arrive only when a test
 * calls the returned frame function. Timers must be faked before a controller is made, and a call
 * that waits on a timer must not be awaited until the clock has moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClipPlayer } from '../../../platform/camera';
import { nv21FormatCode, type CameraFrame, type FaceBox, type FaceFinder } from '../model/frame-checks';
import { VideoRecorderController, checksDelayMs, type RecorderDevices } from './video-recorder-controller';

interface FakeTrack {
  readyState: 'live' | 'ended';
  stop: () => void;
}

/**
 * Hands the tracks back beside the stream so a test can read their state after the controller has
 * let the stream go. The video track comes first, since the two getters slice by position.
 */
function fakeStream() {
  const tracks: FakeTrack[] = ['video', 'audio'].map(() => {
    const track: FakeTrack = { readyState: 'live', stop: () => void (track.readyState = 'ended') };
    return track;
  });
  const stream = { getTracks: () => tracks, getVideoTracks: () => tracks.slice(0, 1), getAudioTracks: () => tracks.slice(1) } as unknown as MediaStream;
  return { stream, tracks };
}

/**
 * The letters "ftypisom" begin at the fifth byte; the controller hands the first 64 bytes to the
 * type check, so this short head is enough to pass for a clip.
 */
const mp4Bytes = new Uint8Array([0, 0, 0, 0x20, ...[...'ftypisom'].map((c) => c.charCodeAt(0)), 0, 0, 2, 0]);
/**
 * A 10 by 10 picture needs 100 brightness bytes and, in NV21, 50 colour bytes. Each brightness
 * byte is 10 out of 255, which the checks report as poor light.
 */
const darkFrame: CameraFrame = { width: 10, height: 10, planes: [{ bytes: new Uint8Array(100).fill(10), bytesPerRow: 10 }, { bytes: new Uint8Array(50), bytesPerRow: 10 }], formatCode: nv21FormatCode };

function devices(options: { faces?: FaceBox[]; clip?: Uint8Array<ArrayBuffer>; mime?: string } = {}) {
  const streams: ReturnType<typeof fakeStream>[] = [];
  const players: Array<{ released: boolean; paused: boolean }> = [];
  // Holds just the newest listener. Stopping the watch empties it, so a frame sent after the
  // checks stopped reaches nobody.
  let frameListener: (() => void) | null = null;
  const fake: RecorderDevices = {
    openCamera: async () => {
      const made = fakeStream();
      streams.push(made);
      return made.stream;
    },
    releaseStream: (stream) => stream.getTracks().forEach((track) => track.stop()),
    describe: () => ({ lens: 'front', sensorOrientation: 0 }),
    // The default type disagrees with the default bytes on purpose of the naming rule: the bytes
    // win over what the recorder reports.
    record: () => ({ start: async () => undefined, stop: async () => ({ clip: new Blob([options.clip ?? mp4Bytes]), mime: options.mime ?? 'video/webm' }) }),
    orientation: () => 'portraitUp',
    // Answers at once instead of with a promise, so the controller has its detector within the
    // same check that asked for it.
    faceFinder: () => ({ detect: async () => options.faces ?? [], close: () => undefined }),
    watchFrames: (_preview, onFrame) => {
      frameListener = onFrame;
      return () => (frameListener = null);
    },
    grabFrame: () => darkFrame,
    openPlayer: async () => {
      const state = { released: false, paused: false };
      players.push(state);
      const player: ClipPlayer = {
        element: { loop: true, ended: false } as HTMLVideoElement,
        width: 4,
        height: 4,
        duration: () => 6,
        position: () => 0,
        play: async () => undefined,
        pause: () => void (state.paused = true),
        seekToStart: () => undefined,
        onChange: () => () => undefined,
        release: () => void (state.released = true),
      };
      return player;
    },
    // A fixed time makes the clip's name predictable.
    now: () => 1700000000000,
  };
  return { fake, streams, players, frame: () => frameListener?.() };
}

const preview = {} as HTMLVideoElement;

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

async function recorded(controller: VideoRecorderController, seconds = 6) {
  await controller.initCamera();
  await controller.startRecording();
  await vi.advanceTimersByTimeAsync(seconds * 1000);
  // Not awaited here: after storing the clip, stopping waits 200 ms on a timer before playback is
  // ready, and with a faked clock that wait ends only when the next line advances it.
  const stopping = controller.stopRecording();
  await vi.advanceTimersByTimeAsync(200);
  await stopping;
}

describe('the video recorder', () => {
  it.each([
    ['reset', (c: VideoRecorderController) => c.reset({ reinitialiseCamera: false })],
    ['close', (c: VideoRecorderController) => c.close()],
  ])('%s stops every camera and microphone track and lets the player go', async (_name, end) => {
    const { fake, streams, players } = devices();
    const controller = new VideoRecorderController(fake);
    await recorded(controller);
    expect(controller.videoPlayer).not.toBeNull();
    // Closing returns nothing to wait for, yet the checks below hold at once, because a reset that
    // doesn't prepare the camera again runs through without a pause.
    await end(controller);
    expect(streams[0].tracks.map((track) => track.readyState)).toEqual(['ended', 'ended']);
    expect(players[0]).toEqual({ released: true, paused: true });
    expect(controller.cameraController).toBeNull();
    expect(controller.videoPlayer).toBeNull();
    expect(controller.recordedFile).toBeNull();
    expect(streams).toHaveLength(1);
  });

  it('a retake releases the old camera before it opens a new one and clears the clip and counter', async () => {
    const { fake, streams } = devices();
    const controller = new VideoRecorderController(fake);
    await recorded(controller);
    await controller.reset();
    expect(streams).toHaveLength(2);
    expect(streams[0].tracks.every((track) => track.readyState === 'ended')).toBe(true);
    expect(streams[1].tracks.every((track) => track.readyState === 'live')).toBe(true);
    // The counter stood at 6 after the recording. The camera is ready again because the new
    // stream's video track is live.
    expect(controller).toMatchObject({ recordedSeconds: 0, recordedFile: null, recording: false, playing: false, playbackSeconds: 0, cameraReady: true });
  });

  it('lets go of a camera that opens after the page closed', async () => {
    const { fake, streams } = devices();
    let open: () => void = () => undefined;
    // Keeps the camera pending until the test calls open. The controller asks for the camera
    // before its first pause, so open is already the real one when it is called below.
    const slow: RecorderDevices = { ...fake, openCamera: () => new Promise((resolve) => (open = () => void fake.openCamera().then(resolve))) };
    const controller = new VideoRecorderController(slow);
    const preparing = controller.initCamera();
    // Raises the controller's generation from 1 to 2. The stream asked for under 1 then no longer
    // matches and is released on arrival.
    controller.close();
    open();
    await preparing;
    expect(streams[0].tracks.every((track) => track.readyState === 'ended')).toBe(true);
    expect(controller.cameraController).toBeNull();
  });

  it('a recording left running stops by itself on the tick after the counter reached 45', async () => {
    const { fake } = devices();
    const controller = new VideoRecorderController(fake);
    await controller.initCamera();
    await controller.startRecording();
    await vi.advanceTimersByTimeAsync(45_000);
    expect(controller).toMatchObject({ recording: true, recordedSeconds: 45 });
    // Ticks 1 to 45 each add a second; tick 46 finds the limit reached and stops the recording
    // instead of counting, so the counter stays at 45.
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller).toMatchObject({ recording: false, recordedSeconds: 45 });
    expect(controller.recordedFile).not.toBeNull();
  });

  it('names the clip after its bytes, not after what the recorder said', async () => {
    const { fake } = devices({ clip: mp4Bytes, mime: 'video/webm;codecs=vp8' });
    const controller = new VideoRecorderController(fake);
    await recorded(controller);
    expect(controller.recordedFile?.name).toBe('biometrics_video_1700000000000.mp4');
    expect(controller.recordedFile?.type).toBe('video/mp4');
  });

  it('checks the live frames from 3 seconds after the camera is ready, lighting first, and stops while recording', async () => {
    const { fake, frame } = devices({ faces: [] });
    const controller = new VideoRecorderController(fake);
    controller.setPreview(preview);
    await controller.initCamera();
    // No listener exists yet, as watching begins only with the checks, so this frame is lost.
    frame();
    // One millisecond short of the delay, then the last one, pins the start to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(checksDelayMs - 1);
    expect(controller.captureIssues).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    frame();
    await vi.advanceTimersByTimeAsync(350);
    expect(controller.captureIssues.map((pair) => pair.issue)).toEqual(['poorLighting', 'faceNotDetected']);

    await controller.startRecording();
    expect(controller.captureIssues).toEqual([]);
    frame();
    await vi.advanceTimersByTimeAsync(1000);
    expect(controller.captureIssues).toEqual([]);
    await vi.advanceTimersByTimeAsync(5000);
    // Left unawaited because of its playback wait. Stopping doesn't restart the checks, so the
    // frame that follows changes nothing.
    void controller.stopRecording();
    frame();
    await vi.advanceTimersByTimeAsync(5000);
    expect(controller.captureIssues).toEqual([]);
  });

  it('a detector that has to load first judges no face until it is there, once per session, and one loaded too late is closed', async () => {
    const { fake, frame } = devices();
    const asked: Array<{ arrive: (finder: FaceFinder | null) => void; closed: boolean }> = [];
    const loading: RecorderDevices = {
      ...fake,
      faceFinder: () =>
        new Promise((resolve) => {
          const entry = { arrive: resolve, closed: false };
          asked.push(entry);
          // Replaces the plain resolve with one that gives each session its own copy of the
          // detector, whose close marks this entry. It is set afterwards because it refers to the
          // entry itself.
          entry.arrive = (finder) => resolve(finder && { ...finder, close: () => void (entry.closed = true) });
        }),
    };
    const noFaces: FaceFinder = { detect: async () => [], close: () => undefined };
    const check = async () => {
      frame();
      await vi.advanceTimersByTimeAsync(350);
    };
    const controller = new VideoRecorderController(loading);
    controller.setPreview(preview);
    await controller.initCamera();
    await vi.advanceTimersByTimeAsync(checksDelayMs);

    // While it loads, the lighting is judged and the face is not (never a clean verdict).
    await check();
    // The second check shows that a detector still loading isn't asked for again.
    await check();
    expect(asked).toHaveLength(1);
    // Null means the check could not tell, which raises no issue; true would have added the
    // missing face.
    expect(controller.verdicts).toEqual({ poorLight: true, noFace: null });
    expect(controller.captureIssues.map((pair) => pair.issue)).toEqual(['poorLighting']);
    asked[0].arrive(noFaces);
    await check();
    expect(controller.verdicts).toEqual({ poorLight: true, noFace: true });
    expect(controller.captureIssues.map((pair) => pair.issue)).toEqual(['poorLighting', 'faceNotDetected']);
    expect(asked).toHaveLength(1);

    // A retake is a new session with a detector of its own; one that arrives after the checks stopped is let go.
    await controller.reset();
    // The preview survives a reset, so only the new 3-second delay has to pass before frames are
    // checked again.
    await vi.advanceTimersByTimeAsync(checksDelayMs);
    await check();
    expect(asked).toHaveLength(2);
    expect(asked[0].closed).toBe(true);
    await controller.startRecording();
    asked[1].arrive(noFaces);
    // Moves no time; it only lets the promise callbacks run, where the controller sees that the
    // session has ended and closes the detector.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked[1].closed).toBe(true);
    expect(controller.captureIssues).toEqual([]);
  });
});
