// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { installTranslations, localeState } from '../../../i18n/translations';
import { loadAllTranslations, mainTranslations, appTextLayers } from '../../../i18n/tables';
import { KeptDrafts } from '../../../kit/kept-drafts';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { findOrNull } from '../../../platform/registry';
import { LiveChatController } from '../controllers/live-chat-controller';
import { liveChatKey } from '../keys';
import { chatSuggestionTexts } from '../model/live-chat-rules';
import { sandboxBotOperatorId } from '../zelvora/sandbox';
import { ChatScreenState } from './chat-screen-state';

/**
 * Drives a chat screen state and its live chat controller against sandbox servers, and compares
 * what the customer would see, what was sent and what stays in storage. A test that resumes a chat
 * seeds the sandbox first, then opens a screen whose storage already holds that chat's id, and
 * only then awaits start(). The small readers below turn the conversation, the recorded message
 * bodies and the request log into plain arrays and counts. The cases run from a new chat through
 * resuming, retrying and handing over to operators, to disposal and kept drafts.
 */
const servers = withSignedInServers();
const chatIdKey = 'com.zelvora.app.chatId';
const handOverKey = 'com.zelvora.app.chatUnassignTimeStamp';
/**
 * Noon on 18 March 2025 in local time, one day after the seeded messages, so their separator
 * carries a full date while a new chat's separator reads "today".
 */
const now = new Date(2025, 2, 18, 12, 0).getTime();

// The expectations compare Persian wording, so the texts and the locale must be in place before
// any test runs.
beforeAll(async () => {
  await loadAllTranslations();
  installTranslations(...appTextLayers(mainTranslations.keys()));
  localeState.set({ languageCode: 'fa' });
});
// Runs even when an assertion throws midway, so a test that faked its timers can't leave the
// following ones waiting on a frozen setTimeout.
afterEach(() => vi.useRealTimers());

/**
 * Carries the same id that open() passes as botOperatorId; that is how a seeded message with from
 * 'operator' can come out under the author 'chatBot' instead of 'operator'.
 */
const bot = { from: 'operator', id: sandboxBotOperatorId, name: 'دستیار زلورا', avatar: null };

/**
 * The second message's content is a JSON string, and the screen is expected to show just its
 * Answer value. Pass 'operator' as owner for a chat that the server regards as handed over.
 */
async function seedChat(chatId: string, owner = 'bot'): Promise<void> {
  const messages = [
    { message_id: 'h-1', sender: { from: 'user', id: 'u' }, date: '2025-03-17T06:00:00Z', content: 'سفارشم کجاست؟', type: 'text' },
    { message_id: 'h-2', sender: bot, date: '2025-03-17T06:01:00Z', content: '{"Answer": "در راه است."}', type: 'text' },
  ];
  await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/assistant', query: new URLSearchParams(), headers: {}, body: { chat: { chat_id: chatId, owner, messages } } });
}

/**
 * Storage is filled before the controller is built over it, so stored ids and times are there from
 * the beginning. The screen comes back shown but not started: each test calls start() itself when
 * it needs it. Every call has its own storage, so two screens share a draft only through the
 * drafts object passed in.
 */
function open({ stored = {}, signedIn = false, mobile = '', drafts, clock = () => now }: { stored?: Record<string, string>; signedIn?: boolean; mobile?: string; drafts?: KeptDrafts; clock?: () => number } = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  const chat = new LiveChatController({ prefs: new LocalPreferenceStore(storage), now: clock });
  const errors: string[] = [];
  let known = mobile;
  let next = 0;
  const state = new ChatScreenState(chat, {
    showError: (message) => errors.push(message),
    signedIn: () => signedIn,
    mobile: () => known,
    // Writes the variable that both the screen and the returned mobile() read, so a number
    // accepted at the gate is visible to the test.
    setMobile: (number) => (known = number),
    botOperatorId: sandboxBotOperatorId,
    now: clock,
    uuid: () => `id-${++next}`,
  }, drafts);
  state.show();
  return { state, chat, errors, storage, mobile: () => known };
}

const shown = (state: ChatScreenState) => state.conversation.entries.map((entry) => [entry.authorId, 'text' in entry ? entry.text : entry.type]);
/**
 * The sink doesn't exist until a message has been recorded, hence the empty list as fallback.
 */
