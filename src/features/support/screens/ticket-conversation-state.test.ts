// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { FileOfferResult } from '../../../platform/share-file';
import { speakBrand } from '../../../../tests/support/brand-texts';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { loadAllTranslations } from '../../../i18n/tables';
import { tr } from '../../../i18n/translations';
import { KeptDrafts } from '../../../kit/kept-drafts';
import { MemoryStorage } from '../../../platform/preferences';
import { SupportController } from '../controllers/support-controller';
import type { ChatEntry } from '../model/conversation-store';
import type { SupportBrand } from '../model/support-records';
import { supportFeature, type SupportSandboxState } from '../sandbox';
import { TicketConversationState, newTicketId, type ConversationPorts } from './ticket-conversation-state';

const servers = withSignedInServers();
const held = () => servers.test.sandbox.stateOf<SupportSandboxState>(supportFeature);
/**
 * The first part of each brand's API paths, needed wherever a fault is aimed at one request.
 */
const prefix = { zelvora: 'zlv', kastorex: 'ksx' } as const;
const newest = (brand: SupportBrand) => `${brand}-ticket-13`;

// Several tests compare messages with their translated wording, so the tables must be loaded
// before the first of them runs.
beforeAll(async () => {
  await loadAllTranslations();
});

const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * Every picture has the same bytes, so the tests tell them apart by name, or by the address the
 * server gives them.
 */
const picture = (name: string) => new File([png], name, { type: 'image/png' });
// Noon in Tehran, a day after the newest ticket's last messages.
const now = new Date(2025, 2, 19, 12, 0).getTime();

/**
 * Builds the state without a screen and without loading: each test calls `load`, `start` or
 * neither. Two setups that share one `drafts` act as two visits to the same browser, with nothing
 * else in common, which is how the tests below imitate a reload.
 */
function setup(brand: SupportBrand, ticketId = newest(brand), portsOver: Partial<ConversationPorts> = {}, drafts?: KeptDrafts) {
  // The brands word some messages differently, as with the refusal of an empty reply, so the
  // brand's texts are chosen before anything can ask for one.
  speakBrand(brand);
  let drawn = 0;
  const errors: string[] = [];
  const successes: string[] = [];
  const ports: ConversationPorts = {
    showError: (message) => errors.push(message),
    showSuccess: (message) => successes.push(message),
    openImage: vi.fn(),
    shareDocument: vi.fn(async () => 'handed' as const),
    backToTickets: vi.fn(),
    toNewTicketForm: vi.fn(),
    pickImages: vi.fn(async () => null),
    // A fixed clock by default, spread over by `portsOver` where a test needs time to move.
    now: () => now,
    // Counts from `uuid-1` in each setup, so ids are distinct within one state and the same from
    // run to run.
    uuid: () => `uuid-${++drawn}`,
    ...portsOver,
  };
  const support = new SupportController(brand, { user: () => null });
  const state = new TicketConversationState(brand, support, ticketId, ports, drafts);
  return { state, support, ports, errors, successes };
}

/**
 * Writes the conversation as short lines that can be compared. Only a text's first line is kept,
 * since the operator's name follows staff texts on a line of its own. A placeholder has no address
 * yet and so reads `image:  uploading`, with two spaces, and a separator or document shows by its
 * type alone.
 */
const shown = (state: TicketConversationState) =>
  state.conversation.entries.map((entry: ChatEntry) => (entry.type === 'text' ? `text: ${entry.text.split('\n')[0]}` : entry.type === 'image' ? `image: ${entry.source}${entry.metadata?.isUploading ? ' uploading' : ''}` : entry.type));
/**
 * The sandbox's newest ticket starts with four messages, so dropping them leaves just what a test
 * sent: an empty list means that nothing reached the server.
 */
const answersOf = (brand: SupportBrand, id = newest(brand)) => (held()[brand].tickets.find((ticket) => ticket._id === id)?.messages as Array<Record<string, unknown>>).slice(4);
/**
 * Sets a fault through the sandbox's own control path. It serves one request, so a second try goes
 * through. `more` replaces the default as a whole: `{ status: 422 }` stands in place of the 500.
 */
const fault = (path: string, more: Record<string, unknown> = { status: 500 }) =>
  servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/faults', query: new URLSearchParams(), headers: {}, body: { path, times: 1, ...more } });

