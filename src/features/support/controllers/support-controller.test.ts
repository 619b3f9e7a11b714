/*
 * Runs the support controller of both brands against an in-process sandbox and checks two sides of
 * each action: what the controller then holds, and what reached the server. Tests plant tickets or
 * faults in the sandbox state, call the controller, then read the recorded requests back through
 * `sink` or `servers.seen`. The later groups concern requests whose answer is lost: a look-up must
 * decide whether the server took the request before the same thing is sent again. Those groups
 * hand in their own clock, waiting function and stores, so that delays cost no time and a page
 * reload can be played by a second controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { tr } from '../../../i18n/translations';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import type { SupportBrand } from '../model/support-records';
import { makeTickets, sandboxKastorexDepartment, supportFeature, type SupportSandboxState } from '../sandbox';
import { SupportController, TicketsPageError, type SupportPorts } from './support-controller';

const servers = withSignedInServers();
const brands: SupportBrand[] = ['zelvora', 'kastorex'];
/**
 * A function rather than a constant, so each use reads the sandbox's state at that moment, and
 * what a test assigns to it is what the next request meets.
 */
const held = () => servers.test.sandbox.stateOf<SupportSandboxState>(supportFeature);
/**
 * A name nothing was recorded under gives an empty list, so a test can compare with `[]` to show
 * that no request was taken.
 */
const sink = (name: string) => servers.test.sandbox.sinks.get(name) ?? [];

/**
 * The null user replaces the port that would look for a session in the registry. `ports` is spread
 * last, so a test may still give its own user; ports it leaves out come from the brand's defaults.
 */
function controller(brand: SupportBrand, ports: Partial<SupportPorts> = {}) {
  return new SupportController(brand, { user: () => null, ...ports });
}

/**
 * The limit of ten rounds keeps a pager that never completes from looping for ever; the caller's
 * check of `isComplete` fails instead. The longest case here, 23 tickets, needs three rounds.
 */
async function loadAll(support: SupportController) {
  const pager = support.ticketsPager;
  for (let i = 0; i < 10 && !pager.isComplete; i++) await pager.fetchNextPage();
  return pager;
}

describe.each(brands)('%s tickets paging', (brand) => {
  // A page shorter than ten ends the list. With 9 tickets page 1 is already short; with 10 it is
  // full, so page 2 must be asked and comes back empty; 23 split into 10, 10 and 3.
  it.each([
    ['an empty first page ends the list', 0, [1]],
    ['nine tickets are one page', 9, [1]],
    ['ten tickets ask for page 2, which ends the list empty', 10, [1, 2]],
    ['twenty-three tickets are three pages', 23, [1, 2, 3]],
  ])('%s', async (_case, count, pages) => {
    held()[brand].tickets = makeTickets(brand, count);
    const pager = await loadAll(controller(brand));
    expect(pager.isComplete).toBe(true);
    expect(pager.items).toHaveLength(count);
    // The page number travels as text in the query, so the expected numbers are turned into
    // strings. Comparing the whole list also catches a page asked twice or out of order.
    expect(sink('ticket-pages').map((entry) => (entry as { query: { page: string } }).query.page)).toEqual(pages.map(String));
  });

  it('counts the unseen answers of page 1 only, afresh each time', async () => {
    held()[brand].tickets = makeTickets(brand, 14, 3);
    const support = controller(brand);
    // A wrong count is set first, so the 3 read after page 1 shows that the count is replaced and
    // not added to, which would give 8.
    support.setNewMessageCount(5);
    await support.fetchTicketsPage(1);
    expect(support.newMessageCount).toBe(3);
    // The server's data is turned round: the ten rows of page 1 are now seen and the four of page
    // 2 are not. A count that followed page 2 would move away from 3.
    held()[brand].tickets = makeTickets(brand, 14, 0).map((ticket, i) => (i >= 10 ? { ...ticket, status: 'not-seen' } : ticket));
    await support.fetchTicketsPage(2);
    // The held list is the last page fetched, not the sum of pages: 14 tickets less the 10 of page
    // 1 leave 4. The pager is what gathers the pages.
    expect(support.tickets).toHaveLength(4);
    expect(support.newMessageCount).toBe(3);
  });

  it('a failed page keeps the server message and fails its promise, so the pager offers a retry', async () => {
    // One refusal only: the direct call below uses it up, so the pager's own request for page 1
    // afterwards meets a working server.
    servers.test.sandbox.addFault({ path: `/${brand === 'zelvora' ? 'zlv' : 'ksx'}/api/v1/ticket`, status: 422, times: 1 });
    const support = controller(brand);
    await expect(support.fetchTicketsPage(1)).rejects.toBeInstanceOf(TicketsPageError);
    expect(support.errorText).toBe('خطای ساختگی سرور');
    const pager = support.ticketsPager;
    await pager.fetchNextPage();
    expect(pager.error).toBeNull();
    expect(pager.items.length).toBeGreaterThan(0);
  });
});

