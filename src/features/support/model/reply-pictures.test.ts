import { beforeAll, describe, expect, it } from 'vitest';
import { speakBrand } from '../../../../tests/support/brand-texts';
import { loadAllTranslations } from '../../../i18n/tables';
import { addFittingPictures, picturesOfPick, replyPictureMaxBytes, takeWholePick, type PickedPicture } from './reply-pictures';

beforeAll(async () => {
  await loadAllTranslations();
});

const MiB = 1024 * 1024;
/**
 * The size is just a stated number and the bytes are an empty Blob, so a picture of 10 MiB costs
 * no memory.
 */
const picture = (name: string, size: number): PickedPicture => ({ key: name, name, size, readBytes: async () => new Blob() });
const names = (pictures: readonly PickedPicture[]) => pictures.map((held) => held.name);

describe("the first brand's pick, taken whole or refused whole", () => {
  // An array as the expected value means the pick is accepted with those names; a string means it
  // is refused with that message. One byte over the limit in 'b' also loses 'a', which would pass
  // alone.
  it.each([
    ['three pictures of 2 MiB', [picture('a', 2 * MiB), picture('b', 2 * MiB), picture('c', 2 * MiB)], ['a', 'b', 'c']],
    ['a picture of exactly 10 MiB', [picture('a', replyPictureMaxBytes)], ['a']],
    ['four small pictures', [picture('a', 1024), picture('b', 1024), picture('c', 1024), picture('d', 1024)], 'حداکثر ۳ عکس می‌توانید ارسال کنید'],
    ['a picture one byte over 10 MiB beside one at the limit', [picture('a', replyPictureMaxBytes), picture('b', replyPictureMaxBytes + 1)], 'حداکثر حجم عکس ۱۰ مگابایت است'],
  ])('%s', (_case, picked, expected) => {
    speakBrand('zelvora', 'fa');
    const pick = takeWholePick(picked);
    expect(pick.accepted ? names(pick.pictures) : pick.message).toEqual(expected);
  });

  it('names the size in Latin digits in English', () => {
    speakBrand('zelvora', 'en');
    // The message names the limit of 10, not the 11 MiB of the picture.
    expect(takeWholePick([picture('a', 11 * MiB)])).toEqual({ accepted: false, message: 'Image size limit upload: 10 mb' });
  });
});

describe("the second brand's pick, fitted to the room left", () => {
  // The pick is cut to the room before sizes are checked. In the last row one is held, so the room
  // is 2 and only '11' and 'a' are looked at; '11' is too large, and 'b' does not move up into its
  // place.
  it.each([
    ['four picked with none held: the first three, told once', [], ['a', 'b', 'c', 'd'], ['a', 'b', 'c'], ['count']],
    ['two more with two held: only the first', ['x', 'y'], ['a', 'b'], ['x', 'y', 'a'], ['count']],
    ['three with two held: the first, told once', ['x', 'y'], ['a', 'b', 'c'], ['x', 'y', 'a'], ['count']],
    ['none of room left: nothing added, told', ['x', 'y', 'z'], ['a'], ['x', 'y', 'z'], ['count']],
    ['5, 12 and 1 MiB: the large one left out with its own notice', [], ['5', '12', '1'], ['5', '1'], ['size']],
    ['over the count and over the size: told of both', ['x'], ['11', 'a', 'b'], ['x', 'a'], ['count', 'size']],
  ])('%s', (_case, held, picked, kept, told) => {
    speakBrand('kastorex', 'fa');
    // A name made of digits is also the size in MiB, so '12' is over the limit; other names weigh
    // 1024 bytes.
    const sized = (name: string) => picture(name, /^\d+$/.test(name) ? Number(name) * MiB : 1024);
    const fitted = addFittingPictures(held.map(sized), picked.map(sized));
    expect(names(fitted.pictures)).toEqual(kept);
    const notice = { count: 'حداکثر ۳ عکس می‌توانید ارسال کنید', size: 'حداکثر حجم فایل ۱۰ مگابایت است' };
    expect(fitted.notices).toEqual(told.map((kind) => notice[kind as keyof typeof notice]));
  });

  it('accepts exactly 10 MiB and names the limit in Latin digits in English', () => {
    speakBrand('kastorex', 'en');
    const fitted = addFittingPictures([], [picture('a', replyPictureMaxBytes), picture('b', replyPictureMaxBytes + 1)]);
    expect([names(fitted.pictures), fitted.notices]).toEqual([['a'], ['The maximum size of the file is 10 MB']]);
  });
});

describe('a pick told by its content, not its name', () => {
  const png = () => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13])], 'receipt.png', { type: 'image/png' });
  // Both the name and the declared type say JPEG, so only the content can give this file away.
  const page = () => new File(['<html><body>not a picture</body></html>'], 'photo.jpg', { type: 'image/jpeg' });
  const unreadable = () => {
    const file = new File(['x'.repeat(20)], 'cloud.jpg', { type: 'image/jpeg' });
    // Replacing slice on this one file makes reading its bytes reject, while its name, type and
    // size of 20 still look ordinary.
    Object.defineProperty(file, 'slice', { value: () => ({ arrayBuffer: () => Promise.reject(new DOMException('gone', 'NotReadableError')) }) });
    return file;
  };
  const heic = () => new File([new Uint8Array([0, 0, 0, 0x1c, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63, 0, 0, 0, 0])], 'IMG_0001.HEIC', { type: 'image/heic' });
  const empty = () => new File([], 'empty.jpg', { type: 'image/jpeg' });
  const kinds = 'این نوع فایل پذیرفته نمی‌شود. فایلی از این نوع‌ها انتخاب کنید: png، jpeg، jpg، webp، gif';
  const notRead = 'فایل انتخاب‌شده خوانده نشد. دوباره انتخابش کنید یا فایل دیگری برگزینید.';
  // Notices come in a fixed order, kinds before unreadable, whatever the picking order: the last
  // row picks the unreadable file first and still expects its notice second.
  it.each([
    ['a picture is kept without a word', [png()], ['receipt.png'], []],
    ['a page named as a picture is left out and told the kinds taken', [page(), png()], ['receipt.png'], [kinds]],
    ["a phone's HEIC picture picked with a PNG is left out and told the kinds taken", [heic(), png()], ['receipt.png'], [kinds]],
    ['a file of no bytes is left out as one that could not be read', [empty(), png()], ['receipt.png'], [notRead]],
    ['a file the phone cannot hand over is left out with its own notice', [unreadable(), page()], [], [kinds, notRead]],
  ])('%s', async (_case, files, kept, notices) => {
    speakBrand('kastorex', 'fa');
    const pick = await picturesOfPick(files);
    expect(pick.pictures.map((file) => file.name)).toEqual(kept);
    expect(pick.notices).toEqual(notices);
  });
});
