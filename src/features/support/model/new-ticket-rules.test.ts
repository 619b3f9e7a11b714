/*
 * Exercises the new-ticket rules of two brands: the checks on the form's choices, the order and
 * attachment lines, and how a pick of pictures is cut to the limits. Most groups are tables whose
 * rows state an input and the exact result. For the checks, a row overrides a base choice, so it
 * shows only what matters to it, and the result is a message key that needs no language. Where the
 * result is translated text, the case calls speakBrand with a brand and a language first, and the
 * tables loaded at the start supply the words.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { speakBrand } from '../../../../tests/support/brand-texts';
import { loadAllTranslations } from '../../../i18n/tables';
import { attachmentTileText, categoryProblem, kastorexOrderText, kastorexSendProblem, missingCategoryFields, namesOrder, newTicketPictureLimits, type KastorexSendChoice, type ZelvoraCategoryChoice } from './new-ticket-rules';
import { fitPick } from './reply-pictures';
import type { SupportDepartment } from './support-records';

// The order lines, tile sizes and pick notices are compared as finished texts, so the tables have
// to be in place before the first case runs.
beforeAll(async () => {
  await loadAllTranslations();
});

/**
 * Subject 0 asks for an order and subject 1 does not, because only a forceOrderId of exactly '1'
 * counts. The rows below pick them by these positions.
 */
const orders: SupportDepartment = {
  id: 'dep-orders',
  title: 'Orders',
  order: 1,
  subjects: [
    { id: 'sub-delay', title: 'Delay', description: null, forceOrderId: '1' },
    { id: 'sub-refund', title: 'Refund', description: null, forceOrderId: '0' },
  ],
};
/**
 * An empty subject list sends the check down its other branch, where the typed text counts and the
 * subject and order indexes are not looked at.
 */
const other: SupportDepartment = { id: 'dep-other', title: 'Other', order: 2, subjects: [] };

describe("the first brand's step 1 check", () => {
  // The base is an untouched form: -1 means nothing chosen and the text 'null' means nothing
  // typed. Department index 0 is the one with subjects, 1 the one without.
  const choice = (over: Partial<ZelvoraCategoryChoice>): ZelvoraCategoryChoice => ({ departments: [orders, other], departmentIndex: -1, subjectIndex: -1, subjectText: 'null', orderIndex: -1, ...over });
  // Index 5 finds no department and so ends like -1. The order index is only compared with -1,
  // which is why 1 passes here without any list of orders.
  it.each<[string, Partial<ZelvoraCategoryChoice>, string | null]>([
    ['nothing chosen', {}, 'please_select_department'],
    ['a department index past the list', { departmentIndex: 5 }, 'please_select_department'],
    ['a department with subjects, none chosen', { departmentIndex: 0 }, 'please_select_ticket_subject'],
    ['a subject typed there counts for nothing', { departmentIndex: 0, subjectText: 'typed' }, 'please_select_ticket_subject'],
    ['a subject that asks for an order, none chosen', { departmentIndex: 0, subjectIndex: 0 }, 'please_select_the_desired_order'],
    ['that subject with an order', { departmentIndex: 0, subjectIndex: 0, orderIndex: 1 }, null],
    ['a subject that asks for none', { departmentIndex: 0, subjectIndex: 1 }, null],
    ['a department without subjects, nothing typed', { departmentIndex: 1 }, 'please_enter_ticket_subject'],
    ['a subject typed there', { departmentIndex: 1, subjectText: 'My card' }, null],
    ['a subject typed and deleted again: the empty text passes', { departmentIndex: 1, subjectText: '' }, null],
  ])('%s', (_case, over, problem) => {
    expect(categoryProblem(choice(over))).toBe(problem);
  });

  // With nothing chosen two fields are marked at once, while the step's check names just the
  // department. The expected objects list their keys in the order of that check, since the last
  // assertion takes the first value; an empty object gives null there, the same as no problem.
  it.each<[string, Partial<ZelvoraCategoryChoice>, Record<string, string>]>([
    ['nothing chosen: the department and its subject', {}, { department: 'please_select_department', subject: 'please_select_ticket_subject' }],
    ['a department with subjects, none chosen', { departmentIndex: 0 }, { subject: 'please_select_ticket_subject' }],
    ['a subject that asks for an order', { departmentIndex: 0, subjectIndex: 0 }, { order: 'please_select_the_desired_order' }],
    ['a department without subjects, nothing typed', { departmentIndex: 1 }, { subject: 'please_enter_ticket_subject' }],
    ['everything chosen', { departmentIndex: 0, subjectIndex: 0, orderIndex: 0 }, {}],
  ])('marks at its fields: %s', (_case, over, missing) => {
    expect(missingCategoryFields(choice(over))).toEqual(missing);
    // The first one marked is the one the step's check names.
    expect(Object.values(missing)[0] ?? null).toBe(categoryProblem(choice(over)));
  });
});