const sentBodies = () => (servers.test.sandbox.sinks.get('assistant-messages') ?? []) as Array<{ keys: string[]; body: Record<string, unknown> }>;
/**
 * Counts from the start of the log, so the polling tests take a baseline and compare differences.
 */
const historyReads = () => servers.seen.filter((line) => line === 'GET /ai/goftino/chat/get-history').length;

describe('a new chat', () => {
  it('kept open across midnight calls only the new day today', async () => {
    // Ten to midnight on the phone's clock, then a quarter of an hour later.
    let clock = new Date(2025, 2, 20, 23, 50).getTime();
    const { state } = open({ mobile: '09121234567', clock: () => clock });
    await state.start();
    await state.sendFromComposer('پیش از نیمه‌شب');
    // 23:50 plus 15 minutes is 00:05 on the next day. The screen reads the clock through a
    // closure, so moving this variable is enough, and the first separator must then change from
    // "today" to its full date.
    clock += 15 * 60_000;
    await state.sendFromComposer('پس از نیمه‌شب');
    // Runs of whitespace are collapsed because the dated label has two blanks before the year, as
    // the resumed chat's expectation shows.
    const separators = state.conversation.entries.flatMap((entry) => (entry.type === 'system' ? [entry.text.replace(/\s+/g, ' ')] : []));
    expect(separators).toEqual(['پنج شنبه ۳۰ اسفند ۱۴۰۳ - ۲۳:۵۰', 'امروز - ۰۰:۰۵']);
  });

  it('greets behind the start gate, which takes only a valid number, in any digits, trimmed', async () => {
    const { state, errors, mobile } = open();
    await state.start();
    expect(shown(state)).toEqual([
      ['system', 'امروز - ۱۲:۰۰'],
      ['chatBot', 'سلام وقتتون بخیر، من دستیار زلورا هستم و می‌تونم بهت کمک کنم محصول موردنظرت رو پیدا کنی یا هر سوالی که داری رو پاسخ بدم.'],
    ]);
    expect([state.startGateShown, state.composerEnabled, state.suggestionsShown, state.chat.chatTitle]).toEqual([true, false, false, 'چت بات زلورا']);
    // Ten digits fail on length. The next number has the right eleven but starts with 08, so it
    // gets the other message; both leave the gate up.
    expect(state.passStartGate('0912123456')).toBe(false);
    expect(state.passStartGate('08121234567')).toBe(false);
    expect(errors).toEqual(['شماره موبایل باید ۱۱ کاراکتر باشد', 'شماره موبایل معتبر نیست']);
    expect(state.startGateShown).toBe(true);
    // Pasted with its country prefix and blanks, the number is kept as the local one.
    expect(state.passStartGate('\u200F+98 912 123 4567')).toBe(true);
    expect([mobile(), state.startGateShown, state.composerEnabled, state.suggestionsShown]).toEqual(['09121234567', false, true, true]);
    // Greeting and gate are purely local: no request goes out before the first message.
    expect(servers.seen).toEqual([]);
  });

  it.each([
    ['signed in', { signedIn: true }],
    ['with a known number', { mobile: '09121234567' }],
  ])('%s offers the quick questions without the gate', async (_case, who) => {
    const { state } = open(who);
    await state.start();
    expect([state.startGateShown, state.suggestionsShown, state.composerEnabled]).toEqual([false, true, true]);
  });

  it('waits for the assistant’s answer with its products, sending the number with the first message only', async () => {
    const { state, chat, storage } = open({ mobile: '09121234567' });
    await state.start();
    // Deliberately not awaited yet, so the typing bubble and the locked composer can be checked
    // while the answer is still pending.
    const asking = state.sendFromComposer(chatSuggestionTexts()[0]);
    expect(shown(state).slice(-2)).toEqual([
      ['user', 'محصول مورد نظرم را پیدا نمی‌کنم'],
      ['chatBot', 'در حال نوشتن...'],
    ]);
    expect([state.composerEnabled, state.suggestionsShown]).toEqual([false, false]);
    await asking;
    const answer = state.conversation.last;
    expect([answer?.authorId, answer?.metadata?.products?.map((item) => item.type)]).toEqual(['chatBot', ['product', 'category']]);
    expect(state.conversation.entries.some((entry) => entry.metadata?.isTyping)).toBe(false);
    expect([state.composerEnabled, storage.getItem(chatIdKey)]).toEqual([true, chat.chatId]);
    await state.sendFromComposer('  و یک سؤال دیگر  ');
    expect(sentBodies().map((sent) => [sent.body.message, sent.body.mobile ?? null])).toEqual([
      ['محصول مورد نظرم را پیدا نمی‌کنم', '09121234567'],
      ['و یک سؤال دیگر', null],
    ]);
  });

  it('ends the wait when the answer carries no text from the assistant', async () => {
    const { state } = open({ signedIn: true });
    await state.start();
    // Overrides a single reply with one that names a chat but has an empty operatorResponse. The
    // send still counts as successful and the chat id is taken over, but the typing bubble must go
    // without an answer replacing it.
    servers.test.server.use(http.post('*/ai/goftino/chat/process-message', () => HttpResponse.json({ chat: { chat_id: 'c-9' }, operatorResponse: [] }), { once: true }));
    await state.sendFromComposer('سلام');
    expect(shown(state).slice(-1)).toEqual([['user', 'سلام']]);
    expect([state.composerEnabled, state.sendFailed, state.successfulSends, state.chat.chatId]).toEqual([true, false, 1, 'c-9']);
  });
});

