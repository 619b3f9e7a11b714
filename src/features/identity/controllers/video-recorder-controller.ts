import { action, makeObservable, observable, observableRef } from 'mobx';
import { log } from '../../../platform/log';
import {
  drawFrame,
  lensOf,
  openCamera,
  openClipPlayer,
  recordStream,
  releaseStream,
  screenOrientation,
  watchFrames,
  type ClipPlayer,
  type ClipRecorder,
} from '../../../platform/camera';
import { openFaceDetector, type DetectorPicture } from '../../../platform/face-detector';
import { CheckThrottle } from '../model/check-throttle';
import {
  checkFrame,
  frameFromRgba,
  type CameraDescription,
  type CameraFrame,
  type CaptureIssuePair,
  type DeviceOrientation,
  type FaceFinder,
  type FrameVerdicts,
} from '../model/frame-checks';
import { clipType, maximumRecordingSeconds, recordingName, videoExtensions, withExtension } from '../model/video-clip';

/** A recorded clip: its bytes under its name and type. */
export type RecordedClip = File;

/** What the recorder needs of the device; tests hand in fakes. */
export interface RecorderDevices {
  openCamera: () => Promise<MediaStream>;
  releaseStream: (stream: MediaStream) => void;
  describe: (stream: MediaStream) => CameraDescription;
  record: (stream: MediaStream) => ClipRecorder;
  orientation: () => DeviceOrientation;
  /**
   * A face detector for one checking session, or null where there is none; one that has to load first
   * comes as a promise, and the checks judge no face until it is there.
   */
  faceFinder: () => FaceFinder | null | Promise<FaceFinder | null>;
  /** Calls back on each frame the preview presents; returns the way to stop. */
  watchFrames: (preview: HTMLVideoElement, onFrame: () => void) => () => void;
  /** The frame the preview shows now, or null before its first one. */
  grabFrame: (preview: HTMLVideoElement) => CameraFrame | null;
  openPlayer: (clip: Blob) => Promise<ClipPlayer>;
  now: () => number;
}

/** The face detector library behind the checks' detector interface; null when it cannot load. */
async function libraryFaceFinder(): Promise<FaceFinder | null> {
  try {
    const detector = await openFaceDetector();
    return {
      detect: (input) => (input.picture ? detector.detect(input.picture as DetectorPicture) : Promise.reject(new Error('no picture to look at'))),
      close: () => detector.close(),
    };
  } catch (error) {
    log.error('KYC -> the face detector could not load: ' + String(error));
    return null;
  }
}

export const browserDevices: RecorderDevices = {
  openCamera: () => openCamera({ facing: 'user', audio: true }),
  releaseStream,
  describe: (stream) => ({ lens: lensOf(stream), sensorOrientation: 0 }),
  record: recordStream,
  orientation: screenOrientation,
  faceFinder: libraryFaceFinder,
  watchFrames,
  grabFrame: (preview) => {
    const drawn = drawFrame(preview);
    return drawn ? frameFromRgba(drawn.rgba, drawn.width, drawn.height, drawn.canvas) : null;
  },
  openPlayer: openClipPlayer,
  now: () => Date.now(),
};

/** How long after the camera is ready the checks start. */
export const checksDelayMs = 3000;

/**
 * The selfie video's camera, recording and playback: the front camera with its microphone, one clip of 5
 * to about 45 seconds named after its content, its playback, and the face and lighting checks while
 * nothing is recorded. Made afresh by the video page each time it opens; closing it releases everything.
 */
export class VideoRecorderController {
  busy = true;
  recordedSeconds = 0;
  captureIssues: CaptureIssuePair[] = [];
  /** What the last check could tell of each problem (null: it could not tell). */
  verdicts: FrameVerdicts = { poorLight: null, noFace: null };
  playbackSeconds = 0;
  playbackAngle = 0;
  recording = false;
  playing = false;
  cameraReady = false;
  playerFailed = false;
  cameraController: MediaStream | null = null;
  videoPlayer: ClipPlayer | null = null;
  recordedFile: RecordedClip | null = null;
  recordingOrientation: DeviceOrientation | null = null;
  /** The live preview the view shows; the checks read their frames from it. */
  preview: HTMLVideoElement | null = null;

  #recorder: ClipRecorder | null = null;
  #recordingTimer: ReturnType<typeof setInterval> | null = null;
  #checksTimer: ReturnType<typeof setTimeout> | null = null;
  #throttle: CheckThrottle | null = null;
  #stopWatching: (() => void) | null = null;
  #finder: FaceFinder | null = null;
  /** Whether this checking session has asked for its face detector. */
  #finderAsked = false;
  #camera: CameraDescription | null = null;
  #stopListening: (() => void) | null = null;
  /** Counts camera preparations, so one that ends after a reset or close keeps nothing. */
  #generation = 0;

