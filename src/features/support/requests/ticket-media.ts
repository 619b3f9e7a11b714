import { contentRefusalMessage, imageTypes, typedMedia, uploadMedia, UploadRecord, type MediaFile, type MediaType, type UploadedMedia } from '../../../api/media-upload';
import type { SupportBrand } from '../model/support-records';
import { sendSupportMedia } from './support-requests';

/** The picture kinds a ticket takes, by their names and by their first bytes. */
export const ticketPictureExtensions: readonly string[] = ['png', 'jpg', 'jpeg', 'gif', 'webp'];
export const ticketMediaTypes: readonly MediaType[] = [...imageTypes, 'image/gif'];
/** What a form that also takes a scanned document takes: the pictures and the PDF. */
export const ticketDocumentTypes: readonly MediaType[] = [...ticketMediaTypes, 'application/pdf'];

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

/** Whether the file is named as a PDF document ("scan.PDF" as well). */
export function hasDocumentName(file: Pick<MediaFile, 'name'>): boolean {
  return extensionOf(file.name) === 'pdf';
}

/**
 * Whether each file holds the kind its name says, where pictures and documents go together: a file named
 * as a PDF that holds a picture would show in the ticket as a document that opens as nothing, and one
 * named as a picture that holds a PDF as a broken picture. An empty or unreadable file passes here, for
 * the upload's own reading to tell it so.
 */
async function everyAsNamed(files: readonly MediaFile[], documents: boolean): Promise<boolean> {
  if (!documents) return true;
  for (const file of files) {
    try {
      const bytes = await file.readBytes();
      if (bytes.size > 0 && (await typedMedia(bytes, hasDocumentName(file) ? documentTypes : ticketMediaTypes)) === null) return false;
    } catch {
      // A file the phone cannot hand over (one kept in the cloud) fails its first bytes' reading too.
    }
  }
  return true;
}

const documentTypes: readonly MediaType[] = ['application/pdf'];

/**
 * A ticket screen's uploader: the media of its last upload and its last message ("null" until one).
 * A file whose name is not a picture's, or whose bytes are not a picture, is refused before anything is
 * sent; each part goes under the picture kind its bytes show. With `documents`, a PDF named and made so
 * goes too. Only a 201 answer counts as uploaded.
 */
export class TicketMediaUploader {
  readonly record = new UploadRecord();
  private readonly accepted: readonly MediaType[];

  constructor(
    private readonly brand: SupportBrand,
    private readonly documents = false,
  ) {
    this.accepted = documents ? ticketDocumentTypes : ticketMediaTypes;
    this.record.setMessage('null');
  }

  get uploadedMedia(): readonly UploadedMedia[] {
    return this.record.uploadedMedia;
  }

  get errorText(): string {
    return this.record.lastMessage;
  }

  /** The share of the upload under way sent so far (0 to 1), or null while none goes. */
  get progress(): number | null {
    return this.record.progress;
  }

  async uploadMedia(files: readonly MediaFile[], fields: Readonly<Record<string, string>> = ticketMediaFields): Promise<boolean> {
    const named = files.every((file) => hasPictureName(file) || (this.documents && hasDocumentName(file)));
    if (!named || !(await everyAsNamed(files, this.documents))) {
      this.record.setMedia([]);
      this.record.setMessage(contentRefusalMessage('kind', this.accepted));
      return false;
    }
    return uploadMedia(this.record, files, { options: fields, send: (form, sending) => sendSupportMedia(this.brand, form, sending), accepted: this.accepted });
  }
}
