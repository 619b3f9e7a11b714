import { describe, expect, it } from 'vitest';
import { readDepartment, readDepartments, readMessageScore, readSupportMode, readSupportTicket, readTicketMessage, readTicketOrder, readTicketsPage } from './support-readers';
import type { SupportBrand } from './support-records';

const brands: SupportBrand[] = ['zelvora', 'kastorex'];
/**
 * Holds the three members the strict brand looks at first, so a case breaks just what it
 * overrides. Overriding with undefined leaves the key present, which the readers treat like a
 * missing one.
 */
const message = (over: Record<string, unknown> = {}) => ({ id: 'm1', created_at: '2025-03-01T10:00:00Z', content: 'سلام', ...over });

describe('a message score', () => {
  it.each([
    [undefined, 'none'],
    ['normal', 'normal'],
    ['bad', 'bad'],
    ['good', 'good'],
    ['Good', 'none'],
    ['excellent', 'none'],
  ])('%j reads as %s in both brands', (value, score) => {
    // The lookup is by exact key, so "Good" with a capital falls through to "none" in the strict
    // brand too: an unknown text is not an error.
    for (const brand of brands) expect(readMessageScore(value, brand)).toBe(score);
  });

  it('a present score that is not a text is none in the first brand and fails the second', () => {
    expect(readMessageScore(3, 'zelvora')).toBe('none');
    expect(() => readMessageScore(3, 'kastorex')).toThrow(TypeError);
  });
});

describe('a ticket message', () => {
  it.each([
    ['user-to-operator', 'user'],
    ['operator-to-user', 'operator'],
    [undefined, 'operator'],
  ])('sent as %j is from the %s', (sendType, sender) => {
    // Just the exact text "user-to-operator" means the user; a missing send_type therefore falls
    // to the operator.
    for (const brand of brands) expect(readTicketMessage(message({ send_type: sendType }), brand).sender).toBe(sender);
  });

  it.each(brands)('%s: missing operator, attachments and original name read as empty', (brand) => {
    // The reader looks up "orginal_name", so the correctly spelled key is ignored and the name
    // comes out empty. Correcting the spelling in the reader would lose the names.
    const read = readTicketMessage(message({ medias: [{ url: '/a.png', original_name: 'misspelt' }] }), brand);
    expect(read.operator).toEqual({ firstName: '', lastName: '' });
    expect(read.medias).toEqual([{ url: '/a.png', originalName: '' }]);
    expect(readTicketMessage(message({ medias: [{ url: '/b.png', orginal_name: 'receipt.png' }] }), brand).medias[0].originalName).toBe('receipt.png');
    expect(readTicketMessage(message(), brand).medias).toEqual([]);
  });

  it('the first brand reads a message without keys leniently; the second fails on its text and date', () => {
    const lenient = readTicketMessage({}, 'zelvora');
    expect([lenient.id, lenient.content, lenient.createdAt.year, lenient.createdAt.month, lenient.createdAt.day]).toEqual(['null', 'null', 1970, 1, 1]);
    // The id is the one member of these three that the strict brand lets go missing, and it stays
    // null instead of becoming the text "null".
    expect(readTicketMessage(message({ id: undefined }), 'kastorex').id).toBeNull();
    // The two dates fail at different steps: "yesterday" is a text but does not parse as an ISO
    // date, while the number 1700000000 is already refused for not being a text.
    for (const broken of [message({ content: 5 }), message({ content: undefined }), message({ created_at: 'yesterday' }), message({ created_at: 1700000000 })]) {
      expect(() => readTicketMessage(broken, 'kastorex')).toThrow(TypeError);
    }
  });

  it.each(brands)('%s: an attachment without a text address fails the message', (brand) => {
    // The first attachment is a map without "url"; the second is a bare text and no map at all.
    // Both brands share this check, so one bad attachment costs the whole message.
    expect(() => readTicketMessage(message({ medias: [{ orginal_name: 'x.png' }] }), brand)).toThrow(TypeError);
    expect(() => readTicketMessage(message({ medias: ['x.png'] }), brand)).toThrow(TypeError);
  });
});