  constructor(private readonly devices: RecorderDevices = browserDevices) {
    makeObservable(this, {
      busy: observable,
      recordedSeconds: observable,
      captureIssues: observableRef,
      verdicts: observableRef,
      playbackSeconds: observable,
      playbackAngle: observable,
      recording: observable,
      playing: observable,
      cameraReady: observable,
      playerFailed: observable,
      cameraController: observableRef,
      videoPlayer: observableRef,
      recordedFile: observableRef,
      recordingOrientation: observable,
      rewindPlayback: action,
    });
  }

  #set(change: () => void): void {
    action(change)();
  }

  async initCamera(): Promise<void> {
    const generation = ++this.#generation;
    this.#set(() => (this.busy = true));
    try {
      const stream = await this.devices.openCamera();
      if (generation !== this.#generation) {
        // Reset or closed while the camera opened: the stream is nobody's.
        this.devices.releaseStream(stream);
        return;
      }
      const camera = this.devices.describe(stream);
      this.#set(() => {
        this.cameraController = stream;
        this.cameraReady = stream.getVideoTracks().some((track) => track.readyState === 'live');
      });
      this.#checksTimer = setTimeout(() => {
        this.#checksTimer = null;
        this.startChecks(camera);
      }, checksDelayMs);
    } catch (error) {
      log.error('KYC -> the camera could not be prepared: ' + String(error));
      if (generation === this.#generation) this.#set(() => (this.cameraController = null));
    } finally {
      if (generation === this.#generation) this.#set(() => (this.busy = false));
    }
  }

  /** The view's live preview element; the checks follow it when it changes. */
  setPreview(video: HTMLVideoElement | null): void {
    if (video === this.preview) return;
    this.preview = video;
    if (this.#throttle && video) this.#watch(video);
  }

  #watch(video: HTMLVideoElement): void {
    this.#stopWatching?.();
    const throttle = this.#throttle;
    this.#stopWatching = this.devices.watchFrames(video, () => throttle?.frameArrived());
  }

  /** Starts the face and lighting checks on the live frames; nothing without a camera. */
  startChecks(camera: CameraDescription): void {
    if (!this.cameraController || this.#throttle) return;
    this.#camera = camera;
    this.#throttle = new CheckThrottle(() => this.checkTick());
    if (this.preview) this.#watch(this.preview);
  }

  /** One check of the newest frame, or an empty list while there is nothing to check. */
  async checkTick(): Promise<void> {
    const preview = this.preview;
    const frame = preview ? this.devices.grabFrame(preview) : null;
    const checkable = frame && this.cameraController && !this.recording && !this.recordedFile && this.cameraReady && !this.busy && this.#camera;
    if (!checkable) {
      this.#set(() => {
        this.captureIssues = [];
        this.verdicts = { poorLight: null, noFace: null };
      });
      return;
    }
    this.#askForFinder();
    const result = await checkFrame(frame, this.#finder, this.#camera!, this.devices.orientation());
    // The checks may have stopped (recording began) while this one ran: its answer is stale.
    if (!this.#throttle || this.recording || this.recordedFile) return;
    this.#set(() => {
      this.captureIssues = result.issues;
      this.verdicts = { poorLight: result.poorLight, noFace: result.noFace };
    });
  }

  /** Asks once per session for the face detector; one still loading joins a later tick of the same session. */
  #askForFinder(): void {
    if (this.#finderAsked) return;
    this.#finderAsked = true;
    const session = this.#throttle;
    const made = this.devices.faceFinder();
    if (!(made instanceof Promise)) {
      this.#finder = made;
      return;
    }
    void made.then(
      (finder) => {
        // The checks stopped while it loaded: it belongs to no session.
        if (!session || session !== this.#throttle) return finder?.close();
        this.#finder = finder;
      },
      (error: unknown) => log.error('Face detection error: ' + String(error)),
    );
  }

  stopChecks(): void {
    this.#throttle?.stop();
    this.#throttle = null;
    this.#stopWatching?.();
    this.#stopWatching = null;
    this.#finder?.close();
    this.#finder = null;
    this.#finderAsked = false;
    if (this.#checksTimer !== null) clearTimeout(this.#checksTimer);
    this.#checksTimer = null;
    this.#set(() => {
      this.captureIssues = [];
      this.verdicts = { poorLight: null, noFace: null };
    });
  }

  async startRecording(): Promise<void> {
    const stream = this.cameraController;
    if (!stream || this.#recorder) return;
    this.#cancelTimer();
    this.#set(() => (this.recordedSeconds = 0));
    this.#recordingTimer = setInterval(() => this.#tick(), 1000);
    this.#set(() => (this.recordingOrientation = this.devices.orientation()));
    try {
      const recorder = this.devices.record(stream);
      this.#recorder = recorder;
      await recorder.start();
    } catch (error) {
      log.error('KYC -> recording could not start: ' + String(error));
      this.#recorder = null;
      this.#cancelTimer();
      this.#set(() => (this.recordedSeconds = 0));
      return;
    }
    this.#set(() => (this.recording = true));
    this.stopChecks();
  }

  #tick(): void {
    if (this.recordedSeconds >= maximumRecordingSeconds) {
      this.#cancelTimer();
      void this.stopRecording();
      return;
    }
    this.#set(() => (this.recordedSeconds += 1));
  }

  #cancelTimer(): void {
    if (this.#recordingTimer !== null) clearInterval(this.#recordingTimer);
    this.#recordingTimer = null;
  }

  async stopRecording(): Promise<void> {
    this.#cancelTimer();
    const recorder = this.#recorder;
    if (!this.cameraController || !recorder || !this.recording) return;
    this.#recorder = null;
    const generation = this.#generation;
    const { clip, mime } = await recorder.stop();
    if (generation !== this.#generation) return;
    const file = await this.finalizeRecordingWithMime(clip, recordingName(this.devices.now(), mime), mime);
    this.#set(() => {
      this.recordedFile = file;
      this.recording = false;
    });
    this.stopChecks();
    await this.#preparePlayback(file, generation);
  }

  /** The clip under a name and type taken from its first bytes, else from what the recorder said it made. */
  async finalizeRecordingWithMime(clip: Blob, name: string, recordedMime: string): Promise<RecordedClip> {
    log.debug('MOBILE RECORDING FILE OLD PATH: ' + name);
    try {
      const head = new Uint8Array(await clip.slice(0, 64).arrayBuffer());
      const type = clipType(head, recordedMime);
      if (!type) {
        log.info('KYC -> the recording shows no known video type');
        return new File([clip], name, { type: '' });
      }
      const renamed = withExtension(name, videoExtensions[type]);
      log.debug('MOBILE RECORDING FILE NEW PATH: ' + renamed);
      return new File([clip], renamed, { type });
    } catch (error) {
      log.error('Error during finalizeRecordingWithMime: ' + String(error));
      return new File([clip], name, { type: clip.type });
    }
  }

  async #preparePlayback(file: RecordedClip, generation: number): Promise<void> {
    try {
      const player = await this.devices.openPlayer(file);
      if (generation !== this.#generation) return player.release();
      this.#set(() => (this.videoPlayer = player));
      await new Promise((resolve) => setTimeout(resolve, 200));
      if (generation !== this.#generation) return;
      player.element.loop = false;
      this.#stopListening = player.onChange(() => this.#playerChanged(player));
    } catch (error) {
      if (generation !== this.#generation) return;
      this.#set(() => (this.playerFailed = true));
      log.debug('error initializing video player: ' + String(error));
    }
  }

  #playerChanged(player: ClipPlayer): void {
    if (player !== this.videoPlayer) return;
    const duration = Math.floor(player.duration());
    const seconds = Math.floor(player.position());
    if (player.element.ended || (duration > 0 && player.position() >= player.duration())) return this.rewindPlayback();
    this.#set(() => {
      this.playbackSeconds = seconds;
      this.playbackAngle = duration > 0 ? (seconds / duration) * 2 * Math.PI : 0;
    });
  }

  async togglePlayback(): Promise<void> {
    const player = this.videoPlayer;
    if (!player) return;
    if (this.playing) {
      player.pause();
      this.#set(() => (this.playing = false));
      return;
    }
    this.#set(() => (this.playing = true));
    try {
      await player.play();
    } catch (error) {
      log.error('KYC -> the clip cannot play: ' + String(error));
      this.#set(() => (this.playing = false));
    }
  }

  rewindPlayback(): void {
    this.playing = false;
    this.playbackSeconds = 0;
    this.playbackAngle = 0;
    this.videoPlayer?.seekToStart();
  }

  /** Lets go of the camera's tracks and the player, then forgets them. */
  #release(): void {
    const stream = this.cameraController;
    if (stream) this.devices.releaseStream(stream);
    this.#stopListening?.();
    this.#stopListening = null;
    this.videoPlayer?.pause();
    this.videoPlayer?.release();
  }

  /** Forgets the clip and the camera; prepares the camera again unless told not to. */
  async reset({ reinitialiseCamera = true }: { reinitialiseCamera?: boolean } = {}): Promise<void> {
    this.#generation++;
    this.#cancelTimer();
    const recorder = this.#recorder;
    this.#recorder = null;
    if (recorder) void recorder.stop().catch(() => undefined);
    this.#release();
    this.#set(() => {
      this.busy = false;
      this.cameraReady = false;
      this.cameraController = null;
      this.videoPlayer = null;
      this.recordedSeconds = 0;
      this.recordedFile = null;
      this.recording = false;
      this.playing = false;
      this.playerFailed = false;
    });
    this.stopChecks();
    if (reinitialiseCamera) await this.initCamera();
    this.rewindPlayback();
  }

  /** Ends the controller: the checks stop and the camera, microphone and player are let go. */
  close(): void {
    this.stopChecks();
    void this.reset({ reinitialiseCamera: false });
  }

  onClose(): void {
    this.close();
  }
}