describe('opening a ticket', () => {
  it('first brand: shows its messages oldest first, the operator\'s name and a separator before each day', async () => {
    const { state } = setup('zelvora');
    await state.load();
    expect(state.ticket?.displayId).toBe('4113');
    // Four messages make seven entries, as attachments get entries of their own, and the two
    // `system` entries are the separators before each of the two days.
    expect(shown(state)).toEqual([
      'system',
      'text: سلام، مبلغ را پرداخت کردم ولی سفارش هنوز ثبت نشده است. رسید پرداخت پیوست است.',
      'image: /zlv/api/v1/ticket-files/receipt-2031.svg',
      'text: پرداخت شما تأیید شد. راهنمای فعال‌سازی و فاکتور سفارش را پیوست کردیم.',
      'image: /zlv/api/v1/ticket-files/activation-guide.svg',
      'file',
      'system',
      'text: پیگیری سفارش کارت هدیه',
      'text: سلام، وقت بخیر. درخواست شما بررسی شد و نتیجه از طریق همین تیکت اعلام می‌شود.',
    ]);
    expect((state.conversation.entries[3] as { text: string }).text.split('\n')[1]).toBe('رضا کریمی');
    expect([state.loading, state.closed]).toEqual([false, false]);
  });

  it('second brand: shows each message as plain text with its attachments, and a closed ticket as closed', async () => {
    held().kastorex.tickets[0].status = 'closed';
    const { state } = setup('kastorex');
    // `start` is not awaited here, so the end of the load has to be read from `loading`.
    state.start();
    await vi.waitFor(() => expect(state.loading).toBe(false));
    // The same messages as in the first brand, but with no `system` entry among them: this brand
    // puts no day separators into its conversation.
    expect(shown(state).slice(0, 6)).toEqual([
      'text: سلام، مبلغ را پرداخت کردم ولی سفارش هنوز ثبت نشده است. رسید پرداخت پیوست است.',
      'image: /ksx/api/v1/ticket-files/receipt-2031.svg',
      'text: پرداخت شما تأیید شد.',
      'image: /ksx/api/v1/ticket-files/activation-guide.svg',
      'file',
      'text: واریز تتر به کیف پول کاستورکس',
    ]);
    // The staff's answer was written in two paragraphs: each keeps a line of its own, above the writer's name.
    const answer = state.conversation.entries[2];
    expect(answer.type === 'text' && answer.text).toBe('پرداخت شما تأیید شد.\nراهنمای فعال‌سازی و فاکتور سفارش را پیوست کردیم.\nرضا کریمی');
    expect(state.closed).toBe(true);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: a failed fetch leaves no ticket, for the retry view (the second brand says why)', async (brand) => {
    // No fault is needed: the sandbox holds no ticket of this id. `load` still resolves, so a
    // caller learns of the failure from `ticket` being null, not from a rejection.
    const { state, errors } = setup(brand, 'missing');
    await state.load();
    expect([state.ticket, state.loading]).toEqual([null, false]);
    expect(errors).toEqual(brand === 'kastorex' ? ['تیکت یافت نشد'] : []);
  });

  it('only the last of two loads at once fills the conversation', async () => {
    const { state } = setup('kastorex');
    // The ticket has a single document, which makes it a good counter: if both loads filled the
    // conversation, it would be there twice.
    await Promise.all([state.load(), state.load()]);
    expect(state.conversation.entries.filter((entry) => entry.type === 'file')).toHaveLength(1);
  });
});

describe("the first brand's new ticket", () => {
  it('without a chosen department sends nothing and goes to the new-ticket form', async () => {
    // No department was chosen on the controller, so there is nothing to make a draft from.
    const { state, ports } = setup('zelvora', newTicketId);
    await state.load();
    expect(ports.toNewTicketForm).toHaveBeenCalledOnce();
    expect(servers.seen).toEqual([]);
  });

  it('is a draft on the chosen subject until the first reply creates it', async () => {
    const { state, support } = setup('zelvora', newTicketId);
    await support.fetchDepartments();
    // Fetching the departments was itself a request. Emptying the list here lets the later check
    // speak for `load` alone.
    servers.seen.length = 0;
    support.selectedDepartmentIndex = 0;
    support.selectedSubjectIndex = 1;
    await state.load();
    // Index 1 picks the second subject of the first department, and the draft takes its title from
    // there without asking the server.
    expect([state.newTicketMode, state.ticket?.displayId, state.ticket?.subject]).toEqual([true, 'پیش‌نویس', 'بازگشت وجه']);
    expect(servers.seen).toEqual([]);

    state.setDraft('  پول من برنگشت  ');
    await state.send();
    // The first send both creates the ticket and leaves the new-ticket mode, so the state now
    // holds the id the server gave.
    expect([state.newTicketMode, state.ticket?.id]).toEqual([false, 'zelvora-new-1']);
    // The stand-in names a ticket by the title of the subject id it was sent.
    expect(held().zelvora.tickets[0]).toMatchObject({ _id: 'zelvora-new-1', subject: 'بازگشت وجه' });
    expect(shown(state)).toEqual(['system', 'text: پول من برنگشت']);
  });
});