describe('a ticket', () => {
  it('the first brand keeps the status text and the operator status; missing messages are none', () => {
    // The numeric _id 7 comes out as the text "7", and the absent display_id as the text "null".
    const ticket = readSupportTicket({ _id: 7, status: 'pending', operator_status: 'not-seen' }, 'zelvora');
    expect(ticket).toMatchObject({ id: '7', displayId: 'null', status: 'pending', operatorStatus: 'not-seen', sharedStatus: null, messages: [] });
  });

  it('the second brand reads the status as a status value, keeps no operator status and needs its messages', () => {
    // The server's "not-seen" becomes the status value "not_seen", spelled with an underscore,
    // which is what isUnseen compares for this brand. The sent operator_status is dropped.
    const ticket = readSupportTicket({ _id: 't', status: 'not-seen', operator_status: 'seen', messages: [message()] }, 'kastorex');
    expect(ticket.sharedStatus?.status).toBe('not_seen');
    expect(ticket.operatorStatus).toBeNull();
    expect(() => readSupportTicket({ _id: 't', status: 'answered' }, 'kastorex')).toThrow(TypeError);
    expect(() => readSupportTicket({ _id: 't', messages: ['hello'] }, 'kastorex')).toThrow(TypeError);
  });

  it.each(brands)('%s: a page whose "data" is not a list fails', (brand) => {
    // A single ticket in place of the list is not wrapped into a list of one; an empty list is a
    // valid page.
    expect(() => readTicketsPage({ data: { _id: 't' } }, brand)).toThrow(TypeError);
    expect(() => readTicketsPage({}, brand)).toThrow(TypeError);
    expect(readTicketsPage({ data: [] }, brand)).toEqual([]);
  });
});

describe('a department', () => {
  // With both ids present the brands choose differently: "id" wins in the first, "_id" in the
  // second. With neither, the second brand gives an empty text. The const assertion keeps the
  // brand names as literals, so they fit SupportBrand.
  it.each([
    ['zelvora', { id: 'plain', _id: 'underscored' }, 'plain'],
    ['zelvora', { _id: 'underscored' }, 'underscored'],
    ['kastorex', { id: 'plain', _id: 'underscored', ticket_subjects: [] }, 'underscored'],
    ['kastorex', { id: 'plain', ticket_subjects: [] }, 'plain'],
    ['kastorex', { ticket_subjects: [] }, ''],
  ] as const)('%s %j has the id %j', (brand, map, id) => {
    expect(readDepartment(map, brand).id).toBe(id);
  });

  it('the first brand reads missing subjects as none and lists by "order"; the second needs its subjects', () => {
    const read = readDepartments({ data: [{ id: 'b', order: 2 }, { id: 'a', order: 1, ticket_subjects: [{ _id: 's', title: 'Login' }] }, { id: 'c' }] }, 'zelvora');
    // "c" has no order and reads as 0, so the sort sees 0, 1, 2 and puts it before "a" and "b".
    expect(read.map((department) => department.id)).toEqual(['c', 'a', 'b']);
    expect(read[1].subjects).toEqual([{ id: 's', title: 'Login', description: null, forceOrderId: '0' }]);
    expect(read[0].subjects).toEqual([]);
    expect(() => readDepartment({ _id: 'x' }, 'kastorex')).toThrow(TypeError);
    // The subject's id falls back from "_id" to "id", and its missing title is empty, not "null",
    // because this brand's departments use readers of their own.
    expect(readDepartment({ _id: 'x', ticket_subjects: [{ id: 'k1' }] }, 'kastorex').subjects).toEqual([{ id: 'k1', title: '', description: null, forceOrderId: null }]);
  });
});

describe('an order a ticket may name', () => {
  it('the first brand reads a product-less order leniently', () => {
    // Without a product, both its name and its image become the text "null"; direction is a real
    // null because this brand does not read one.
    expect(readTicketOrder({ _id: 'o1', module: 'gift' }, 'zelvora')).toMatchObject({ id: 'o1', productName: 'null', image: 'null', module: 'gift', direction: null });
  });

  it.each([
    ['buy_from_zelvora', 'buyFromZelvora'],
    ['sell_to_zelvora', 'sellToZelvora'],
    [undefined, 'sellToZelvora'],
  ])('the second brand reads the type %j as %s, and needs its id, product and module as texts', (type, direction) => {
    // The numeric display_id is turned into text, although a numeric _id, as in the second broken
    // order below, fails the read.
    const order = { _id: 'o1', display_id: 88101, product: { name: 'تتر' }, module: 'Crypto', type };
    expect(readTicketOrder(order, 'kastorex')).toMatchObject({ id: 'o1', displayId: '88101', productName: 'تتر', direction });
    for (const broken of [{ ...order, product: undefined }, { ...order, _id: 5 }, { ...order, module: null }]) expect(() => readTicketOrder(broken, 'kastorex')).toThrow(TypeError);
  });
});

describe('the support mode', () => {
  it.each([
    ['chatBot', 'chatBot'],
    ['goftino', 'goftino'],
    ['deactivated', 'deactivated'],
    ['ChatBot', 'goftino'],
    ['whatsapp', 'goftino'],
    [undefined, 'goftino'],
  ])('"%s" gives %s', (type, mode) => {
    // Modes are matched with case, so "ChatBot" is as unknown as "whatsapp" and both end at the
    // fallback.
    expect(readSupportMode({ data: { support_type: type } })).toBe(mode);
  });
});
