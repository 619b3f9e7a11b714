import type { UploadedMedia } from '../../../api/media-upload';
import { isUnseen, type SupportBrand, type SupportDepartment, type SupportTicket, type TicketOrder } from './support-records';

/** What the new-ticket form has chosen and typed, as the ticket's body needs it. */
export interface TicketFormChoice {
  /** The chosen department (the first brand's pick, the second brand's one department); null when none. */
  department: SupportDepartment | null;
  subjectIndex: number;
  /** The subject typed by hand; the text "null" when nothing was typed. */
  subjectText: string;
  orders: readonly TicketOrder[];
  orderIndex: number;
}

/** The ids the ticket requests send as "media_ids". */
export const mediaIdsOf = (media: readonly UploadedMedia[] | null | undefined): string[] => (media ?? []).map((entry) => entry.id);

/**
 * The body of a new ticket, or null when no department is chosen (nothing is sent then). A department
 * with subjects takes the chosen subject's id; one without takes the typed subject. The second brand
 * sends a subject given to the call as text instead of the chosen subject's id.
 */
export function newTicketBody(brand: SupportBrand, content: string, media: readonly UploadedMedia[] | null, choice: TicketFormChoice, givenSubject?: string | null): Record<string, unknown> | null {
  const { department } = choice;
  if (!department) return null;
  const body: Record<string, unknown> = { content, department_id: department.id, media_ids: mediaIdsOf(media) };
  const typed = brand === 'kastorex' && givenSubject != null ? givenSubject : choice.subjectText;
  if (department.subjects.length === 0) {
    body.subject = typed;
  } else if (brand === 'kastorex' && givenSubject != null) {
    body.subject = givenSubject;
  } else {
    const subject = department.subjects[choice.subjectIndex];
    if (subject) body.subject_id = subject.id;
  }
  const order = choice.orderIndex === -1 ? undefined : choice.orders[choice.orderIndex];
  if (order) body.order_id = order.id;
  return body;
}

/** The count of tickets with answers not yet seen. */
export function unseenCount(tickets: readonly SupportTicket[]): number {
  return tickets.filter(isUnseen).length;
}

const markupOrSpace = /(<[^>]+>|(&nbsp;|\s)+)/g;

/** A message as one line of preview: every tag, and every run of spaces and "&nbsp;", becomes one space; not trimmed. */
export function previewText(content: string): string {
  return content.replace(markupOrSpace, ' ');
}

/**
 * The key of the first brand's card label: the ticket's own status while it waits on an operator who has
 * not seen it, else the operator's status.
 */
export function cardStatusKey(ticket: Pick<SupportTicket, 'status' | 'operatorStatus'>): string {
  return ticket.status === 'pending' && ticket.operatorStatus === 'not-seen' ? ticket.status : (ticket.operatorStatus ?? ticket.status);
}

/** The second brand's subject: the first brand's name, wherever it stands, becomes the second brand's. */
export function brandedSubject(subject: string, firstBrandName: string, secondBrandName: string): string {
  return firstBrandName === '' ? subject : subject.replaceAll(firstBrandName, secondBrandName);
}

/** Whether a ticket as read is closed: the first brand says so in its status, the second in its shared status. */
export function isTicketClosed(brand: SupportBrand, ticket: Pick<SupportTicket, 'status' | 'sharedStatus'>): boolean {
  return (brand === 'kastorex' ? ticket.sharedStatus?.status : ticket.status) === 'closed';
}