describe('a reply', () => {
  it('first brand: shows the text and a placeholder per picture at once, then the uploaded pictures, and keeps them', async () => {
    const { state } = setup('zelvora');
    await state.load();
    // Reading the file is put off to `readBytes`, so a picked picture can be held and listed by
    // name and size before its bytes are needed.
    state.setPictures([picture('a.png'), picture('b.png')].map((file, at) => ({ key: `k${at}`, name: file.name, size: file.size, readBytes: async () => file })));
    state.setDraft('  دو تصویر دیگر  ');
    // Not awaited on purpose: the next checks see what the send has done before its first answer,
    // namely the entries drawn and the field emptied.
    const sending = state.send();
    // The clock stands a day after the ticket's last message, so this reply opens a new day and
    // brings its own separator.
    expect(shown(state).slice(-4)).toEqual(['system', 'text: دو تصویر دیگر', 'image:  uploading', 'image:  uploading']);
    expect([state.sending, state.draft, state.pictures]).toEqual([true, '', []]);
    await sending;
    // Each placeholder has become the uploaded picture in its own place, in the order picked, with
    // none added beside it.
    expect(shown(state).slice(-3)).toEqual(['text: دو تصویر دیگر', 'image: /zlv/media/1.svg', 'image: /zlv/media/2.svg']);
    expect(answersOf('zelvora')).toMatchObject([{ content: 'دو تصویر دیگر', medias: [{ url: '/zlv/media/1.svg' }, { url: '/zlv/media/2.svg' }] }]);
    expect(state.sending).toBe(false);
  });

  it('second brand: sends the text as typed, then shows the pictures the service took', async () => {
    const { state, support } = setup('kastorex');
    await state.load();
    // Here the pictures are put on the controller instead of the state. The send takes them from
    // there and leaves that list empty.
    support.setReplyAttachments([{ key: 'k', name: 'a.png', size: png.length, readBytes: async () => picture('a.png') }]);
    state.setDraft('  با فاصله  ');
    await state.send();
    // The three spaces after the colon are one from the label and two typed ones: this brand does
    // not trim, where the first brand does.
    expect(shown(state).slice(-2)).toEqual(['text:   با فاصله  ', 'image: /ksx/media/1.svg']);
    expect(answersOf('kastorex')).toMatchObject([{ content: '  با فاصله  ', medias: [{ url: '/ksx/media/1.svg' }] }]);
    expect(support.replyAttachments).toEqual([]);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: a failed answer takes back every entry of that send and gives the text back', async (brand) => {
    const { state, support, errors } = setup(brand);
    await state.load();
    // Taken before the send, so the comparison afterwards covers the text, the picture and, in the
    // first brand, the new day's separator.
    const before = shown(state);
    state.setPictures([{ key: 'k', name: 'a.png', size: png.length, readBytes: async () => picture('a.png') }]);
    // Only the answer's path fails. The picture's upload goes through first, so the send has to
    // undo entries that had already succeeded.
    await fault(`/${prefix[brand]}/api/v1/ticket/${newest(brand)}/answer`, { status: 422 });
    state.setDraft('پاسخ من');
    await state.send();
    expect(shown(state)).toEqual(before);
    expect([state.draft, state.sending, errors.at(-1)]).toEqual(['پاسخ من', false, support.errorText]);

    // The next reply carries only what it uploads itself.
    await state.send();
    // The text came back but the pictures did not, and the upload of the failed send is not
    // attached to this one: hence the empty `medias`.
    expect(answersOf(brand)).toMatchObject([{ content: 'پاسخ من', medias: [] }]);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: a failed upload drops the pictures and still sends the text', async (brand) => {
    const { state, errors } = setup(brand);
    await state.load();
    state.setPictures([{ key: 'k', name: 'a.png', size: png.length, readBytes: async () => picture('a.png') }]);
    // This time the upload is what fails and the answer's path is left alone, so the text can
    // still be delivered.
    await fault('/' + prefix[brand] + '/api/v1/media');
    state.setDraft('فقط متن');
    await state.send();
    expect(shown(state).at(-1)).toBe('text: فقط متن');
    expect(shown(state).filter((line) => line.includes('uploading') || line.includes('/media/'))).toEqual([]);
    expect(errors).toEqual([state.uploader.errorText]);
    // Guards the check above it, which would also pass if both sides were the text "null" instead
    // of a message for the user.
    expect(errors[0]).not.toBe('null');
    expect([state.pictures, answersOf(brand)]).toMatchObject([[], [{ content: 'فقط متن', medias: [] }]]);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: an empty text is refused without showing or sending anything', async (brand) => {
    const { state, errors } = setup(brand);
    await state.load();
    const before = shown(state);
    // Spaces alone count as empty in both brands, even in the second, which otherwise sends the
    // spaces around a text as typed.
    state.setDraft('   ');
    await state.send();
    expect([shown(state), errors, answersOf(brand)]).toEqual([before, [brand === 'kastorex' ? 'لطفا ابتدا یک پیام بنویسید' : 'لطفاً ابتدا پیام خود را وارد کنید'], []]);
  });
});