describe("the second brand's check before sending", () => {
  // This base already passes, so a row that fails does so because of what it overrides.
  const choice = (over: Partial<KastorexSendChoice>): KastorexSendChoice => ({ showOwnSubject: false, ownSubject: '', subjectIndex: 0, subjectText: 'Deposit', message: 'Hello', ...over });
  // The row with a blank own subject also has an empty message, yet expects the subject's key,
  // which fixes the order of the two checks. A missing subject and a blank message share one key.
  it.each<[string, Partial<KastorexSendChoice>, string | null]>([
    ['a subject and a message', {}, null],
    ['an own subject of spaces, before any other check', { showOwnSubject: true, ownSubject: '   ', message: '' }, 'please_enter_desired_subject'],
    ['an own subject typed', { showOwnSubject: true, ownSubject: 'Mine', subjectIndex: 2 }, null],
    ['an own subject left in a hidden field is not looked at', { ownSubject: '' }, null],
    ['no subject chosen', { subjectIndex: -1 }, 'please_enter_text_message'],
    ['a subject text of "null"', { subjectText: 'null' }, 'please_enter_text_message'],
    ['a message of spaces and line breaks', { message: ' \n ' }, 'please_enter_text_message'],
  ])('%s', (_case, over, problem) => {
    expect(kastorexSendProblem(choice(over))).toBe(problem);
  });
});

// The order word is found at the end of the first subject and at the start of the second. The text
// 'null', which stands for no subject, does not contain it.
it.each([
  ['پیگیری سفارش', true],
  ['سفارش من', true],
  ['واریز رمزارز', false],
  ['null', false],
])('the subject %j names an order anywhere in it: %s', (subject, names) => {
  expect(namesOrder(subject, 'سفارش')).toBe(names);
});

describe("the second brand's order line", () => {
  // Only 'sellToZelvora' gives the selling line, so a direction of null reads as buying. The
  // digits follow the language, but the product name is passed through untouched and stays Persian
  // in the English lines.
  it.each([
    ['fa', 'buyFromZelvora', '۸۸۱۰۱ - خرید تتر از کاستورکس'],
    ['fa', 'sellToZelvora', '۸۸۱۰۱ - فروش تتر به کاستورکس'],
    ['en', 'sellToZelvora', '88101 - Sell تتر to kastorex'],
    ['en', null, '88101 - Buy تتر from kastorex'],
  ] as const)('in %s, %s', (language, direction, line) => {
    // The brand and language are set first because the line is worded at the moment of the call.
    speakBrand('kastorex', language);
    expect(kastorexOrderText({ displayId: '88101', direction, productName: 'تتر' })).toBe(line);
  });
});

describe("the first brand's attachment tile", () => {
  // Sizes are divided by 1000, not 1024, and rounded: 999 gives 1, 499 gives 0, and 5,242,880
  // gives 5243 where 1024 would give 5120. The kind comes from the last part of the name, in
  // capitals.
  it.each([
    ['fa', 'receipt.final.png', 123456, 'PNG . ۱۲۳ KB'],
    ['fa', 'IMG.JPEG', 999, 'JPEG . ۱ KB'],
    ['fa', 'tiny.webp', 499, 'WEBP . ۰ KB'],
    ['en', 'photo.jpg', 5_242_880, 'JPG . 5243 KB'],
  ] as const)('in %s, %s of %d bytes', (language, name, size, detail) => {
    speakBrand('zelvora', language);
    expect(attachmentTileText(name, size)).toEqual({ name, detail });
  });
});

describe('a pick fitted to each brand', () => {
  const MiB = 1024 * 1024;
  // The fitting looks at nothing but the size; the name is there to tell which files came through.
  const file = (name: string, size = 1024) => ({ name, size });
  const names = (files: readonly { name: string }[]) => files.map((picked) => picked.name);
  const notices = { count: 'حداکثر ۳ عکس می‌توانید ارسال کنید', five: 'حداکثر حجم فایل ۵ مگابایت است', ten: 'حداکثر حجم فایل ۱۰ مگابایت است' };
  // With two held the room is 3 - 2 = 1, so three picked give the count notice and only 'a' goes
  // on. In the last row the room is 2: 'a' fits, 'b' is too large and stops the pick, and 'c' had
  // already been cut off by the count.
  it.each<[string, 'zelvora' | 'kastorex', number, ReturnType<typeof file>[], string[], (keyof typeof notices)[]]>([
    ['first brand: three more with two uploaded, only the first', 'zelvora', 2, [file('a'), file('b'), file('c')], ['a'], ['count']],
    ['first brand: with three uploaded, nothing', 'zelvora', 3, [file('a')], [], ['count']],
    ['first brand: exactly 5 MiB passes', 'zelvora', 0, [file('a', 5 * MiB)], ['a'], []],
    ['first brand: one byte more refuses the whole pick', 'zelvora', 0, [file('a'), file('b', 5 * MiB + 1), file('c')], [], ['five']],
    ['second brand: exactly 10 MiB passes', 'kastorex', 0, [file('a', 10 * MiB)], ['a'], []],
    ['second brand: one byte more ends the pick, the pictures before it stay', 'kastorex', 0, [file('a'), file('b', 10 * MiB + 1), file('c')], ['a'], ['ten']],
    ['second brand: over the room and over the size', 'kastorex', 1, [file('a'), file('b', 11 * MiB), file('c')], ['a'], ['count', 'ten']],
  ])('%s', (_case, brand, held, picked, added, told) => {
    speakBrand(brand, 'fa');
    // The brand picks the limits as well as the language: 5 MiB with the whole pick refused, or 10
    // MiB with the pick ending at the large file.
    const fitted = fitPick(held, picked, newTicketPictureLimits[brand]);
    // Notices are compared in order, the count before any size.
    expect([names(fitted.added), fitted.notices]).toEqual([added, told.map((kind) => notices[kind])]);
  });
});
