import type { UploadedMedia } from '../../../api/media-upload';
import type { DateTime } from '../../../kit/readers';
import type { RecordStatusRead, SharedStatusBadge } from '../../reference';

/** The two brands whose support answers differ in how strictly they are read. */
export type SupportBrand = 'zelvora' | 'kastorex';

/** How the first brand's live support is reached: its own chat bot, the outside chat page, or not at all. */
export type SupportMode = 'chatBot' | 'goftino' | 'deactivated';
export const supportModes: readonly SupportMode[] = ['chatBot', 'goftino', 'deactivated'];

export type MessageSender = 'user' | 'operator';

/** A staff answer's score; the member name is what the server is sent. */
export type MessageScore = 'normal' | 'bad' | 'good' | 'none';

export type OrderDirection = 'buyFromZelvora' | 'sellToZelvora';

export interface TicketOperator {
  readonly firstName: string;
  readonly lastName: string;
}

/** A picture attached to a ticket message. */
export interface TicketAttachment {
  readonly url: string;
  readonly originalName: string;
}

export interface TicketMessage {
  /** Always a text in the first brand ("null" when missing); the second brand keeps null. */
  readonly id: string | null;
  readonly createdAt: DateTime;
  readonly content: string;
  readonly sender: MessageSender;
  readonly operator: TicketOperator;
  readonly medias: readonly TicketAttachment[];
  readonly score: MessageScore;
}

export interface SupportTicket {
  readonly id: string;
  /** The number shown to the user. */
  readonly displayId: string;
  readonly subject: string;
  readonly createdAt: DateTime;
  readonly messages: readonly TicketMessage[];
  /** The status text as the server sent it. */
  readonly status: string;
  /** The second brand's status value of that text; null in the first brand, which compares texts. */
  readonly sharedStatus: RecordStatusRead | null;
  /** First brand only ("null" when missing); null in the second brand, which keeps no operator status. */
  readonly operatorStatus: string | null;
}

export interface SupportSubject {
  readonly id: string;
  readonly title: string;
  /** First brand only. */
  readonly description: string | null;
  /** First brand only: "0" when the server sends none. */
  readonly forceOrderId: string | null;
}

export interface SupportDepartment {
  readonly id: string;
  /** First brand only; the second brand keeps neither title nor order. */
  readonly title: string;
  readonly order: number;
  readonly subjects: readonly SupportSubject[];
}

/** An order the user may attach to a new ticket. */
export interface TicketOrder {
  readonly id: string;
  readonly displayId: string;
  readonly productName: string;
  readonly module: string;
  /** First brand only. */
  readonly status: SharedStatusBadge | null;
  readonly createdAt: DateTime | null;
  readonly image: string | null;
  /** Second brand only. */
  readonly direction: OrderDirection | null;
}

export type { UploadedMedia };

/** Whether a ticket holds answers the user has not seen: the status "not-seen", however the brand reads it. */
export function isUnseen(ticket: SupportTicket): boolean {
  return ticket.sharedStatus ? ticket.sharedStatus.status === 'not_seen' : ticket.status === 'not-seen';
}