describe('the reply being written', () => {
  // The user's id is read through a function, so changing `user.id` later changes whose drafts are
  // found, without building the store again.
  const keptFor = (user: { id: string | null }) => new KeptDrafts(new MemoryStorage(), () => user.id);

  it.each(['zelvora', 'kastorex'] as const)('%s: pictures chosen and not sent are not kept over a reload, and the reply says they must be chosen again, once', async (brand) => {
    // One store serves all three setups: `gone` is the page before the reload, `again` the page
    // after it, and `third` a further visit.
    const drafts = keptFor({ id: 'u1' });
    const png = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])], 'one.png', { type: 'image/png' });
    const gone = setup(brand, newest(brand), { pickImages: vi.fn(async () => [png]) }, drafts);
    gone.state.show();
    gone.state.setDraft('با تصویر');
    await gone.state.pickPictures();
    expect(gone.state.pictures).toHaveLength(1);

    const again = setup(brand, newest(brand), {}, drafts);
    again.state.start();
    // The text can be kept but the files cannot, so the user gets the text back with a message to
    // pick the pictures again.
    expect([again.state.draft, again.state.pictures.length, again.errors]).toEqual(['با تصویر', 0, [tr('pictures_pick_again')]]);
    const third = setup(brand, newest(brand), {}, drafts);
    third.state.start();
    // The message belongs to the first visit after the loss. Telling it again would speak of
    // pictures the user may already have dealt with.
    expect(third.errors).toEqual([]);
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: comes back in the next screen of the same ticket, for its user only, until it is sent', async (brand) => {
    const user = { id: 'u1' as string | null };
    const drafts = keptFor(user);
    // Neither loaded nor sent: setting the draft is enough to keep it.
    setup(brand, newest(brand), {}, drafts).state.setDraft('پاسخی که نیمه ماند');
    // Read without a load or a start, so the kept text is there as soon as the state is built.
    expect(setup(brand, newest(brand), {}, drafts).state.draft).toBe('پاسخی که نیمه ماند');
    expect(setup(brand, `${brand}-ticket-12`, {}, drafts).state.draft).toBe('');
    user.id = 'u2';
    // Drafts are kept by user as well as by ticket. The first user's text is hidden here but not
    // deleted, as its return and sending below show.
    expect(setup(brand, newest(brand), {}, drafts).state.draft).toBe('');
    user.id = 'u1';

    const { state } = setup(brand, newest(brand), {}, drafts);
    await state.load();
    await state.send();
    expect(answersOf(brand)).toMatchObject([{ content: 'پاسخی که نیمه ماند' }]);
    // Once sent, the text must leave the store, or the next visit would offer the same reply for a
    // second sending.
    expect(setup(brand, newest(brand), {}, drafts).state.draft).toBe('');
  });

  it.each(['zelvora', 'kastorex'] as const)('%s: a reply that failed is kept again as the text it gave back', async (brand) => {
    const drafts = keptFor({ id: 'u1' });
    const { state } = setup(brand, newest(brand), {}, drafts);
    await state.load();
    await fault(`/${prefix[brand]}/api/v1/ticket/${newest(brand)}/answer`, { status: 422 });
    state.setDraft('دوباره می‌فرستم');
    await state.send();
    // Read by a new state, which shows that the text went back into the store and not just into
    // the field of the state that failed.
    expect(setup(brand, newest(brand), {}, drafts).state.draft).toBe('دوباره می‌فرستم');
  });

  it.each([
    ['zelvora', 'never reached the server', false, 'پاسخی که در راه ماند'],
    ['kastorex', 'never reached the server', false, 'پاسخی که در راه ماند'],
    ['zelvora', 'was taken, its answer lost', true, ''],
    ['kastorex', 'was taken, its answer lost', true, ''],
  ] as const)('%s: a reply still going when its page went (a reload), which %s, is given back only if the ticket lacks it, and is posted once', async (brand, _case, taken, given) => {
    const drafts = keptFor({ id: 'u1' });
    const gone = setup(brand, newest(brand), {}, drafts);
    await gone.state.load();
    // Bound before the spy takes its place, so the mock can still make the real request.
    const post = gone.support.answerTicket.bind(gone.support);
    // The page's request is never answered: the reload dropped it, before or after the server took it.
    vi.spyOn(gone.support, 'answerTicket').mockImplementation(async (...args) => {
      // With `taken`, the server stores the reply before the page hears of it; without, nothing is
      // sent. Either way the promise never settles, so the old page's send neither finishes nor
      // fails, and what it kept stays as it was mid-send.
      if (taken) await post(...args);
      return new Promise<boolean>(() => {});
    });
    gone.state.setDraft('پاسخی که در راه ماند');
    void gone.state.send();
    await vi.waitFor(() => expect(gone.support.answerTicket).toHaveBeenCalled());
    // The call alone does not tell that the server has stored the reply, so the test waits for the
    // server's count before it opens the next page.
    await vi.waitFor(() => expect(answersOf(brand)).toHaveLength(taken ? 1 : 0));

    const { state } = setup(brand, newest(brand), {}, drafts);
    // The load is needed before the draft can be judged: only the ticket's messages tell whether
    // the reply arrived.
    await state.load();
    expect(state.draft).toBe(given);
    if (!taken) await state.send();
    // `toMatchObject` also compares an array's length, so this proves exactly one copy on the
    // server: resent if it was lost, left alone if it was taken.
    expect(answersOf(brand)).toMatchObject([{ content: 'پاسخی که در راه ماند' }]);
    expect(setup(brand, newest(brand), {}, drafts).state.draft).toBe('');
  });

  it("first brand: a ticket not created yet keeps no reply, as its form starts empty", () => {
    const drafts = keptFor({ id: 'u1' });
    setup('zelvora', newTicketId, {}, drafts).state.setDraft('اولین پیام');
    // The new ticket's id is the same literal for each new ticket, so a text kept under it would
    // turn up in an unrelated one.
    expect(setup('zelvora', newTicketId, {}, drafts).state.draft).toBe('');
  });
});

