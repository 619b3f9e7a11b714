import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr, trParams } from '../i18n/translations';
import { isRecord, listOrEmpty } from '../kit/readers';
import { log } from '../platform/log';
import type { UploadedMedia } from '../kit/views/image-upload-box/upload-limits';
import type { ApiResult } from './api-result';
import { persianMessageOf } from './error-shaped-answer';

export { exceedsSizeLimit, sizeLimitMegabytes, type UploadedMedia } from '../kit/views/image-upload-box/upload-limits';

/**
 * What one upload field shares with its screen: the media the last upload made, the last message, and
 * while an upload goes the share of its bytes sent (0 to 1; null while none goes).
 */
export class UploadRecord {
  lastMessage = '';
  uploadedMedia: UploadedMedia[] = [];
  progress: number | null = null;

  constructor() {
    makeObservable(this, { lastMessage: observable, uploadedMedia: observableRef, progress: observable, setMessage: action, setMedia: action, setProgress: action });
  }

  setProgress(progress: number | null): void {
    this.progress = progress;
  }

  setMessage(message: string): void {
    this.lastMessage = message;
  }

  setMedia(media: UploadedMedia[]): void {
    this.uploadedMedia = media;
  }

  get lastMedia(): UploadedMedia | null {
    return this.uploadedMedia.at(-1) ?? null;
  }
}

/** A file the user picked: its name, its size in bytes and a way to read it. */
export interface MediaFile {
  name: string;
  size: number;
  readBytes: () => Promise<Blob>;
}

/** The picture kinds the media service takes, by what the file's first bytes say, never by its name. */
export type ImageType = 'image/jpeg' | 'image/png' | 'image/webp';
/** What a file's first bytes may show; forms that take documents add the PDF to the pictures, the tickets the GIF. */
export type MediaType = ImageType | 'image/gif' | 'application/pdf';
export const imageTypes: readonly MediaType[] = ['image/jpeg', 'image/png', 'image/webp'];

const startsWith = (head: Uint8Array, bytes: readonly number[], at = 0) => bytes.every((byte, index) => head[at + index] === byte);

/** The kind of a file's first bytes (at least twelve), or null for anything else. */
export function sniffMediaType(head: Uint8Array): MediaType | null {
  // "%PDF-".
  if (startsWith(head, [0x25, 0x50, 0x44, 0x46, 0x2d])) return 'application/pdf';
  // "GIF87a" or "GIF89a".
  if (startsWith(head, [0x47, 0x49, 0x46, 0x38]) && (head[4] === 0x37 || head[4] === 0x39) && head[5] === 0x61) return 'image/gif';
  return sniffImageType(head);
}

