import type { DeviceOrientation } from './frame-checks';

/** The shortest clip the user may stop, and the counter's last value before the recording stops itself. */
export const minimumRecordingSeconds = 5;
export const maximumRecordingSeconds = 45;
/** How long a sentence may be read and sent. */
export const sentenceLifetimeMs = 300_000;

/** The video types a recording may hold, with the extension each is named with. */
export const videoExtensions: Readonly<Record<string, string>> = Object.freeze({
  'video/webm': 'webm',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/x-matroska': 'mkv',
  'video/mpeg': 'mpg',
});

const ascii = (head: Uint8Array, from: number, to: number) => String.fromCharCode(...head.subarray(from, to));

/**
 * The video type a clip's first bytes show, or null. A Matroska header names its kind ("webm" or
 * "matroska") a little way in, so more than the first twelve bytes are read when given.
 */
export function sniffVideoType(head: Uint8Array): string | null {
  if (head.length >= 4 && head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) {
    const text = ascii(head, 4, Math.min(head.length, 64));
    return text.includes('matroska') ? 'video/x-matroska' : 'video/webm';
  }
  if (head.length >= 12 && ascii(head, 4, 8) === 'ftyp') return ascii(head, 8, 12) === 'qt  ' ? 'video/quicktime' : 'video/mp4';
  if (head.length >= 4 && head[0] === 0 && head[1] === 0 && head[2] === 1 && (head[3] === 0xba || head[3] === 0xb3)) return 'video/mpeg';
  return null;
}

/** The bare video type of a recorder's MIME text ("video/webm;codecs=vp8" → "video/webm"), or null. */
export function bareVideoType(mime: string | null | undefined): string | null {
  const bare = (mime ?? '').split(';')[0].trim().toLowerCase();
  return Object.hasOwn(videoExtensions, bare) ? bare : null;
}

/**
 * The clip's type: what its bytes show, else what the recorder said it made; null when neither names a
 * video, since such a clip cannot be sent as one.
 */
export function clipType(head: Uint8Array, recordedMime: string | null | undefined): string | null {
  return sniffVideoType(head) ?? bareVideoType(recordedMime);
}

/** A name with its final extension replaced; a name without one is left as it is. */
export function withExtension(name: string, extension: string): string {
  return /\.\w+$/.test(name) ? name.replace(/\.\w+$/, '.' + extension) : name;
}

/** A recording's first name, before its content is looked at. */
export const recordingPrefix = 'biometrics_video_';
export function recordingName(atMs: number, mime: string | null | undefined): string {
  return `${recordingPrefix}${atMs}.${videoExtensions[bareVideoType(mime) ?? 'video/webm']}`;
}

/** The type a part of the upload is sent with, from its name's extension. */
export function partTypeOf(name: string): string {
  const extension = /\.(\w+)$/.exec(name)?.[1]?.toLowerCase();
  const found = Object.entries(videoExtensions).find(([, ext]) => ext === extension);
  return found ? found[0] : 'application/octet-stream';
}

const part = (value: number) => (value === 0 ? '00' : value < 10 ? '0' + String(value) : String(value));

/** The stop button's time, seconds first so that a right-to-left line reads minutes : seconds (Latin digits). */
export function elapsedText(seconds: number): string {
  return `${part(seconds % 60)} : ${part(Math.floor(seconds / 60))} `;
}

/** The sentence panel's weight: emphasised up to a hundred characters, plain beyond. */
export function sentenceWeight(sentence: string): 500 | 400 {
  return sentence.length <= 100 ? 500 : 400;
}

/** How the clip is turned for playback, in radians, after the device's orientation when recording began. */
export function playbackRotation(orientation: DeviceOrientation | null): number {
  const name = (orientation ?? '').toLowerCase();
  if (!name.includes('landscape')) return 0;
  if (name.includes('landscapeleft')) return -Math.PI / 2;
  if (name.includes('landscaperight')) return Math.PI / 2;
  return 0;
}

/**
 * The one expiry wait of a selfie-video page: every new sentence starts it afresh (cancelling the wait
 * for the sentence before), and the page's end cancels it.
 */
export class SentenceExpiry {
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly lifetimeMs = sentenceLifetimeMs) {}

  restart(onExpired: () => void): void {
    this.cancel();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      onExpired();
    }, this.lifetimeMs);
  }

  cancel(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }

  get pending(): boolean {
    return this.#timer !== null;
  }
}
