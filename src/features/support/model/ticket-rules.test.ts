/*
 * Checks the ticket rules that are plain functions: building a new ticket's request body,
 * previewing a message, choosing a card label, renaming the brand in a subject and forming the
 * live-chat address. Cases pass plain values in and compare what comes back, with no server
 * involved. The body cases share one default form choice and override only the fields under test,
 * so changing that default shifts the expected results of several cases.
 */
import { describe, expect, it } from 'vitest';
import { liveChatAddress } from './live-chat-address';
import type { SupportBrand, SupportDepartment, TicketOrder } from './support-records';
import { brandedSubject, cardStatusKey, newTicketBody, previewText, type TicketFormChoice } from './ticket-rules';

const withSubjects: SupportDepartment = { id: 'dep-1', title: 'Orders', order: 1, subjects: [{ id: 'sub-a', title: 'A', description: null, forceOrderId: '0' }, { id: 'sub-b', title: 'B', description: null, forceOrderId: '0' }] };
const withoutSubjects: SupportDepartment = { ...withSubjects, id: 'dep-2', subjects: [] };
const order = { id: 'order-9' } as TicketOrder;
/**
 * Index 1 rather than 0, so that 'sub-b' in a result proves the index is used. An orderIndex of -1
 * means no order is chosen, though one is on offer.
 */
const choice = (over: Partial<TicketFormChoice> = {}): TicketFormChoice => ({ department: withSubjects, subjectIndex: 1, subjectText: 'null', orders: [order], orderIndex: -1, ...over });
const media = [{ id: 'media-1', url: '/1.png' }];

describe('the body of a new ticket', () => {
  it.each<[string, SupportBrand, Partial<TicketFormChoice>, string | undefined, Record<string, unknown>]>([
    ['a department with subjects sends the chosen subject id', 'zelvora', {}, undefined, { subject_id: 'sub-b' }],
    ['a department without subjects sends the typed subject', 'zelvora', { department: withoutSubjects, subjectText: 'My card' }, undefined, { subject: 'My card' }],
    ['nothing typed there sends the text "null"', 'zelvora', { department: withoutSubjects }, undefined, { subject: 'null' }],
    ['the first brand ignores a subject handed to the call', 'zelvora', {}, 'Typed', { subject_id: 'sub-b' }],
    ['the second brand sends a subject handed to the call instead of the id', 'kastorex', {}, 'Typed', { subject: 'Typed' }],
    ['the second brand without one sends the chosen id', 'kastorex', {}, undefined, { subject_id: 'sub-b' }],
    ['a chosen order is named', 'zelvora', { orderIndex: 0 }, undefined, { subject_id: 'sub-b', order_id: 'order-9' }],
  ])('%s', (_case, brand, over, given, expected) => {
    const body = newTicketBody(brand, 'Hello', media, choice(over), given);
    const department = (over.department ?? withSubjects).id;
    // `expected` holds only what varies between cases. The whole body is compared, so a stray
    // subject or order_id fails as well.
    expect(body).toEqual({ content: 'Hello', department_id: department, media_ids: ['media-1'], ...expected });
  });

  it('sends the media ids in the order the pictures are shown', () => {
    const shown = [{ id: 'media-7', url: '/7.png' }, { id: 'media-3', url: '/3.png' }, { id: 'media-5', url: '/5.png' }];
    expect(newTicketBody('kastorex', 'Hi', shown, choice())?.media_ids).toEqual(['media-7', 'media-3', 'media-5']);
  });

  it('sends no media ids as an empty list, and nothing at all without a department', () => {
    expect(newTicketBody('zelvora', 'Hi', null, choice())?.media_ids).toEqual([]);
    expect(newTicketBody('kastorex', 'Hi', media, choice({ department: null }))).toBeNull();
  });
});

describe('the preview of a message', () => {
  // Each tag is a match of its own, while neighbouring blanks form one run. So a closing tag
  // followed by a blank gives two spaces, as around "and", and nothing is trimmed at the ends.
  it.each([
    ['<p>two&nbsp;&nbsp;words</p>', ' two words '],
    ['line\n\n  break', 'line break'],
    ['<b>bold</b> and <i>more</i>', ' bold  and  more '],
    ['plain', 'plain'],
  ])('%j previews as %j', (content, preview) => {
    expect(previewText(content)).toBe(preview);
  });
});

describe("the first brand's card label", () => {
  // Only pending with not-seen keeps the ticket's own status. Closed with not-seen shows not-seen,
  // because the operator's status wins in the other pairings here.
  it.each([
    ['pending', 'not-seen', 'pending'],
    ['pending', 'answered', 'answered'],
    ['not-seen', 'answered', 'answered'],
    ['closed', 'not-seen', 'not-seen'],
  ])('status %s with operator status %s shows %s', (status, operatorStatus, key) => {
    expect(cardStatusKey({ status, operatorStatus })).toBe(key);
  });
});

it("the second brand's subject names the second brand wherever the first stands", () => {
  // The name stands twice, so replacing just the first one would fail.
  expect(brandedSubject('واریز به زلورا از کیف پول زلورا', 'زلورا', 'کاستورکس')).toBe('واریز به کاستورکس از کیف پول کاستورکس');
});

describe('the live-chat address', () => {
  const base = 'https://chat.example/page?site=zelvora';

  it('is the page alone for a signed-out user', () => {
    expect(liveChatAddress(base, null)).toBe(base);
  });

  it.each([
    ['a plain name', { mobile: '09121234567', firstName: 'Ali', lastName: 'Rezaei' }, { phone: '09121234567', name: 'Ali Rezaei' }],
    ['no last name', { mobile: '0912', firstName: 'Ali', lastName: null }, { phone: '0912', name: 'Ali ' }],
    ['"&", "#" and "=" in the name', { mobile: '0912', firstName: 'A&site=evil#x', lastName: 'B=C' }, { phone: '0912', name: 'A&site=evil#x B=C' }],
  ])('with %s adds the mobile number and the name as query values only', (_case, user, expected) => {
    const address = new URL(liveChatAddress(base, user));
    // getAll would list a second 'site' if the "&" in the name were not encoded, and an unencoded
    // "#" would move the rest of the name into the hash, checked below.
    expect(address.searchParams.getAll('site')).toEqual(['zelvora']);
    expect(address.searchParams.get('phone')).toBe(expected.phone);
    expect(address.searchParams.get('name')).toBe(expected.name);
    expect(address.hash).toBe('');
  });

  it('keeps a fragment of the page after the query', () => {
    // The query goes before the "#", since whatever follows that belongs to the fragment; the
    // space in the name is written as "+".
    expect(liveChatAddress('https://chat.example/page#top', { mobile: '1', firstName: 'A', lastName: 'B' })).toBe('https://chat.example/page?phone=1&name=A+B#top');
  });
});
