/*
 * Checks when the record, stop, retake and send buttons of the video step are offered. A helper
 * registers a real recorder controller fed with fake devices, and each test then renders the
 * controls alone, which find that controller through the registry. The table covers the conditions
 * for recording, and the timed test walks one recording past its minimum length on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { testModuleConfig } from '../../../../../tests/support/module-config';
import { put, resetRegistry } from '../../../../platform/registry';
import { ModuleConfigManager } from '../../../auth';
import { KycController } from '../../controllers/kyc-controller';
import { browserDevices, VideoRecorderController } from '../../controllers/video-recorder-controller';
import { kycKey, videoRecorderKey } from '../../keys';
import { RecordingControls } from './video-pages';

const track = { readyState: 'live', stop: () => undefined, getSettings: () => ({ facingMode: 'user' }) };
const stream = { getTracks: () => [track], getVideoTracks: () => [track], getAudioTracks: () => [] } as unknown as MediaStream;

/**
 * Registers both controllers the controls look up, then waits for initCamera, so the camera is
 * either open or has failed before anything is rendered.
 */
async function recorder(withCamera: boolean) {
  await ModuleConfigManager.init(testModuleConfig('zelvora'));
  put(kycKey, new KycController(async () => ({ ok: true, data: {} })));
  const made = new VideoRecorderController({
    ...browserDevices,
    openCamera: async () => (withCamera ? stream : Promise.reject(new Error('no camera'))),
    record: () => ({ start: async () => undefined, stop: async () => ({ clip: new Blob([]), mime: 'video/webm' }) }),
  });
  put(videoRecorderKey, made);
  await made.initCamera();
  return made;
}

afterEach(() => {
  // Unmounting comes first, so no mounted component is left looking for a controller after the
  // registry is emptied.
  cleanup();
  vi.useRealTimers();
  resetRegistry();
  ModuleConfigManager.reset();
});

describe('the recording controls', () => {
  it.each([
    ['access granted, a sentence, a camera', true, false, true, true],
    ['without access', false, false, true, false],
    ['while the sentence loads', true, true, true, false],
    ['without a camera', true, false, false, false],
  ])('record: %s', async (_name, accessGranted, sentenceLoading, withCamera, enabled) => {
    await recorder(withCamera);
    renderWithApp(<RecordingControls retry={() => undefined} sentenceLoading={sentenceLoading} accessGranted={accessGranted} />);
    const button = await screen.findByTestId('start-recording');
    expect((button as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('stop is refused at 4 seconds and stops the recording at 5, leaving retake and send', async () => {
    vi.useFakeTimers();
    const made = await recorder(true);
    renderWithApp(<RecordingControls retry={() => undefined} sentenceLoading={false} accessGranted />);
    await act(async () => made.startRecording());
    await act(async () => void (await vi.advanceTimersByTimeAsync(4000)));
    const stop = screen.getByTestId('stop-recording') as HTMLButtonElement;
    // Four seconds read as 04 and 00 in Persian digits, since the controls localize the text.
    expect(screen.getByTestId('elapsed-time').textContent).toBe('۰۴ : ۰۰ ');
    expect(stop.disabled).toBe(true);
    // The click on the disabled button must change nothing, so the recording still runs on the
    // next line.
    fireEvent.click(stop);
    expect(made.recording).toBe(true);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1000)));
    expect(stop.disabled).toBe(false);
    fireEvent.click(stop);
    // Stopping is asynchronous, so the clock moves on a little before the result is checked.
    await act(async () => void (await vi.advanceTimersByTimeAsync(300)));
    expect(made.recording).toBe(false);
    expect(screen.getByTestId('send-video')).toBeTruthy();
    expect(screen.getByTestId('retake-video')).toBeTruthy();
  });
});