it('the second brand asks for its one department only', async () => {
  const support = controller('kastorex');
  const tickets = await support.fetchTicketsPage(1);
  // The whole query is compared, so the department filter must be there for this brand and, in the
  // check further down, absent for the other, whose `departmentFilter` is null.
  expect(sink('ticket-pages')).toEqual([{ brand: 'kastorex', query: { page: '1', department_id: sandboxKastorexDepartment } }]);
  expect(tickets.every((ticket) => ticket.id.startsWith('kastorex-ticket-'))).toBe(true);
  await controller('zelvora').fetchTicketsPage(1);
  // Both brands record into the same sink in the order of their requests, so the second brand's
  // entry is at 0 and this one at 1.
  expect(sink('ticket-pages')[1]).toEqual({ brand: 'zelvora', query: { page: '1' } });
});

describe('the refresh signal', () => {
  it('reaches the lists still listening when another one leaves, and is harmless with none', async () => {
    const support = controller('zelvora');
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = support.refreshSignal.subscribe(first);
    support.refreshSignal.subscribe(second);
    stopFirst();
    // This controller's pager was never made, so no list row can take the opened ticket and
    // `fetchTicket` falls through to the signal. With the ticket in a loaded page the signal would
    // stay silent.
    expect(await support.fetchTicket('zelvora-ticket-13')).toBe(true);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledOnce();

    const alone = controller('zelvora');
    expect(await alone.fetchTicket('zelvora-ticket-12')).toBe(true);
    expect(await alone.answerTicket('zelvora-ticket-12', 'thanks', null)).toBe(true);
    expect(await alone.closeTicket('zelvora-ticket-12')).toBe(true);
    // Answering and closing leave `openTicket` as it was; it is still the ticket set by the
    // opening two steps earlier.
    expect(alone.openTicket?.id).toBe('zelvora-ticket-12');
  });

  describe('a ticket asked for ahead of its conversation', () => {
    // The ticket's next request is refused: whichever request takes the refusal shows whose answer the opening took.
    const refuseNext = () => servers.test.sandbox.addFault({ path: '/zlv/api/v1/ticket/zelvora-ticket-13', status: 422, times: 1 });

    // The last column is what the opening returns. The request asked ahead goes first and takes
    // the single refusal, so false means the opening used that answer, and true means it dropped
    // it and asked again.
    it.each<[string, (support: SupportController) => Promise<void>, boolean]>([
      ['the same ticket opened at once takes the answer asked ahead', async () => undefined, false],
      [
        'another ticket opened in between drops it',
        async (support) => {
          expect(await support.fetchTicket('zelvora-ticket-12')).toBe(true);
        },
        true,
      ],
      [
        'one opened after its few seconds asks again',
        async () => {
          // 6000 ms is past the 5000 ms that an answer asked ahead is kept, so `Date.now() <=
          // ahead.until` no longer holds.
          vi.setSystemTime(Date.now() + 6000);
        },
        true,
      ],
    ])('%s', async (_case, between, opened) => {
      // Only `Date` is faked, since the age of the answer is measured with `Date.now()`. Timers
      // stay real, so requests that rely on them can still finish.
      vi.useFakeTimers({ toFake: ['Date'] });
      try {
        const support = controller('zelvora');
        refuseNext();
        support.askTicketAhead('zelvora-ticket-13');
        await between(support);
        expect(await support.fetchTicket('zelvora-ticket-13')).toBe(opened);
        // Taken once: the next opening asks for itself.
        expect(await support.fetchTicket('zelvora-ticket-13')).toBe(true);
      } finally {
        // Done in `finally`, so that a failed expectation does not leave a frozen clock to the
        // tests that follow.
        vi.useRealTimers();
      }
    });
  });

  it('keeps a change told while no list listened for the next list, once', async () => {
    const support = controller('zelvora');
    expect(support.refreshSignal.takeMissed()).toBe(false);
    expect(await support.closeTicket('zelvora-ticket-12')).toBe(true);
    // The array is filled from left to right, so the first reading takes the remembered change and
    // the second finds it already forgotten.
    expect([support.refreshSignal.takeMissed(), support.refreshSignal.takeMissed()]).toEqual([true, false]);
    // With a listener present `emit` calls it and leaves the missed mark alone; otherwise the next
    // list would refresh for a change that had already been told.
    support.refreshSignal.subscribe(vi.fn());
    expect(await support.closeTicket('zelvora-ticket-11')).toBe(true);
    expect(support.refreshSignal.takeMissed()).toBe(false);
  });

  it.each<[string, (support: SupportController) => Promise<boolean>]>([
    ['opening', (support) => support.fetchTicket('zelvora-ticket-1')],
    ['answering', (support) => support.answerTicket('zelvora-ticket-1', 'more', [{ id: 'm1', url: '/1.png' }])],
    ['closing', (support) => support.closeTicket('zelvora-ticket-1')],
  ])('is sent after %s a ticket, and not after a failure', async (_case, run) => {
    const support = controller('zelvora');
    const listener = vi.fn();
    support.refreshSignal.subscribe(listener);
    expect(await run(support)).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    // No `times` here, so the fault keeps answering, and the wildcard covers the ticket's own path
    // as well as those for answering and closing it.
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/ticket/*', status: 422 });
    expect(await run(support)).toBe(false);
    // The server's words must outlast the end of the action: `answerTicket` puts its general error
    // text in their place only when the failure came with an empty message, or when nothing was
    // sent.
    expect(support.errorText).toBe('خطای ساختگی سرور');
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('a new ticket', () => {
  it('the first brand sends the chosen department, subject and order and opens the ticket it made', async () => {
    const support = controller('zelvora');
    expect(await support.fetchDepartments()).toBe(true);
    expect(support.departments.map((department) => department.id)).toEqual(['dep-orders', 'dep-technical', 'dep-other']);
    expect(await support.fetchOrders()).toBe(true);
    // The three indexes are set directly, so their order does not matter. Through
    // `selectDepartment` and `selectSubject` it would: each clears the choices below it, so the
    // order has to be chosen last.
    support.selectedDepartmentIndex = 0;
    support.selectedSubjectIndex = 1;
    support.selectedOrderIndex = 1;
    const listener = vi.fn();
    support.refreshSignal.subscribe(listener);
    expect(await support.createTicket('My refund', [{ id: 'media-1', url: '/1.png' }])).toBe(true);
    const { body } = sink('ticket-created')[0] as { body: Record<string, unknown> };
    // The indexes are resolved into ids: department 0 gives `dep-orders`, its subject 1 gives
    // `sub-refund` and order 1 gives `zo-2`. The whole body is compared, so a further field with a
    // value fails the test too.
    expect(body).toEqual({ content: 'My refund', department_id: 'dep-orders', media_ids: ['media-1'], subject_id: 'sub-refund', order_id: 'zo-2', client_type: 'app', market_slug: 'googlePlay' });
    expect(support.openTicket?.id).toMatch(/^zelvora-new-/);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('the first brand without a chosen department sends nothing and asks for one', async () => {
    const support = controller('zelvora');
    expect(await support.fetchDepartments()).toBe(true);
    // The department index is still -1, which names no element of the list. `createTicket` turns
    // that into null, gets no body and returns before the money action runs.
    expect(await support.createTicket('Hello', null)).toBe(false);
    expect(support.errorText).toBe('please_select_department');
    expect(sink('ticket-created')).toEqual([]);
  });

  it('the second brand without its department among the answer sends nothing and says so', async () => {
    // The request itself succeeds, but its one department has another id than the port's.
    // `fetchDepartments` therefore gives false without a server failure, and `supportDepartment`
    // stays null.
    held().kastorex.departments = [{ _id: 'dep-elsewhere', ticket_subjects: [] }];
    const support = controller('kastorex');
    expect(await support.fetchDepartments()).toBe(false);
    expect(support.supportDepartment).toBeNull();
    expect(await support.createTicket('Hello', null)).toBe(false);
    expect(support.errorText).toBe('department_not_found');
    expect(sink('ticket-created')).toEqual([]);
  });

  it('the second brand offers only its crypto orders and sends its body as it is', async () => {
    const support = controller('kastorex');
    expect(await support.fetchDepartments()).toBe(true);
    expect(await support.fetchOrders()).toBe(true);
    // The list is filtered to the `Crypto` module before it is held, so `selectedOrderIndex`
    // counts within the filtered list: index 0 below is `ko-1`.
    expect(support.orders.map((order) => order.id)).toEqual(['ko-1', 'ko-2']);
    support.selectedOrderIndex = 0;
    // The subject comes in as an argument here and is sent as text in `subject`, where the first
    // brand sends a `subject_id`. Null media become an empty list in the body.
    expect(await support.createTicket('Where is my USDT?', null, 'Deposit')).toBe(true);
    expect((sink('ticket-created')[0] as { body: unknown }).body).toEqual({ content: 'Where is my USDT?', department_id: sandboxKastorexDepartment, media_ids: [], subject: 'Deposit', order_id: 'ko-1' });
  });
});

describe('a new ticket whose answer never came', () => {
  const sentAt = Date.parse('2027-01-01T10:00:00Z');
  // The look-ups run at once, on a clock of the test's own.
  const money = { lookUpDelaysMs: [0, 5_000, 10_000], wait: () => Promise.resolve(), now: () => sentAt };
  /** A ticket the server holds, as it would have made it from the lost request. */
  const madeTicket = (content: string, createdAt: string) => ({
    _id: 'zelvora-made',
    display_id: '5999',
    subject: 'x',
    created_at: createdAt,
    status: 'pending',
    operator_status: 'not-seen',
    department_id: 'dep-orders',
    messages: [{ id: 'm-made', created_at: createdAt, content, send_type: 'user-to-operator', operator: {}, medias: [] }],
  });

  // The columns are the text and creation time of the ticket the server holds, the id that should
  // open, and how many creations the server recorded. The lost request is not recorded, so 0 means
  // that nothing was sent after it, and 1 is the second press.
  it.each([
    ['the same message, made as it was sent, is the ticket: it opens and nothing is sent again', 'My refund', '2027-01-01T10:00:02Z', 'zelvora-made', 0],
    ['an older ticket with the same message is not it: the next press sends it', 'My refund', '2026-12-30T10:00:00Z', null, 1],
    ['another message is not it: the next press sends it', 'Another thing', '2027-01-01T10:00:02Z', null, 1],
  ])('%s', async (_case, content, createdAt, opened, sentAgain) => {
    const support = new SupportController('zelvora', { user: () => null }, money);
    expect(await support.fetchDepartments()).toBe(true);
    // Index 2 is `dep-other`, while the planted ticket carries `dep-orders`. It is found all the
    // same, because the look-up compares text, time and id, not the department.
    support.selectedDepartmentIndex = 2;
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/ticket', method: 'POST', drop: true, times: 1 });
    // Placed at the front because the look-up reads page 1 of the tickets and no further; a match
    // on a later page would count as not made.
    held().zelvora.tickets.unshift(madeTicket(content, createdAt));
    const created = await support.createTicket('My refund', null);
    expect(created).toBe(opened !== null);
    expect(support.ticketCreation.notice).toBe(opened === null ? 'notDone' : 'found');
    // A press that ends as `notDone` must leave the way open: the same text pressed again is sent
    // and succeeds, since the fault was for one request only.
    if (opened !== null) expect(support.openTicket?.id).toBe(opened);
    else expect(await support.createTicket('My refund', null)).toBe(true);
    expect(sink('ticket-created')).toHaveLength(sentAgain);
  });

  it('the same message again soon after, whose answer is lost, is not taken for the first ticket: found only once the server made it', async () => {
    // The server stamps what it makes on the test's clock.
    vi.useFakeTimers({ toFake: ['Date'], now: sentAt });
    try {
      // Two separate stores in memory, used by this controller alone, so what earlier presses left
      // behind comes from this test and no other.
      const stores = { session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) };
      const support = new SupportController('zelvora', { user: () => null }, { ...money, ...stores });
      expect(await support.fetchDepartments()).toBe(true);
      support.selectedDepartmentIndex = 2;
      expect(await support.createTicket('My refund', null)).toBe(true);
      // Kept to tell the tickets apart later: text and creation time are the same for all of them
      // on the fixed clock, so the id is the one difference left.
      const first = support.openTicket?.id;
      // The second never reached the server: the first ticket, of the same message, is not it.
      servers.test.sandbox.addFault({ path: '/zlv/api/v1/ticket', method: 'POST', drop: true, times: 1 });
      // Page 1 does hold a ticket with this text and a fitting time, but it is the one the first
      // press made. Its id is among the `taken` ones passed to the look-up, so the result is
      // false.
      expect(await support.createTicket('My refund', null)).toBe(false);
      expect(support.ticketCreation.notice).toBe('notDone');
      expect(sink('ticket-created')).toHaveLength(1);
      // The third was made, its answer lost: found, it is the ticket that opens.
      servers.test.sandbox.addFault({ path: '/zlv/api/v1/ticket', method: 'POST', status: 502, handled: true, times: 1 });
      // With `handled` the server makes the ticket and then answers 502, unlike `drop`, where it
      // makes none. The press is therefore true, and the record of creations grows from 1 to 2.
      expect(await support.createTicket('My refund', null)).toBe(true);
      expect(support.ticketCreation.notice).toBe('found');
      expect(sink('ticket-created')).toHaveLength(2);
      expect(support.openTicket?.id).not.toBe(first);
      expect(held().zelvora.tickets.filter((ticket) => ticket._id === support.openTicket?.id)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe.each(brands)('%s: a reply whose answer never came', (brand) => {
  const sentAt = Date.parse('2027-01-01T10:00:00Z');
  const prefix = brand === 'kastorex' ? 'ksx' : 'zlv';
  const ticketId = `${brand}-ticket-13`;
  const answerPath = `/${prefix}/api/v1/ticket/${ticketId}/answer`;
  // Searches again on each call, so the length and content reflect what the server holds at that
  // moment. The ticket must exist in the sandbox; the cast hides the undefined that a missing one
  // would give.
  const messages = () => held()[brand].tickets.find((ticket) => ticket._id === ticketId)?.messages as Array<Record<string, unknown>>;
  /** The reply as the server holds it when it took the lost request. */
  const madeReply = (content: string, createdAt: string, sendType = 'user-to-operator') =>
    messages().push({ id: `${ticketId}-made`, created_at: createdAt, content, send_type: sendType, operator: {}, medias: [] });
  // Counts requests that left the client, including dropped ones, whereas `messages()` shows what
  // the server wrote. The tests compare the two to tell a lost request from one that was taken.
  const posts = () => servers.seen.filter((line) => line === `POST ${answerPath}`).length;
  /** A tab's session and the tabs' board, kept over a reload of the page. */
  const tab = () => ({ session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) });
  // The stores are an argument, so that two controllers given the same pair act as one tab before
  // and after a reload. The single delay of 0 allows one look-up, made at once.
  const money = (stores: ReturnType<typeof tab>) => ({ ...stores, lookUpDelaysMs: [0], wait: () => Promise.resolve(), now: () => sentAt });

  // Each refused case breaks one condition of the match while the others hold: the time (two days
  // early), the text, or the sender. The last column says whether the press counts as posted.
  it.each([
    ['the same text, written as it was sent, is the reply: it counts as posted and is not sent again', 'پاسخ من', '2027-01-01T10:00:02Z', 'user-to-operator', true],
    ['an older message of the same text is not it: the next press sends it', 'پاسخ من', '2026-12-30T10:00:00Z', 'user-to-operator', false],
    ['another text is not it: the next press sends it', 'چیز دیگری', '2027-01-01T10:00:02Z', 'user-to-operator', false],
    ['the operator writing the same text is not it: the next press sends it', 'پاسخ من', '2027-01-01T10:00:02Z', 'operator-to-user', false],
  ])('%s', async (_case, content, createdAt, sendType, posted) => {
    const support = new SupportController(brand, { user: () => null }, money(tab()));
    servers.test.sandbox.addFault({ path: answerPath, method: 'POST', drop: true, times: 1 });
    madeReply(content, createdAt, sendType);
    // Measured after the reply is planted, so the difference at the end counts what the presses
    // themselves added.
    const before = messages().length;
    expect(await support.answerTicket(ticketId, 'پاسخ من', null)).toBe(posted);
    if (posted) {
      expect(await support.answerTicket(ticketId, 'پاسخ من', null)).toBe(true);
      // Two requests: the dropped one and the new reply. The second press is not swallowed as a
      // repeat, because the first was settled when its message was found.
      expect(posts()).toBe(2);
    } else {
      // The initial text is the string "null", so this shows that the failed press left words of
      // its own to display.
      expect(support.errorText).not.toBe('null');
      expect(await support.answerTicket(ticketId, 'پاسخ من', null)).toBe(true);
    }
    // Found, the next press of the same text is a new reply; not found, it is the one reply sent.
    expect(messages().length - before).toBe(1);
  });

  it('the same text again soon after, whose answer is lost, is not taken for the first: it counts as posted only once the ticket holds it', async () => {
    // The server stamps what it writes on the test's clock.
    vi.useFakeTimers({ toFake: ['Date'], now: sentAt });
    try {
      const support = new SupportController(brand, { user: () => null }, money(tab()));
      const before = messages().length;
      expect(await support.answerTicket(ticketId, 'ممنون', null)).toBe(true);
      // The second never reached the server: the first, of the same text, is not it.
      servers.test.sandbox.addFault({ path: answerPath, method: 'POST', drop: true, times: 1 });
      // The ticket already holds this text with a fitting time, so text and time alone would call
      // it posted. The id of the first reply has to be known and passed over, although the answer
      // to that reply named no message.
      expect(await support.answerTicket(ticketId, 'ممنون', null)).toBe(false);
      expect(messages().length - before).toBe(1);
      // The third was written, its answer lost: found, as that one.
      servers.test.sandbox.addFault({ path: answerPath, method: 'POST', status: 502, handled: true, times: 1 });
      expect(await support.answerTicket(ticketId, 'ممنون', null)).toBe(true);
      // Three requests left, but the dropped one wrote nothing: the first and the third make two
      // messages.
      expect([posts(), messages().length - before]).toEqual([3, 2]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('left open when the ticket could not be read, is looked up after a reload before the text goes again', async () => {
    const stores = tab();
    servers.test.sandbox.addFault({ path: answerPath, method: 'POST', drop: true, times: 1 });
    // The look-up fails as well, so its result is `unknown` rather than `notHappened`. That leaves
    // the reply open in the stores instead of settled as not sent.
    servers.test.sandbox.addFault({ path: `/${prefix}/api/v1/ticket/${ticketId}`, method: 'GET', status: 500, times: 1 });
    expect(await new SupportController(brand, { user: () => null }, money(stores)).answerTicket(ticketId, 'پاسخ من', null)).toBe(false);
    madeReply('پاسخ من', '2027-01-01T10:00:02Z');
    const before = messages().length;
    const reloaded = new SupportController(brand, { user: () => null }, money(stores));
    // The added spaces must not make it another reply: the key built with `textTag` has to be the
    // same as before, and the look-up trims both texts before it compares them.
    expect(await reloaded.answerTicket(ticketId, '  پاسخ من ', null)).toBe(true);
    // The one request is the lost one from before the reload; the second controller found the
    // planted message and posted nothing.
    expect([posts(), messages().length - before]).toEqual([1, 0]);
  });

  it('pressed without any connection, sends nothing and says so; the first press online sends it once', async () => {
    let online = false;
    // `connected` reads the variable when it is called, so changing `online` later switches the
    // same controller from offline to online.
    const support = new SupportController(brand, { user: () => null }, { ...money(tab()), connected: async () => online });
    const before = messages().length;
    expect(await support.answerTicket(ticketId, 'پاسخ من', null)).toBe(false);
    expect(support.errorText).toBe(tr('no_internet'));
    online = true;
    expect(await support.answerTicket(ticketId, 'پاسخ من', null)).toBe(true);
    // The count covers both presses, so 1 proves that the offline one never sent a request.
    expect([posts(), messages().length - before]).toEqual([1, 1]);
  });

  it('sends another text while a reply is on its way, and the same text only once', async () => {
    const support = new SupportController(brand, { user: () => null }, money(tab()));
    // None of the three is awaited before the next starts. The first two share a key, and so a
    // guard, which turns the second away as busy; the third text has its own key and is not held
    // up.
    const first = support.answerTicket(ticketId, 'اول', null);
    const same = support.answerTicket(ticketId, 'اول', null);
    const other = support.answerTicket(ticketId, 'دوم', null);
    expect(await Promise.all([first, same, other])).toEqual([true, false, true]);
    expect(messages().slice(-2).map((message) => message.content)).toEqual(['اول', 'دوم']);
  });
});

describe('the support mode', () => {
  it.each(['chatBot', 'goftino', 'deactivated'])('reads "%s" from the server', async (type) => {
    held().supportType = type;
    const support = controller('zelvora');
    await support.fetchSupportMode();
    expect(support.supportMode).toBe(type);
  });

  it('is the chat bot while it is asked and after a failure', async () => {
    servers.test.sandbox.addFault({ path: '/zlv/api/v1/get-support-mode', status: 500 });
    const support = controller('zelvora');
    // `chatBot` is also the initial mode, so another one is set first; otherwise the checks below
    // would pass even if nothing had been reset.
    support.setSupportMode('deactivated');
    // Not awaited yet: the reset runs before the method's first `await`, so it can be seen as soon
    // as the call returns.
    const asking = support.fetchSupportMode();
    expect(support.supportMode).toBe('chatBot');
    await asking;
    expect(support.supportMode).toBe('chatBot');
  });
});

describe('live support and the telephone', () => {
  // The columns are the mode, the pages opened and the places the chat was opened from. A mode
  // must use its own way and leave the other list empty.
  it.each([
    ['deactivated', [], []],
    ['goftino', ['page'], []],
    ['chatBot', [], ['/zelvora/support']],
  ] as const)('in the mode %s', async (mode, pages, chats) => {
    const opened: string[] = [];
    const chatsFrom: string[] = [];
    const support = controller('zelvora', {
      openPage: async () => void opened.push('page'),
      openChat: async (source) => void chatsFrom.push(source),
      currentLocation: () => '/zelvora/support',
    });
    // Set directly, since `openLiveSupport` acts on the mode already held and does not ask the
    // server for it.
    support.setSupportMode(mode);
    await support.openLiveSupport();
    expect(opened).toEqual(pages);
    expect(chatsFrom).toEqual(chats);
  });

  it('dials the support number only where it can be dialled', () => {
    const launch = vi.fn();
    // This launcher accepts one exact address, so the call goes through only if the space and the
    // dash of "021 9100-0000" are removed, giving `tel:02191000000`.
    const support = controller('kastorex', { supportPhone: () => '021 9100-0000', launcher: () => ({ canLaunch: (address) => address === 'tel:02191000000', launch }) });
    support.callSupport();
    expect(launch).toHaveBeenCalledWith('tel:02191000000');
    const refusing = controller('kastorex', { supportPhone: () => '0210', launcher: () => ({ canLaunch: () => false, launch }) });
    refusing.callSupport();
    // Both controllers share the `launch` mock, so a count still at one shows that the refused
    // number was not dialled.
    expect(launch).toHaveBeenCalledOnce();
  });
});

it('forgets the last user’s tickets, pages and count after a sign-out, and the first brand its form', async () => {
  const support = controller('zelvora');
  const pager = await loadAll(support);
  support.selectedDepartmentIndex = 2;
  support.subjectText = 'typed';
  support.ticketInputs.message = 'half a message';
  // Checked before `forgetUser`, which calls this method too; otherwise a fault in the form's own
  // reset could not be told from one in the larger one.
  support.resetTicketForm();
  expect([support.selectedDepartmentIndex, support.selectedSubjectIndex, support.selectedOrderIndex, support.subjectText]).toEqual([-1, -1, -1, 'null']);
  expect(support.ticketInputs).toEqual({ department: '', subject: '', typedSubject: '', order: '', message: '' });
  support.forgetUser();
  expect(support.newMessageCount).toBe(0);
  expect(support.tickets).toEqual([]);
  expect(pager.isDisposed).toBe(true);
  // The getter makes a new pager once the old one is dropped. A screen that kept the old reference
  // holds a disposed pager and must read `ticketsPager` again.
  expect(support.ticketsPager).not.toBe(pager);
  expect(support.ticketsPager.items).toEqual([]);
});

describe('a ticket opened from the list', () => {
  it.each(brands)('%s: takes its answer into its row of the loaded pages, which are not asked for again', async (brand) => {
    held()[brand].tickets = makeTickets(brand, 14);
    const support = controller(brand);
    const pager = await loadAll(support);
    const told = vi.fn();
    support.refreshSignal.subscribe(told);
    // Fourteen tickets load as pages of 10 and 4, so index 12 is the third row of page 2.
    // Replacing rows in the first page alone would not pass.
    const opened = pager.items[12];
    const record = held()[brand].tickets.find((ticket) => (ticket as { _id?: string })._id === opened.id) as { subject: string };
    // Changed on the server after the pages were loaded, so the new subject can reach the row only
    // through the answer to `fetchTicket`.
    record.subject = 'پیگیری دوباره';
    const asked = sink('ticket-pages').length;
    expect(await support.fetchTicket(opened.id)).toBe(true);
    expect(pager.items).toHaveLength(14);
    expect(pager.items[12].subject).toContain('پیگیری دوباره');
    // Silence is the point: a signal would make the list load again from page 1 and lose its
    // place, although the row is already up to date.
    expect(told).not.toHaveBeenCalled();
    expect(sink('ticket-pages')).toHaveLength(asked);
  });
});

describe.each(brands)('%s: closing a ticket', (brand) => {
  const ticketId = `${brand}-ticket-13`;
  const closePath = `/${brand === 'kastorex' ? 'ksx' : 'zlv'}/api/v1/ticket/${ticketId}/close`;
  const puts = () => servers.seen.filter((line) => line === `PUT ${closePath}`).length;
  const money = { lookUpDelaysMs: [0], wait: () => Promise.resolve(), now: () => Date.parse('2027-01-01T10:00:00Z') };
  /** The ticket as the server holds it once it took a close (its answer lost on the way). */
  const closedOnServer = () => {
    const ticket = held()[brand].tickets.find((entry) => entry._id === ticketId);
    // Both status fields are set, so the same helper gives a closed ticket for either brand;
    // `isTicketClosed` is told the brand and decides for itself.
    Object.assign(ticket ?? {}, { status: 'closed', operator_status: 'closed' });
  };

  // The pair holds the result of the first press and the number of close requests in the whole
  // case. Found closed, one request is enough; not done, the second press adds another.
  it.each([
    ['taken by the server, is found closed and not sent again', true, [true, 1]],
    ['not taken, is told as not done, and the next press sends it', false, [false, 2]],
  ] as const)('whose answer never came, %s', async (_case, taken, [closed, sent]) => {
    const support = new SupportController(brand, { user: () => null }, money);
    servers.test.sandbox.addFault({ path: closePath, method: 'PUT', drop: true, times: 1 });
    // Planted before the press because the dropped request never changes the sandbox: the look-up
    // has to find the state that a taken close would have left.
    if (taken) closedOnServer();
    expect(await support.closeTicket(ticketId)).toBe(closed);
    expect(support.ticketClosing.notice).toBe(taken ? 'found' : 'notDone');
    if (!taken) expect(await support.closeTicket(ticketId)).toBe(true);
    expect(puts()).toBe(sent);
  });

  it('refused by a server failure, is looked up once and may be pressed again at once', async () => {
    // A second look-up would wait on this clock for ever: the server's answer needs only one.
    const support = new SupportController(brand, { user: () => null }, { wait: () => new Promise<void>(() => undefined), now: () => Date.parse('2027-01-01T10:00:00Z') });
    // Only the PUT fails, so the look-up's GET succeeds and finds the ticket still open. That
    // settles the close as `notDone` and lets the next press send it.
    servers.test.sandbox.addFault({ path: closePath, method: 'PUT', status: 500, times: 1 });
    expect(await support.closeTicket(ticketId)).toBe(false);
    expect(support.ticketClosing.notice).toBe('notDone');
    expect(await support.closeTicket(ticketId)).toBe(true);
    expect(puts()).toBe(2);
  });

  it('pressed twice at once, sends one close', async () => {
    const support = new SupportController(brand, { user: () => null }, money);
    // Both calls start before either has an answer. The second gives false because the first is
    // still under way, not because the close failed.
    expect(await Promise.all([support.closeTicket(ticketId), support.closeTicket(ticketId)])).toEqual([true, false]);
    expect(puts()).toBe(1);
  });
});
