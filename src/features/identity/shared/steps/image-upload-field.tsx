/*
 * Joins the kit's upload box to an upload record. A picked file is wrapped, sent through the
 * `upload` prop, and its outcome read back from that same record, which also supplies the picture
 * and progress on display.
 */
import { observer } from 'mobx-react-lite';
import type { MediaFile, UploadedMedia, UploadRecord } from '../../../../api/media-upload';
import { tr } from '../../../../i18n/translations';
import { showModuleToast } from '../../../../kit/toast/toast-functions';
import { ImageUploadBox, type ImageUploadOutcome } from '../../../../kit/views/image-upload-box';

export interface ImageUploadFieldProps {
  record: UploadRecord;
  maxBytes: number;
  upload: (record: UploadRecord, files: readonly MediaFile[], signal?: AbortSignal) => Promise<boolean>;
  onUploaded: (media: UploadedMedia, file: File) => void;
}

/**
 * `readBytes` resolves to the File itself, so wrapping a picture reads nothing into memory.
 */
const fileOf = (file: File): MediaFile => ({ name: file.name, size: file.size, readBytes: async () => file });

/** The document picture: the kit's upload box in its field look, its picture held by the step's record. */
export const ImageUploadField = observer(function ImageUploadField({ record, maxBytes, upload, onUploaded }: ImageUploadFieldProps) {
  const send = async (file: File, signal: AbortSignal): Promise<ImageUploadOutcome> => {
    const ok = await upload(record, [fileOf(file)], signal);
    // Read after the await, so it is what the record holds once the upload has ended. A true
    // result without media still counts as a failure.
    const media = record.lastMedia;
    return ok && media ? { ok: true, media } : { ok: false, message: record.lastMessage };
  };
  return (
    <ImageUploadBox
      look="field"
      media={record.lastMedia}
      maxBytes={maxBytes}
      upload={send}
      progress={record.progress}
      sizeMessageKey="max_size_file_error"
      showError={(message) => showModuleToast(tr('error'), message, 'fail')}
      onChange={(media, file) => {
        // A change lacking either the media or the file empties the record, and `onUploaded` is
        // not called.
        if (media && file) onUploaded(media, file);
        else record.setMedia([]);
      }}
    />
  );
});
