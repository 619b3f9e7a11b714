/*
 * Tests the helpers around a recorded selfie clip and the timer that limits how long its sentence
 * may be used. The clip cases run the helpers as a chain: the bytes and the recorder's MIME text
 * give a type, the type corrects the extension of the first name, and the final name gives the
 * type of the upload part. The byte heads declared first are shared by those cases and only read.
 * The expiry cases run on fake timers, put in before and taken out after each test, so minutes
 * pass without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toPersianDigits } from '../../../kit/money/digits';
import { clipType, elapsedText, partTypeOf, playbackRotation, recordingName, SentenceExpiry, sentenceWeight, sniffVideoType, videoExtensions, withExtension } from './video-clip';

const bytes = (...parts: Array<number[] | string>) => new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
const webmHead = bytes([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81, 0x01, 0x42, 0x82, 0x84], 'webm');
/**
 * Begins with the same four bytes as webmHead, so only the word further in tells the two apart:
 * the sniffer searches bytes 4 to 63 for "matroska".
 */
const mkvHead = bytes([0x1a, 0x45, 0xdf, 0xa3, 0xa3, 0x42, 0x82, 0x88], 'matroska');
const mp4Head = bytes([0, 0, 0, 0x20], 'ftypisom', [0, 0, 2, 0]);
/**
 * The two spaces belong to the four-character brand at bytes 8 to 11; without them the comparison
 * with 'qt  ' fails and the clip would count as MP4.
 */
const movHead = bytes([0, 0, 0, 0x14], 'ftypqt  ', [0, 0, 0, 0]);
const unknown = bytes('hello, world!');

describe('the elapsed time on the stop button', () => {
  it.each([
    [0, '00 : 00 '],
    [4, '04 : 00 '],
    [10, '10 : 00 '],
    [45, '45 : 00 '],
    [61, '01 : 01 '],
    [600, '00 : 10 '],
  ])('%i seconds read %j, seconds first', (seconds, text) => {
    // 61 seconds give 61 % 60 = 1 and floor(61 / 60) = 1, so '01 : 01 '; the trailing space is
    // part of the text.
    expect(elapsedText(seconds)).toBe(text);
    expect(toPersianDigits(elapsedText(seconds))).not.toMatch(/[0-9]/);
  });
});

describe('the recorded clip', () => {
  it.each([
    ['a WebM recording', webmHead, 'video/webm;codecs=vp8,opus', 'biometrics_video_7.webm', 'video/webm'],
    ['an MP4 recording', mp4Head, 'video/mp4', 'biometrics_video_7.mp4', 'video/mp4'],
    ['MP4 bytes the recorder called WebM', mp4Head, 'video/webm', 'biometrics_video_7.mp4', 'video/mp4'],
    ['WebM bytes the recorder called MP4', webmHead, 'video/mp4', 'biometrics_video_7.webm', 'video/webm'],
    ['a QuickTime recording', movHead, 'video/mp4', 'biometrics_video_7.mov', 'video/quicktime'],
    ['a Matroska recording', mkvHead, 'video/x-matroska', 'biometrics_video_7.mkv', 'video/x-matroska'],
    ['unknown bytes from an MP4 recorder', unknown, 'video/mp4', 'biometrics_video_7.mp4', 'video/mp4'],
  ])('%s is named and sent after its content', (_name, head, mime, name, partType) => {
    const type = clipType(head, mime);
    expect(type).not.toBeNull();
    // The first name follows the recorder's claim and the bytes then correct it: MP4 bytes called
    // WebM start as biometrics_video_7.webm and end as biometrics_video_7.mp4.
    const finalName = withExtension(recordingName(7, mime), videoExtensions[type!]);
    expect(finalName).toBe(name);
    expect(partTypeOf(finalName)).toBe(partType);
  });

  it('finds no type for bytes that show none from a recorder that names none', () => {
    expect(sniffVideoType(unknown)).toBeNull();
    expect(clipType(unknown, '')).toBeNull();
    expect(clipType(unknown, 'audio/ogg')).toBeNull();
  });

  it.each([
    ['clip.webm', 'mp4', 'clip.mp4'],
    ['clip.WEBM', 'webm', 'clip.webm'],
    ['clip', 'mp4', 'clip'],
  ])('renames %s with %s to %s', (name, extension, renamed) => {
    expect(withExtension(name, extension)).toBe(renamed);
  });

  it.each([
    ['a.webm', 'video/webm'],
    ['a.MP4', 'video/mp4'],
    ['a.mov', 'video/quicktime'],
    ['a.bin', 'application/octet-stream'],
    ['a', 'application/octet-stream'],
  ])('sends %s as %s', (name, type) => {
    expect(partTypeOf(name)).toBe(type);
  });
});

describe('the sentence and the playback', () => {
  it.each([
    [100, 500],
    [101, 400],
    [1, 500],
  ])('a sentence of %i characters is shown in weight %i', (length, weight) => {
    expect(sentenceWeight('ب'.repeat(length))).toBe(weight);
  });

  it.each([
    ['landscapeLeft', -Math.PI / 2],
    ['landscapeRight', Math.PI / 2],
    ['portraitUp', 0],
    ['portraitDown', 0],
    [null, 0],
  ] as const)('a clip begun in %s turns by %d', (orientation, angle) => {
    expect(playbackRotation(orientation)).toBe(angle);
  });
});

describe('the sentence expiry', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('ends 300 seconds after the newest sentence, never after an older one', () => {
    const expiry = new SentenceExpiry();
    const expired = vi.fn();
    expiry.restart(expired);
    vi.advanceTimersByTime(200_000);
    // A retake at 200 seconds brings a new sentence with its own full time.
    expiry.restart(expired);
    // The clock is now at 300 seconds, when the first wait would have ended had restart not
    // cancelled it. The second began at 200 seconds, so it must hold through 499,999 ms and fire
    // at 500,000 ms.
    vi.advanceTimersByTime(100_000);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(199_999);
    expect(expired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(expired).toHaveBeenCalledTimes(1);
    expect(expiry.pending).toBe(false);
  });

  it('ends nothing once the page has cancelled it', () => {
    const expiry = new SentenceExpiry();
    const expired = vi.fn();
    expiry.restart(expired);
    expiry.cancel();
    vi.advanceTimersByTime(600_000);
    expect(expired).not.toHaveBeenCalled();
  });
});