describe('picking pictures', () => {
  it.each([
    ['first brand: a cancelled pick keeps the pictures picked', 'zelvora', null, ['a.png']],
    ['second brand: a cancelled pick keeps the pictures picked', 'kastorex', null, ['a.png']],
    ['first brand: a new pick stands in place of the last', 'zelvora', ['b.png', 'c.png'], ['b.png', 'c.png']],
    ['second brand: a new pick is added to the last', 'kastorex', ['b.png', 'c.png'], ['a.png', 'b.png', 'c.png']],
  ] as const)('%s', async (_case, brand, pick, kept) => {
    // A picker that gives null was cancelled, which is different from picking new files: the
    // pictures held must then stay.
    const { state } = setup(brand, newest(brand), { pickImages: async () => (pick ? pick.map(picture) : null) });
    state.setPictures([{ key: 'k', name: 'a.png', size: 1, readBytes: async () => picture('a.png') }]);
    await state.pickPictures();
    // Starting from `a.png` and picking `b.png` and `c.png`, the first brand ends with two
    // pictures and the second with three.
    expect(state.pictures.map((held) => held.name)).toEqual(kept);
  });

  it('does not open the picker with three pictures held', async () => {
    const { state, ports } = setup('kastorex');
    // Three is the most a reply holds, so the picker is not even asked: a pick could only give
    // pictures there is no room for.
    state.setPictures(['a', 'b', 'c'].map((key) => ({ key, name: `${key}.png`, size: 1, readBytes: async () => picture('a.png') })));
    await state.pickPictures();
    expect(ports.pickImages).not.toHaveBeenCalled();
  });
});

