/*
 * Follows an upload from a file's first bytes to the record its screen reads. Small byte arrays
 * stand for files, and a fake `send` takes the place of the network, so the cases can count
 * requests, look at what each was given and choose the answer. The early groups check the
 * sniffing, the form and the refusal texts alone; the later ones run `uploadMedia` whole and read
 * the message, media and progress it leaves on the record.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addTranslations, clearTranslations } from '../i18n/translations';
import type { ApiResult } from './api-result';
import { buildMediaForm, contentRefusalOf, exceedsSizeLimit, imageTypes, readUploadedMedia, sizeLimitMegabytes, sniffImageType, uploadMedia, uploadTimeoutMs, UploadRecord, type ContentRefusal, type MediaFile, type MediaType } from './media-upload';

/**
 * Twelve bytes, as many as `typedMedia` slices off to sniff; a JPEG is told by its first three.
 */
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1];
const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
/**
 * The four bytes after "RIFF" are a length and are not compared; "WEBP" must stand at offset 8, so
 * a shorter head would not match.
 */
const webp = [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50];
const gif = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0, 0, 0];
const html = [...new TextEncoder().encode('<html><body>')];
const pdf = [...new TextEncoder().encode('%PDF-1.7\n%âã')];
// What a phone's camera saves by default: an ISO box "ftyp" of brand "heic".
const heic = [0, 0, 0, 0x1c, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63, 0, 0, 0, 0];

/**
 * The blob is built without a type, so a type seen on a form part must come from sniffing the
 * bytes.
 */
const fileOf = (name: string, bytes: number[]): MediaFile => ({ name, size: bytes.length, readBytes: async () => new Blob([new Uint8Array(bytes)]) });
const options = { automatic: '0', access_type: 'private', section_type: 'user-document' };

describe('picture kind from the first bytes', () => {
  it.each([
    ['jpeg', jpeg, 'image/jpeg'],
    ['png', png, 'image/png'],
    ['webp', webp, 'image/webp'],
    ['gif', gif, null],
    ['html', html, null],
    ['too short', [0xff, 0xd8], null],
  ])('%s', (_name, bytes, type) => {
    // The GIF gives null here because `sniffImageType` knows pictures the service takes;
    // `sniffMediaType` is what recognises a GIF. With two bytes, the third compares undefined with
    // 0xff and fails, so a short head needs no length check.
    expect(sniffImageType(new Uint8Array(bytes))).toBe(type);
  });
});

describe('the upload form', () => {
  // The names and contents are crossed on purpose: PNG bytes are called card.JPG and JPEG bytes
  // scan.png, so a type taken from the extension would fail the last expectation.
  it('sends the options in their order before the files, each file under its sniffed type', async () => {
    const built = await buildMediaForm(options, [fileOf('card.JPG', png), fileOf('scan.png', jpeg)]);
    if (!built.ok) throw new Error(built.message);
    const entries = [...built.form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['automatic', 'access_type', 'section_type', 'media[]', 'media[]']);
    expect(entries.slice(0, 3).map(([, value]) => value)).toEqual(['0', 'private', 'user-document']);
    const parts = entries.slice(3).map(([, value]) => value as File);
    expect(parts.map((part) => [part.name, part.type])).toEqual([
      ['card.JPG', 'image/png'],
      ['scan.png', 'image/jpeg'],
    ]);
  });

  // The refusals come about in different ways: the page sniffs to null, the GIF and the PDF are
  // recognised but are not in the default `imageTypes`, and the rejected read is caught and turned
  // into a result instead of being thrown.
  it.each([
    ['a page named as a picture', fileOf('photo.jpg', html)],
    ['a gif', fileOf('photo.gif', gif)],
    ['unreadable bytes', { name: 'a.jpg', size: 3, readBytes: () => Promise.reject(new Error('gone')) }],
    ['a PDF where only pictures go', fileOf('scan.pdf', pdf)],
  ])('refuses %s', async (_name, file) => {
    const built = await buildMediaForm(options, [file]);
    expect(built.ok).toBe(false);
  });

  it('takes a PDF, under its own type, where the form accepts documents', async () => {
    const built = await buildMediaForm({ section_type: 'ticket' }, [fileOf('scan.png', pdf)], [...imageTypes, 'application/pdf']);
    if (!built.ok) throw new Error(built.message);
    expect((built.form.get('media[]') as File).type).toBe('application/pdf');
  });
});

