import { apiCall } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import { UploadRecord, uploadMedia } from '../../../api/media-upload';
import { tr } from '../../../i18n/translations';
import type { ImageUploadOutcome } from '../../../kit/views/image-upload-box';
import { find } from '../../../platform/registry';
import { orderFormMediaFields } from '../model/outside-inputs';

/**
 * Sends a picture of an order form to the media service at once; the stored media or the refusal's
 * message. Aborting `signal` stops it; `onProgress` hears the share of its bytes sent.
 */
export async function uploadOrderFormImage(file: File, signal?: AbortSignal, onProgress?: (sent: number) => void): Promise<ImageUploadOutcome> {
  const record = new UploadRecord();
  const headers = new ApiRequestHelper().buildHeaders();
  // The browser writes a form's content type with its boundary.
  delete headers['Content-Type'];
  const sent = await uploadMedia(record, [{ name: file.name, size: file.size, readBytes: async () => file }], {
    options: orderFormMediaFields,
    send: (form, options) => apiCall({ method: 'post', url: find(serverKey).server.v1ApiBase + 'media', headers, data: form, errorMessageKey: 'message', options }),
    signal,
    onProgress,
  });
  const media = record.lastMedia;
  return sent && media ? { ok: true, media } : { ok: false, message: record.lastMessage || tr('error_occurred') };
}
