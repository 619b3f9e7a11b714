import { contentRefusalMessage, contentRefusalOf, exceedsSizeLimit, sizeLimitMegabytes, type ContentRefusal, type MediaFile } from '../../../api/media-upload';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { ticketMediaTypes } from '../requests/ticket-media';

/** A reply takes at most this many pictures. */
export const replyPictureLimit = 3;
/** Each of at most 10 MiB: a picture of exactly this size passes, one byte more does not. */
export const replyPictureMaxBytes = 10 * 1024 * 1024;

/** A picture picked for a reply: what the upload sends and the previews show. */
export interface PickedPicture extends MediaFile {
  /** Tells two picks of one file apart in the previews. */
  readonly key: string;
}

let picks = 0;

export function pickedPictureOf(file: File): PickedPicture {
  picks += 1;
  return { key: `picked-${picks}`, name: file.name, size: file.size, readBytes: async () => file };
}

export interface PicturePick {
  /** The files whose content is a picture a ticket takes, in picking order. */
  readonly pictures: readonly File[];
  /** Once for files that are no such picture, once for files that could not be read. */
  readonly notices: readonly string[];
}

/**
 * The picked files a ticket can carry, told by their first bytes and not their names: a page saved as
 * "photo.jpg", or a file the phone cannot hand over, is left out at the pick with a notice, not held as
 * a broken preview until the send refuses the lot.
 */
export async function picturesOfPick(files: readonly File[]): Promise<PicturePick> {
  const pictures: File[] = [];
  const refused = new Set<ContentRefusal>();
  for (const file of files) {
    const refusal = await contentRefusalOf(file, ticketMediaTypes);
    if (refusal === null) pictures.push(file);
    else refused.add(refusal);
  }
  // A phone's HEIC picture or a PDF is told which kinds a ticket takes; an empty file, that it could not be read.
  const notices = (['kind', 'empty'] as const).filter((refusal) => refused.has(refusal)).map((refusal) => contentRefusalMessage(refusal, ticketMediaTypes));
  return { pictures, notices };
}

const countMessage = () => localizeDigits(tr('max_image_count'));

export type WholePick = { readonly accepted: true; readonly pictures: readonly PickedPicture[] } | { readonly accepted: false; readonly message: string };

/**
 * The first brand's pick: taken whole, to stand in place of the pictures picked before, or refused whole
 * when it holds more than the limit or any picture over the size limit.
 */
export function takeWholePick(picked: readonly PickedPicture[]): WholePick {
  if (picked.length > replyPictureLimit) return { accepted: false, message: countMessage() };
  if (picked.some((picture) => exceedsSizeLimit(picture, replyPictureMaxBytes))) {
    return { accepted: false, message: trParams('image_size_limit_upload', { size: localizeDigits(sizeLimitMegabytes(replyPictureMaxBytes)) }) };
  }
  return { accepted: true, pictures: picked };
}

export interface FittedPick {
  /** The pictures held after the pick. */
  readonly pictures: readonly PickedPicture[];
  /** What the user is told, in order: once when the pick held more than there was room for, once per picture too large. */
  readonly notices: readonly string[];
}

/** What a picture over the size limit does to the rest of its pick. */
export type TooLargeRule =
  /** It alone is left out. */
  | 'skip'
  /** It and the pictures after it are left out; those before it are kept. */
  | 'stop'
  /** Nothing of the pick is kept. */
  | 'refuseAll';

export interface PickLimits {
  readonly maxCount: number;
  readonly maxBytes: number;
  readonly tooLarge: TooLargeRule;
}

export interface FittedFiles<T> {
  /** The picked files to add, in picking order. */
  readonly added: readonly T[];
  /** What the user is told, in order: once when the pick held more than the room left, then each size refusal. */
  readonly notices: readonly string[];
}

const sizeMessage = (maxBytes: number) => trParams('max_size_file_error', { size: localizeDigits(sizeLimitMegabytes(maxBytes)) });

/**
 * A pick fitted to the room `heldCount` leaves: as many files as there is room for, in picking order, and
 * the pictures over the size limit dealt with as `limits.tooLarge` says.
 */
export function fitPick<T extends Pick<MediaFile, 'size'>>(heldCount: number, picked: readonly T[], limits: PickLimits): FittedFiles<T> {
  const room = limits.maxCount - heldCount;
  if (room <= 0) return { added: [], notices: [countMessage()] };
  const notices: string[] = [];
  if (picked.length > room) notices.push(countMessage());
  const added: T[] = [];
  for (const file of picked.slice(0, room)) {
    if (!exceedsSizeLimit(file, limits.maxBytes)) {
      added.push(file);
      continue;
    }
    notices.push(sizeMessage(limits.maxBytes));
    if (limits.tooLarge === 'refuseAll') return { added: [], notices };
    if (limits.tooLarge === 'stop') break;
  }
  return { added, notices };
}

/**
 * The second brand's pick: added to the pictures held, as many as there is room for in picking order, each
 * picture over the size limit left out with its own notice.
 */
export function addFittingPictures(held: readonly PickedPicture[], picked: readonly PickedPicture[]): FittedPick {
  const fitted = fitPick(held.length, picked, { maxCount: replyPictureLimit, maxBytes: replyPictureMaxBytes, tooLarge: 'skip' });
  return { pictures: fitted.added.length === 0 ? held : [...held, ...fitted.added], notices: fitted.notices };
}
