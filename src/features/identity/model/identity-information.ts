import { isRecord } from '../../../kit/readers';

/** How the user proves who they are: the national code, or as a foreign national the universal number. */
export type VerificationMethod = 'nationalCode' | 'foreignerCode';
export const verificationMethods: readonly VerificationMethod[] = ['nationalCode', 'foreignerCode'];

/** The document photographed or picked; the names are the texts the server reads. */
export type DocumentKind = 'national_card_image' | 'other_doc_image';

/** The birth date the picker offers while none is chosen: 30 December 2000, local midnight. */
export function defaultBirthDate(): Date {
  return new Date(2000, 11, 30);
}

/** The youngest user counts 6570 days (eighteen years of 365 days), not eighteen calendar years. */
export const minimumAgeDays = 6570;
const dayMs = 24 * 60 * 60 * 1000;

/** The latest birth date the picker lets through, from the current time. */
export function latestBirthDate(now: Date = new Date()): Date {
  return new Date(now.getTime() - minimumAgeDays * dayMs);
}

/** Whether a picked date lies within the picker's bound. */
export function birthDateAllowed(date: Date, now: Date = new Date()): boolean {
  return date.getTime() <= latestBirthDate(now).getTime();
}

const two = (value: number) => String(value).padStart(2, '0');

/** The date the server reads: Gregorian year (unpadded), month and day, "2000-12-30". */
export function birthDateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The names the server found for a code and the document id its confirmation names. */
export interface IdentityReply {
  firstName: string | null;
  lastName: string | null;
  documentId: string | null;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null);

export function readIdentityReply(data: unknown): IdentityReply {
  const record = isRecord(data) ? data : {};
  return { firstName: textOrNull(record.first_name), lastName: textOrNull(record.last_name), documentId: textOrNull(record.document_id) };
}
