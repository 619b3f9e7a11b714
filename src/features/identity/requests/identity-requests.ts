import { isRecord } from '../../../kit/readers';
import { formUploadTimeoutMs, uploadMedia, type MediaFile, type UploadRecord } from '../../../api/media-upload';
import { moduleCall, moduleFormCall, type ModuleResult } from '../../auth';
import { birthDateText, type DocumentKind } from '../model/identity-information';

export const nationalCodePath = '/api/v2/authorize/national-code';
export const nationalCardPath = '/api/v2/authorize/national-card';
export const mediaUploadPath = '/api/v1/media';

/** What the identity documents' picture upload sends with the file, in this order. */
export const identityMediaOptions: Readonly<Record<string, string>> = Object.freeze({ automatic: '0', access_type: 'private', section_type: 'user-document' });
/** The largest document picture the gallery path takes: 3 MiB. */
export const identityMediaMaxBytes = 3_145_728;

const flag = (value: boolean) => (value ? '1' : '0');

/** Sends the code (ASCII digits) and the birth date; the answer's status tells whether the profile is incomplete. */
export function submitIdentityCall(nationalCode: string, birthDate: Date, isForeigner: boolean): Promise<ModuleResult> {
  return moduleCall('post', nationalCodePath, {
    fields: { birth_date: birthDateText(birthDate), national_code: nationalCode, is_foreigner: flag(isForeigner) },
  });
}

/** Confirms the identity the server found; the document id comes from the server and is encoded as a path part. */
export function verifyIdentityPath(documentId: string | null): string {
  return `${nationalCodePath}/${encodeURIComponent(documentId ?? '')}/verify`;
}

export function verifyIdentityCall(documentId: string | null): Promise<ModuleResult> {
  return moduleCall('patch', verifyIdentityPath(documentId));
}

/** The document picture's form: its kind, the picture, and whether the user is a foreign national. */
export function documentForm(image: Blob, fileName: string, kind: DocumentKind, isForeigner: boolean): FormData {
  const form = new FormData();
  form.append('type', kind);
  form.append('card_image', image, fileName);
  form.append('is_foreigner', flag(isForeigner));
  return form;
}

/** The cropped document; as a photo it may be megabytes, given the time its bytes need on a slow uplink. */
export function uploadDocumentCall(image: Blob, fileName: string, kind: DocumentKind, isForeigner: boolean, onUploadProgress?: (sent: number) => void): Promise<ModuleResult> {
  const form = documentForm(image, fileName, kind, isForeigner);
  return moduleFormCall(nationalCardPath, form, { timeoutMs: formUploadTimeoutMs(form), onUploadProgress });
}

/** The identity documents' upload to the media service; aborting `signal` stops it. */
export function uploadIdentityMedia(record: UploadRecord, files: readonly MediaFile[], signal?: AbortSignal): Promise<boolean> {
  return uploadMedia(record, files, { options: identityMediaOptions, send: (form, sending) => moduleFormCall(mediaUploadPath, form, sending), signal });
}

/** The answer's "message" text, or null. */
export function messageOf(body: unknown): string | null {
  return isRecord(body) && typeof body.message === 'string' ? body.message : null;
}

export const generateSentencePath = '/api/v2/authorize/generate-sentence';
export const biometricsVideoPath = '/api/v2/authorize/biometrics-video';

/** Asks for a new sentence to read aloud in the selfie video. */
export function generateSentenceCall(): Promise<ModuleResult> {
  return moduleCall('get', generateSentencePath);
}

/** The selfie video's form: the clip and whether the user is a foreign national. */
export function videoForm(clip: Blob, fileName: string, partType: string, isForeigner: boolean): FormData {
  const form = new FormData();
  form.append('video', new Blob([clip], { type: partType }), fileName);
  form.append('is_foreigner', flag(isForeigner));
  return form;
}

/**
 * The selfie video, given the time its megabytes need on a slow uplink rather than the usual 30 seconds;
 * `onUploadProgress` hears the share of its bytes sent as they go.
 */
export function uploadVideoCall(form: FormData, onUploadProgress?: (sent: number) => void): Promise<ModuleResult> {
  return moduleFormCall(biometricsVideoPath, form, { timeoutMs: formUploadTimeoutMs(form), onUploadProgress });
}