describe('what a refused file is told', () => {
  // The `uploadMedia` cases further down expect bare keys such as 'picked_file_unreadable', which
  // is what `tr` gives without a translation; texts left behind here would break them.
  afterEach(() => clearTranslations());

  // The kinds are listed in the order of `kindNames`, not of `accepted`: `imageTypes` begins with
  // JPEG, yet the message begins with png. One type can give two names, as JPEG gives jpeg and
  // jpg.
  it.each<[string, number[], readonly MediaType[], string]>([
    ['a HEIC picture, with the kinds a picture field takes', heic, imageTypes, 'نوع نه: png، jpeg، jpg، webp'],
    ['a PDF where only pictures go', pdf, imageTypes, 'نوع نه: png، jpeg، jpg، webp'],
    ['a HEIC picture, with the kinds a document field takes', heic, [...imageTypes, 'application/pdf'], 'نوع نه: png، jpeg، jpg، webp، pdf'],
    ['a file of no bytes', [], imageTypes, 'خوانده نشد'],
  ])('%s', async (_name, bytes, accepted, message) => {
    addTranslations({ fa: { picked_file_kind_not_taken: 'نوع نه: @kinds', picked_file_unreadable: 'خوانده نشد' } });
    expect(await buildMediaForm(options, [fileOf('IMG_0001.jpg', bytes)], accepted)).toEqual({ ok: false, message });
  });

  it.each<[string, Blob, ContentRefusal | null]>([
    ['a picture', new Blob([new Uint8Array(png)]), null],
    ['no bytes', new Blob([]), 'empty'],
    ['a HEIC picture', new Blob([new Uint8Array(heic)]), 'kind'],
  ])('reads %s from its bytes', async (_name, blob, refusal) => {
    // The blob's size is looked at before its bytes, so an empty file is 'empty' and not 'kind',
    // though its head would match no kind either.
    expect(await contentRefusalOf(blob)).toBe(refusal);
  });
});

describe('the size limit', () => {
  // Three times 1024 × 1024 bytes. The limit itself still passes and one byte more does not.
  const limit = 3_145_728;
  it.each([
    [limit, false],
    [limit + 1, true],
    [0, false],
  ])('%d bytes exceeds: %s', (size, over) => {
    expect(exceedsSizeLimit({ size }, limit)).toBe(over);
  });
  it('names the limit in megabytes', () => {
    expect(sizeLimitMegabytes(limit)).toBe('3');
  });
});

const answer = (status: number, data: unknown): ApiResult<unknown> => ({ ok: true, status, data });