describe('the ticket\'s other actions', () => {
  it('a document is fetched once however often it is tapped meanwhile, and the outcome is told', async () => {
    let finish: (shared: FileOfferResult) => void = () => undefined;
    // The promise stays open until the test calls `finish`, which keeps the download under way
    // while the document is tapped again.
    const shareDocument = vi.fn(() => new Promise<FileOfferResult>((resolve) => (finish = resolve)));
    const { state, errors, successes } = setup('zelvora', newest('zelvora'), { shareDocument });
    await state.load();
    const document = state.conversation.entries.find((entry) => entry.type === 'file')!;
    const first = state.openEntry(document);
    // Awaiting the second tap works only because it returns at once. Had it joined the first, the
    // test would hang here, as `finish` has not been called yet.
    await state.openEntry(document);
    expect([shareDocument.mock.calls.length, state.downloading]).toEqual([1, true]);
    finish('failed');
    await first;
    expect([state.downloading, errors, successes]).toEqual([false, ['دانلود ناموفق بود'], []]);
  });

  it.each([
    ['handed over', 'handed', [], ['با موفقیت دانلود شد']],
    ['closed share sheet, which is no failure', 'dismissed', [], []],
  ] as const)('a document %s', async (_case, outcome, told, praised) => {
    const { state, errors, successes } = setup('zelvora', newest('zelvora'), { shareDocument: vi.fn(async () => outcome) });
    await state.load();
    await state.openEntry(state.conversation.entries.find((entry) => entry.type === 'file')!);
    expect([state.downloading, errors, successes]).toEqual([false, told, praised]);
  });

  it('a score the server took is kept by every entry of that message', async () => {
    const { state } = setup('zelvora');
    await state.load();
    const answer = state.conversation.entries.find((entry) => entry.type === 'file')!;
    // The score is recorded by message id, not by entry id. The document is one of three entries
    // made from that message, so scoring it must change its text and image too.
    state.recordScore(answer.metadata!.messageId!, 'bad');
    expect(state.conversation.entries.filter((entry) => entry.metadata?.score === 'bad').map((entry) => entry.type)).toEqual(['text', 'image', 'file']);
  });

  it.each([
    ['zelvora', 200, true],
    ['zelvora', 500, false],
    ['kastorex', 500, false],
  ] as const)('%s: closing answered %d leaves the ticket closed: %s', async (brand, status, closed) => {
    const { state } = setup(brand);
    await state.load();
    // For status 200 no fault is set and the sandbox closes the ticket itself; the other rows
    // replace that one answer with a failure.
    if (status !== 200) await fault(`/${prefix[brand]}/api/v1/ticket/${newest(brand)}/close`, { status });
    await state.closeTicket();
    // `closing` has to fall back to false after a failure too, since the bar shows a spinner in
    // place of the menu while it is true.
    expect([state.closed, state.closing]).toEqual([closed, false]);
  });
});

describe('a conversation kept open across midnight', () => {
  // Runs of spaces are squeezed to one, because the dates are written with wider gaps that do not
  // matter here.
  const separators = (state: TicketConversationState) => state.conversation.entries.flatMap((entry) => (entry.type === 'system' ? [entry.text.replace(/\s+/g, ' ')] : []));

  it("calls only the new day today: the day before's separator gets its date", async () => {
    // Ten to midnight on the phone's clock, then a quarter of an hour later.
    let clock = new Date(2025, 2, 20, 23, 50).getTime();
    // The port reads `clock` at each call, so moving the variable moves the time for a state that
    // is already open.
    const { state } = setup('zelvora', newest('zelvora'), { now: () => clock });
    await state.load();
    state.setDraft('پیش از نیمه‌شب');
    await state.send();
    expect(separators(state).at(-1)).toBe('امروز - ۲۳:۵۰');
    // Fifteen minutes from 23:50 gives 00:05 on the next day.
    clock += 15 * 60_000;
    state.setDraft('پس از نیمه‌شب');
    await state.send();
    // The earlier separator keeps its time of 23:50 but changes from "today" to its date. Without
    // that rewrite, two different days would both be called today.
    expect(separators(state).slice(-2)).toEqual(['پنج شنبه ۳۰ اسفند ۱۴۰۳ - ۲۳:۵۰', 'امروز - ۰۰:۰۵']);
  });
});
