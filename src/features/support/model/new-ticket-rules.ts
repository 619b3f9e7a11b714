import { trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { extensionOf } from '../requests/ticket-media';
import { replyPictureLimit, replyPictureMaxBytes, type PickLimits } from './reply-pictures';
import type { SupportDepartment, SupportSubject, TicketOrder } from './support-records';

/**
 * The new ticket's pictures: three in either brand, each of at most 5 MiB in the first (uploaded at once,
 * a pick with one too large refused whole) and 10 MiB in the second (uploaded with the ticket, a pick
 * ending at the first one too large).
 */
export const newTicketPictureLimits = {
  zelvora: { maxCount: replyPictureLimit, maxBytes: 5 * 1024 * 1024, tooLarge: 'refuseAll' },
  kastorex: { maxCount: replyPictureLimit, maxBytes: replyPictureMaxBytes, tooLarge: 'stop' },
} as const satisfies Record<string, PickLimits>;

/** The kinds of file the first brand's form names to the user. */
export const zelvoraAttachmentExtensions: readonly string[] = ['png', 'jpeg', 'jpg', 'pdf'];

/** The first brand's choices in step 1 of the form. */
export interface ZelvoraCategoryChoice {
  departments: readonly SupportDepartment[];
  departmentIndex: number;
  subjectIndex: number;
  /** The subject typed by hand; "null" while nothing was typed since the form began. */
  subjectText: string;
  orderIndex: number;
}

/** The chosen subject of a department with subjects, or null. */
export function chosenSubject(department: SupportDepartment | null | undefined, subjectIndex: number): SupportSubject | null {
  return subjectIndex === -1 ? null : (department?.subjects[subjectIndex] ?? null);
}

/** Whether the subject asks which order the ticket is about. */
export const requiresOrder = (subject: SupportSubject | null): boolean => subject?.forceOrderId === '1';

/**
 * The first brand's check of step 1, in its order: a department, then (with subjects) a subject and the
 * order the subject asks for, or (without) a typed subject. The message key of the first failure, or null.
 * A subject typed and then deleted is the empty text, which passes.
 */
export function categoryProblem(choice: ZelvoraCategoryChoice): string | null {
  const department = choice.departmentIndex === -1 ? undefined : choice.departments[choice.departmentIndex];
  if (!department) return 'please_select_department';
  if (department.subjects.length > 0) {
    const subject = chosenSubject(department, choice.subjectIndex);
    if (!subject) return 'please_select_ticket_subject';
    if (requiresOrder(subject) && choice.orderIndex === -1) return 'please_select_the_desired_order';
    return null;
  }
  return choice.subjectText === 'null' ? 'please_enter_ticket_subject' : null;
}

/** The fields of step 1 that can be missing. */
export type CategoryField = 'department' | 'subject' | 'order';

/**
 * Every field of step 1 still missing, each with the message it shows at the field once the user has
 * pressed on: the same checks as `categoryProblem`, but all of them at once, so the form marks each field
 * rather than telling one missing thing at a time. Without a department its subject is missing too.
 */
export function missingCategoryFields(choice: ZelvoraCategoryChoice): Partial<Record<CategoryField, string>> {
  const department = choice.departmentIndex === -1 ? undefined : choice.departments[choice.departmentIndex];
  if (!department) return { department: 'please_select_department', subject: 'please_select_ticket_subject' };
  if (department.subjects.length === 0) return choice.subjectText === 'null' ? { subject: 'please_enter_ticket_subject' } : {};
  const subject = chosenSubject(department, choice.subjectIndex);
  if (!subject) return { subject: 'please_select_ticket_subject' };
  return requiresOrder(subject) && choice.orderIndex === -1 ? { order: 'please_select_the_desired_order' } : {};
}

/** The second brand's form as it stands when it is sent. */
export interface KastorexSendChoice {
  showOwnSubject: boolean;
  ownSubject: string;
  subjectIndex: number;
  subjectText: string;
  message: string;
}

/** The second brand's check before sending: the message key of the first failure, or null. */
export function kastorexSendProblem(choice: KastorexSendChoice): string | null {
  if (choice.showOwnSubject && choice.ownSubject.trim() === '') return 'please_enter_desired_subject';
  if (choice.subjectIndex === -1 || choice.subjectText === 'null' || choice.message.trim() === '') return 'please_enter_text_message';
  return null;
}

/**
 * The second brand asks for an order when the subject names one: anywhere in it, since a subject such as
 * "پیگیری سفارش" names it last.
 */
export function namesOrder(subjectText: string, orderWord: string): boolean {
  return orderWord !== '' && subjectText.includes(orderWord);
}

/** The second brand's line for an order: its number, then whether it was bought or sold, and what. */
export function kastorexOrderText(order: Pick<TicketOrder, 'displayId' | 'direction' | 'productName'>): string {
  const key = order.direction === 'sellToZelvora' ? 'sell_to_kastorex' : 'buy_from_kastorex';
  return `${localizeDigits(order.displayId)} - ${trParams(key, { currency: order.productName })}`;
}

/** The two lines under an attachment's picture: the file's name, and its kind and size ("PNG . 123 KB"). */
export function attachmentTileText(name: string, size: number): { name: string; detail: string } {
  return { name, detail: `${extensionOf(name).toUpperCase()} . ${localizeDigits(String(Math.round(size / 1000)))} KB` };
}