describe('uploadMedia', () => {
  // Success hangs on status 201 alone: the first 200 row carries a valid media entry and still
  // ends with no media. Its Persian message is kept, while a missing or English one becomes
  // 'error_occurred'. The message of a result that is not ok is taken as it stands.
  it.each<[string, ApiResult<unknown>, boolean, string, number]>([
    ['201 with entries', answer(201, { data: [{ _id: 'm1', url: '/m1.jpg' }, { id: 'm2', url: '/m2.jpg' }] }), true, '', 2],
    ['200 is no success', answer(200, { message: 'پذیرفته نشد', data: [{ _id: 'm1', url: '/m1.jpg' }] }), false, 'پذیرفته نشد', 0],
    ['200 without a message', answer(200, {}), false, 'error_occurred', 0],
    ['200 with an English line', answer(200, { message: 'Media stored successfully' }), false, 'error_occurred', 0],
    ['an error answer', { ok: false, error: { kind: 'http', status: 413, message: 'حجم زیاد است', key: 0 as never, cause: null } }, false, 'حجم زیاد است', 0],
  ])('%s', async (_name, result, ok, message, count) => {
    const record = new UploadRecord();
    // Media from an earlier upload, so that the failing rows' count of 0 shows `uploadMedia`
    // empties the list before it starts.
    record.setMedia([{ id: 'old', url: '/old.jpg' }]);
    const sent: FormData[] = [];
    const done = await uploadMedia(record, [fileOf('a.jpg', jpeg)], { options, send: async (form) => (sent.push(form), result) });
    expect(done).toBe(ok);
    expect(record.lastMessage).toBe(message);
    expect(record.uploadedMedia).toHaveLength(count);
    expect(sent).toHaveLength(1);
  });

  // Its size is 12, so it gets past the check for an empty file; the failure comes when
  // `typedMedia` slices the head and reads it, after `readBytes` has already succeeded.
  const unreadableBlob = (): Blob => {
    const blob = new Blob([new Uint8Array(jpeg)]);
    Object.defineProperty(blob, 'slice', { value: () => ({ arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')) }) });
    return blob;
  };
  it.each<[string, MediaFile, string]>([
    ['a file that is no picture', fileOf('a.jpg', html), 'picked_file_kind_not_taken'],
    ['a HEIC picture', fileOf('IMG_0001.HEIC', heic), 'picked_file_kind_not_taken'],
    ['a file of no bytes', fileOf('empty.jpg', []), 'picked_file_unreadable'],
    ['a file that cannot be handed over', { name: 'a.jpg', size: 3, readBytes: () => Promise.reject(new Error('gone')) }, 'picked_file_unreadable'],
    ['a file whose bytes fail once read', { name: 'cloud.jpg', size: 12, readBytes: async () => unreadableBlob() }, 'picked_file_unreadable'],
  ])('sends nothing for %s, and says why', async (_name, file, message) => {
    const record = new UploadRecord();
    let sent = 0;
    const done = await uploadMedia(record, [file], { options, send: async () => (sent++, answer(201, { data: [] })) });
    expect([done, sent, record.lastMessage]).toEqual([false, 0, message]);
  });

  it('gives the request time for its bytes on a slow uplink, and the caller\'s stop', async () => {
    const seen: Array<[number, AbortSignal | undefined]> = [];
    const stop = new AbortController();
    // The JPEG head is kept so the photo passes sniffing, and zeros fill it up to exactly 5 MiB.
    // The text options add nothing to the timeout, which counts the sizes of the file parts alone.
    const photo = fileOf('photo.jpg', [...jpeg, ...new Array<number>(5 * 1024 * 1024 - jpeg.length).fill(0)]);
    await uploadMedia(new UploadRecord(), [photo], { options, signal: stop.signal, send: async (_form, sending) => (seen.push([sending.timeoutMs, sending.signal]), answer(201, { data: [] })) });
    // 5 MiB at 32 KiB a second: 160 s, beside the usual 30 s for the answer.
    expect(seen).toEqual([[190_000, stop.signal]]);
    expect(uploadTimeoutMs(0)).toBe(30_000);
  });

  it('tells nothing of an upload the user stopped', async () => {
    const record = new UploadRecord();
    // A cancelled request arrives as a failed result with its own message, 'canceled'; the kind
    // decides that this message is not put on the record.
    const cancelled: ApiResult<unknown> = { ok: false, error: { kind: 'cancel', status: null, message: 'canceled', key: 0 as never, cause: null } };
    expect(await uploadMedia(record, [fileOf('a.jpg', jpeg)], { options, send: async () => cancelled })).toBe(false);
    expect(record.lastMessage).toBe('');
  });

  it.each<[string, ApiResult<unknown>]>([
    ['stored', answer(201, { data: [] })],
    ['refused', { ok: false, error: { kind: 'http', status: 500, message: 'خطا', key: 0 as never, cause: null } }],
  ])('holds how far an upload has gone while it goes, and nothing once it is %s', async (_case, result) => {
    const record = new UploadRecord();
    const seen: Array<number | null> = [];
    await uploadMedia(record, [fileOf('a.jpg', jpeg)], {
      options,
      send: async (_form, sending) => {
        seen.push(record.progress);
        sending.onUploadProgress?.(0.25);
        seen.push(record.progress);
        sending.onUploadProgress?.(1);
        seen.push(record.progress);
        return result;
      },
    });
    // The 0 is set before `send` is called, and the null once its promise settles, whichever way,
    // so a progress bar does not stay on screen after a failure.
    expect([...seen, record.progress]).toEqual([0, 0.25, 1, null]);
  });

  it('reads an entry with id but no _id', () => {
    // The numeric id becomes the text '7', and the entry that is no record is dropped instead of
    // failing the whole answer.
    expect(readUploadedMedia({ data: [{ id: 7, url: '/x.png' }, 'junk'] })).toEqual([{ id: '7', url: '/x.png' }]);
  });
});