describe('a resumed chat', () => {
  it('shows its history; a failed send is retried with the same text and no new bubble, and three retries offer the experts', async () => {
    await seedChat('c-1');
    const { state } = open({ stored: { [chatIdKey]: 'c-1' } });
    await state.start();
    expect(shown(state)).toEqual([
      ['system', 'دوشنبه ۲۷ اسفند  ۱۴۰۳ - ۰۹:۳۰'],
      ['user', 'سفارشم کجاست؟'],
      ['chatBot', 'در راه است.'],
    ]);
    // Four faults cover the first send and three retries, so the fourth retry is the first request
    // to succeed. That success resets the retry count and withdraws the expert panel.
    servers.test.sandbox.addFault({ path: '/ai/goftino/chat/process-message', status: 422, times: 4 });
    await state.sendFromComposer('سلام');
    expect([state.sendFailed, state.composerEnabled, state.expertPanelOffered]).toEqual([true, true, false]);
    for (let retry = 1; retry <= 3; retry += 1) await state.retry();
    expect([state.retries, state.expertPanelOffered]).toEqual([3, true]);
    await state.retry();
    expect([state.retries, state.sendFailed, state.expertPanelOffered]).toEqual([0, false, false]);
    expect(shown(state).filter(([author]) => author === 'user')).toEqual([
      ['user', 'سفارشم کجاست؟'],
      ['user', 'سلام'],
    ]);
    // Only the successful request reached the sink; the four failed ones left no body there.
    expect(sentBodies().map((sent) => sent.body.message)).toEqual(['سلام']);
  });

  it('after three answers offers the experts; the hand-over polls every 10 seconds and shows each operator message once, until the chat closes', async () => {
    await seedChat('c-1');
    const { state, chat, storage } = open({ stored: { [chatIdKey]: 'c-1' } });
    await state.start();
    for (const text of ['یک', 'دو', 'سه']) await state.sendFromComposer(text);
    expect([state.expertPanelOffered, state.handOverAllowed]).toEqual([true, true]);
    // Faked only after the ordinary sends, and limited to the timeout functions, so the poll
    // interval is under the test's control while the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await state.handOver();
    expect([state.botMode, state.expertPanelOffered, chat.chatTitle, storage.getItem(handOverKey)]).toEqual([false, false, 'پشتیبانی آنلاین', String(now)]);
    const reads = historyReads();
    // One millisecond short of the interval must cause no read; the next millisecond completes
    // 10,000 and triggers the first poll.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(historyReads()).toBe(reads);
    await vi.advanceTimersByTimeAsync(1);
    // Advancing the timer only starts the request, so the result has to be waited for.
    await vi.waitFor(() => expect(shown(state).at(-1)?.[0]).toBe('operator'));
    expect([chat.chatTitle, chat.operatorAvatar]).toEqual(['سارا محمدی', '/ai/avatars/sara.svg']);
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(historyReads()).toBe(reads + 2));
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(historyReads()).toBe(reads + 3));
    const operatorTexts = shown(state).filter(([author]) => author === 'operator');
    // Three polls have run by now, yet there are two operator bubbles with different texts:
    // messages returned again by a later poll are not added twice.
    expect(operatorTexts).toHaveLength(2);
    expect(new Set(operatorTexts.map(([, text]) => text)).size).toBe(2);

    // Typed to the operators: no "typing", the composer stays open, the flag goes with it.
    const sending = state.sendFromComposer('ممنون');
    expect([state.composerEnabled, state.conversation.last?.metadata?.isTyping ?? false]).toEqual([true, false]);
    await sending;
    expect(sentBodies().at(-1)?.body).toMatchObject({ message: 'ممنون', send_only_to_operator: true });

    state.dispose();
    // Disposal finishes in a microtask, so let it run before taking the final count. The 60
    // seconds that follow would otherwise hold six polls.
    await vi.advanceTimersByTimeAsync(0);
    const atClose = historyReads();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(historyReads()).toBe(atClose);
    expect([chat.chatTitle, findOrNull(liveChatKey)]).toEqual(['', null]);
  });

  // The limit is 180 minutes, inclusive: at 179 the hand-over still holds and one poll falls
  // within 10 seconds, while at 180 the screen is back in bot mode, doesn't poll and has removed
  // the stored time.
  it.each([
    [179, false, 1, true],
    [180, true, 0, false],
  ])('with a hand-over %d minutes old is in bot mode: %s, polls %d times in 10 s, keeps the time: %s', async (minutes, botMode, polls, kept) => {
    // The server names an operator as owner in both rows, so the age of the stored time alone
    // makes the difference.
    await seedChat('c-1', 'operator');
    const { state, storage } = open({ stored: { [chatIdKey]: 'c-1', [handOverKey]: String(now - minutes * 60_000) } });
    // Must come before start(), which schedules the first poll; a timer set with the real
    // setTimeout would not react to the advance below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await state.start();
    expect([state.botMode, state.expertPanelAllowed, storage.getItem(handOverKey) !== null]).toEqual([botMode, botMode, kept]);
    const reads = historyReads();
    await vi.advanceTimersByTimeAsync(10_000);
    await vi.waitFor(() => expect(historyReads()).toBe(reads + polls));
    state.dispose();
  });

  it('after a failed load shows the retry, which loads the history with the mode it tells', async () => {
    await seedChat('c-1');
    servers.test.sandbox.addFault({ path: '/ai/goftino/chat/get-history', status: 422, times: 1 });
    const { state } = open({ stored: { [chatIdKey]: 'c-1' } });
    await state.start();
    expect([state.loading, state.loadFailed, shown(state)]).toEqual([false, true, []]);
    await state.loadHistory();
    // Three entries are the date separator and the two seeded messages.
    expect([state.loadFailed, state.botMode, shown(state).length]).toEqual([false, true, 3]);
  });
});