/** The picture kind of a file's first bytes (at least twelve), or null for anything else. */
export function sniffImageType(head: Uint8Array): ImageType | null {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF", four bytes of length, "WEBP".
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** The file's bytes under the type its content shows; null when that is none of `accepted`. */
export async function typedMedia(blob: Blob, accepted: readonly MediaType[] = imageTypes): Promise<Blob | null> {
  const head = new Uint8Array(await blob.slice(0, 12).arrayBuffer());
  const type = sniffMediaType(head);
  return type === null || !accepted.includes(type) ? null : new Blob([blob], { type });
}

/** The picture's bytes under the type its content shows; null when it is no picture the service takes. */
export function typedImage(blob: Blob): Promise<Blob | null> {
  return typedMedia(blob, imageTypes);
}

/** The names a user knows each kind by, in the order the pickers' hints write them. */
const kindNames: Readonly<Record<MediaType, readonly string[]>> = {
  'image/png': ['png'],
  'image/jpeg': ['jpeg', 'jpg'],
  'image/webp': ['webp'],
  'image/gif': ['gif'],
  'application/pdf': ['pdf'],
};

/** Why a picked file cannot go: it holds no bytes (or none could be read), or they are none of the kinds taken. */
export type ContentRefusal = 'empty' | 'kind';

/**
 * What the user reads for a refused file: for one of another kind (a phone's HEIC picture, a PDF where
 * only pictures go) the kinds that are taken, by name; for an empty one that it could not be read.
 */
export function contentRefusalMessage(refusal: ContentRefusal, accepted: readonly MediaType[] = imageTypes): string {
  if (refusal === 'empty') return tr('picked_file_unreadable');
  const named = (Object.keys(kindNames) as MediaType[]).filter((type) => accepted.includes(type));
  return trParams('picked_file_kind_not_taken', { kinds: named.flatMap((type) => kindNames[type]).join('، ') });
}

/** Whether a picked file can go as one of `accepted`, told by its bytes before anything is sent; null when it can. */
export async function contentRefusalOf(blob: Blob, accepted: readonly MediaType[] = imageTypes): Promise<ContentRefusal | null> {
  try {
    if (blob.size === 0) return 'empty';
    return (await typedMedia(blob, accepted)) === null ? 'kind' : null;
  } catch (error) {
    log.error('media upload -> unreadable file: ' + String(error));
    return 'empty';
  }
}

export const mediaPath = '/api/v1/media';

/** What an upload's request is sent with besides its form: how long it may take, the user's stop, and its progress. */
export interface MediaSendOptions {
  timeoutMs: number;
  signal?: AbortSignal;
  /** Told the share of the form's bytes sent so far (0 to 1). */
  onUploadProgress?: (sent: number) => void;
}

/** The uplink an upload is given time for: a phone's slow mobile data, 32 KiB a second. */
const slowUplinkBytesPerSecond = 32 * 1024;

/**
 * How long an upload of `bytes` may take: the usual wait for an answer, and the time its bytes need on a
 * slow uplink. The usual 30 seconds alone end a 5 MB photo on mobile data before it has been sent.
 */
export function uploadTimeoutMs(bytes: number): number {
  return 30_000 + Math.ceil(bytes / slowUplinkBytesPerSecond) * 1000;
}

/** How long a form may take to send: the time its files' bytes need (a document's picture, a selfie video). */
export function formUploadTimeoutMs(form: FormData): number {
  let bytes = 0;
  for (const [, value] of form.entries()) if (typeof value !== 'string') bytes += value.size;
  return uploadTimeoutMs(bytes);
}

export interface MediaUploadSettings {
  /** Text fields sent before the files, in this order (the media service reads them first). */
  options: Readonly<Record<string, string>>;
  /** Sends the form to the media service with the caller's headers and bearer token, and with `sending`. */
  send: (form: FormData, sending: MediaSendOptions) => Promise<ApiResult<unknown>>;
  /** The kinds of file the form takes; pictures unless told. */
  accepted?: readonly MediaType[];
  /** Aborting it stops the upload; the record then holds no message, as nothing went wrong. */
  signal?: AbortSignal;
  /** Told, beside the record, the share of the bytes sent (0 to 1) from the start of the sending on. */
  onProgress?: (sent: number) => void;
}

export type MediaForm = { ok: true; form: FormData } | { ok: false; message: string };

/**
 * The upload's form: every option as a text field in order, then one "media[]" part per file. A file whose
 * bytes cannot be read or are none, or whose content is no accepted kind, stops the upload with a message.
 */
export async function buildMediaForm(options: Readonly<Record<string, string>>, files: readonly MediaFile[], accepted: readonly MediaType[] = imageTypes): Promise<MediaForm> {
  const form = new FormData();
  for (const [name, value] of Object.entries(options)) form.append(name, value);
  for (const file of files) {
    let typed: Blob | null;
    let empty: boolean;
    try {
      // A picked file can fail when its bytes are first read (a cloud file not on the phone, one deleted
      // since): that is a refusal with its message, never an upload left waiting for ever.
      const bytes = await file.readBytes();
      empty = bytes.size === 0;
      typed = empty ? null : await typedMedia(bytes, accepted);
    } catch (error) {
      log.error('media upload -> unreadable file: ' + String(error));
      return { ok: false, message: contentRefusalMessage('empty') };
    }
    if (typed === null) return { ok: false, message: contentRefusalMessage(empty ? 'empty' : 'kind', accepted) };
    form.append('media[]', typed, file.name);
  }
  return { ok: true, form };
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

/** The media entries of a 201 answer; an entry without "_id" falls back to its "id". */
export function readUploadedMedia(body: unknown): UploadedMedia[] {
  const data = isRecord(body) ? body.data : undefined;
  return listOrEmpty(data)
    .filter(isRecord)
    .map((entry) => ({ id: text(entry._id) ?? text(entry.id) ?? '', url: text(entry.url) ?? '' }));
}

/**
 * Sends the files to the media service. Only a 201 answer is a success (its entries become the record's
 * media); any other answer, 200 included, keeps the service's Persian message or "error_occurred" and fails.
 */
export async function uploadMedia(record: UploadRecord, files: readonly MediaFile[], settings: MediaUploadSettings): Promise<boolean> {
  record.setMedia([]);
  const built = await buildMediaForm(settings.options, files, settings.accepted);
  if (!built.ok) {
    record.setMessage(built.message);
    return false;
  }
  const progress = (sent: number) => {
    record.setProgress(sent);
    settings.onProgress?.(sent);
  };
  progress(0);
  const result = await settings
    .send(built.form, { timeoutMs: formUploadTimeoutMs(built.form), signal: settings.signal, onUploadProgress: progress })
    .finally(() => record.setProgress(null));
  if (!result.ok) {
    record.setMessage(result.error.kind === 'cancel' ? '' : result.error.message);
    return false;
  }
  if (result.status !== 201) {
    // Only the service's own Persian words: an English line ("Media stored successfully") is a proxy's
    // or the framework's, and shown under "error" it reads as nonsense.
    const message = isRecord(result.data) ? persianMessageOf(result.data, 'message') : null;
    record.setMessage(message ?? tr('error_occurred'));
    return false;
  }
  record.setMedia(readUploadedMedia(result.data));
  return true;
}
