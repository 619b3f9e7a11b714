import { contentRefusalMessage, imageTypes, uploadMedia, UploadRecord, type MediaFile, type MediaType, type UploadedMedia } from '../../../api/media-upload';
import type { SupportBrand } from '../model/support-records';
import { sendSupportMedia } from './support-requests';

/** The picture kinds a ticket takes, by their names and by their first bytes. */
export const ticketPictureExtensions: readonly string[] = ['png', 'jpg', 'jpeg', 'gif', 'webp'];
export const ticketMediaTypes: readonly MediaType[] = [...imageTypes, 'image/gif'];

/** The form fields the ticket screens send with their pictures. */
export const ticketMediaFields: Readonly<Record<string, string>> = { section_type: 'ticket' };

/** The part of a file name after its last ".", in small letters; the empty text when there is none. */
export function extensionOf(name: string): string {
  const at = name.lastIndexOf('.');
  return at < 0 ? '' : name.slice(at + 1).toLowerCase();
}

export function hasPictureName(file: Pick<MediaFile, 'name'>): boolean {
  return ticketPictureExtensions.includes(extensionOf(file.name));
}

/**
 * A ticket screen's uploader: the media of its last upload and its last message ("null" until one).
 * A file whose name is not a picture's, or whose bytes are not a picture, is refused before anything is
 * sent; each part goes under the picture kind its bytes show. Only a 201 answer counts as uploaded.
 */
export class TicketMediaUploader {
  readonly record = new UploadRecord();

  constructor(private readonly brand: SupportBrand) {
    this.record.setMessage('null');
  }

  get uploadedMedia(): readonly UploadedMedia[] {
    return this.record.uploadedMedia;
  }

  get errorText(): string {
    return this.record.lastMessage;
  }

  async uploadMedia(files: readonly MediaFile[], fields: Readonly<Record<string, string>> = ticketMediaFields): Promise<boolean> {
    if (!files.every(hasPictureName)) {
      this.record.setMedia([]);
      this.record.setMessage(contentRefusalMessage('kind', ticketMediaTypes));
      return false;
    }
    return uploadMedia(this.record, files, { options: fields, send: (form, sending) => sendSupportMedia(this.brand, form, sending), accepted: ticketMediaTypes });
  }
}