describe('the screen’s controller', () => {
  it('stays registered and untouched when the screen is shown again at once, and is reset and let go when it goes', async () => {
    const { state, chat } = open();
    // A recognisable title serves as the marker: it survives if the controller was left alone and
    // turns empty if it was reset.
    chat.setChatHeader(null, 'عنوان');
    state.dispose();
    // Showing again in the same tick, before the microtask queue runs, cancels the pending
    // disposal. Without it, the awaited promise below is enough for the disposal to take effect.
    state.show();
    await Promise.resolve();
    expect([findOrNull(liveChatKey), chat.chatTitle, state.disposed]).toEqual([chat, 'عنوان', false]);
    state.dispose();
    await Promise.resolve();
    expect([findOrNull(liveChatKey), chat.chatTitle, state.disposed]).toEqual([null, '', true]);
  });
});

describe('what is typed in the composer', () => {
  it('comes back in the next chat screen for the same user, and goes once the composer is emptied by a send', () => {
    // Held in an object so the id can change while the same KeptDrafts keeps asking for it through
    // its callback.
    const user = { id: 'u1' as string | null };
    const drafts = new KeptDrafts(new MemoryStorage(), () => user.id);
    open({ signedIn: true, mobile: '09121234567', drafts }).state.setDraft('دنبال کارت هدیه هستم');
    expect(open({ signedIn: true, drafts }).state.draft).toBe('دنبال کارت هدیه هستم');
    // Another user gets an empty composer, yet the first user's draft is kept and would return
    // with the id u1.
    user.id = 'u2';
    expect(open({ signedIn: true, drafts }).state.draft).toBe('');
    user.id = 'u1';
    // The composer sends, then empties itself.
    const { state } = open({ signedIn: true, drafts });
    // Setting an empty draft clears the kept one, so the next screen for this user starts empty.
    state.setDraft('');
    expect(open({ signedIn: true, drafts }).state.draft).toBe('');
  });
});
