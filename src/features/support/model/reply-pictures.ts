import { exceedsSizeLimit, sizeLimitMegabytes, type MediaFile } from '../../../api/media-upload';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';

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

/**
 * The second brand's pick: added to the pictures held, as many as there is room for in picking order, each
 * picture over the size limit left out with its own notice.
 */
export function addFittingPictures(held: readonly PickedPicture[], picked: readonly PickedPicture[]): FittedPick {
  const room = replyPictureLimit - held.length;
  if (room <= 0) return { pictures: held, notices: [countMessage()] };
  const notices: string[] = [];
  if (picked.length > room) notices.push(countMessage());
  const pictures = [...held];
  for (const picture of picked.slice(0, room)) {
    if (exceedsSizeLimit(picture, replyPictureMaxBytes)) notices.push(trParams('max_size_file_error', { size: localizeDigits(sizeLimitMegabytes(replyPictureMaxBytes)) }));
    else pictures.push(picture);
  }
  return { pictures, notices };
}
