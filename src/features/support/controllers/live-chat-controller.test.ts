/*
 * Runs the live chat controller against a sandbox assistant server and in-memory storage, checking
 * what it posts, what it keeps and what it tells the user. Most of the weight is on sending: a
 * message whose answer was lost is looked up in the chat's history before it may go again, one
 * just sent from another tab asks first, and one pressed offline is not sent. Tests seed the
 * server's chat and the stored id separately, then load the id, because history and look-ups need
 * a known chat. Requests are counted through `servers.seen`.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { tr } from '../../../i18n/translations';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { assistantPaths } from '../requests/live-chat-requests';
import { LiveChatController } from './live-chat-controller';

const servers = withSignedInServers();
/**
 * The raw storage keys, so that tests can seed and read the storage beneath the preference store.
 */
const chatIdKey = 'com.zelvora.app.chatId';
const handOverKey = 'com.zelvora.app.chatUnassignTimeStamp';
const now = Date.UTC(2025, 2, 18, 12, 0);

function chatWith(stored: Record<string, string> = {}) {
  const storage = new MemoryStorage();
  for (const [key, value] of Object.entries(stored)) storage.setItem(key, value);
  const chat = new LiveChatController({ prefs: new LocalPreferenceStore(storage), now: () => now });
  return { chat, storage };
}

/**
 * A function rather than a value, so that each call reads what the sandbox has collected by then.
 */
const sentBodies = () => (servers.test.sandbox.sinks.get('assistant-messages') ?? []) as Array<{ keys: string[]; body: Record<string, unknown> }>;

async function seedChat(chatId: string): Promise<void> {
  await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/assistant', query: new URLSearchParams(), headers: {}, body: { chat: { chat_id: chatId } } });
}

describe('the chat’s requests', () => {
  it('asks for no history while no chat is known', async () => {
    const { chat } = chatWith();
    expect(await chat.fetchChatHistory()).toBe(false);
    // The missing id is noticed before any request is built, so false here comes without a failed
    // call.
    expect(servers.seen).toEqual([]);
  });

  it('sends the mobile number only with a new chat’s first message, in the body’s order, and keeps the chat the reply names', async () => {
    const { chat, storage } = chatWith();
    expect(await chat.sendChatMessage('سلام', '09121234567', false)).toBe(true);
    const id = chat.chatId;
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    // Can be read straight away: the id is stored before `sendChatMessage` resolves.
    expect(storage.getItem(chatIdKey)).toBe(id);
    expect(chat.lastReply?.aiResponse?.answer).not.toBe('');
    expect(await chat.sendChatMessage('برای کارشناس', '09121234567', true)).toBe(true);
    // Order is checked on the lists of keys because comparing the bodies as objects would ignore
    // it. The second message is given the mobile number too, yet carries `chat_id` and no
    // `mobile`.
    expect(sentBodies().map((sent) => sent.keys)).toEqual([
      ['message', 'mobile', 'client_type', 'market_slug'],
      ['message', 'chat_id', 'send_only_to_operator', 'client_type', 'market_slug'],
    ]);
    expect(sentBodies()[1].body).toMatchObject({ chat_id: id, send_only_to_operator: true });
  });

  it.each(['', 'null'])('takes a stored chat id %o for none, and stores none a reply does not name', async (empty) => {
    const { chat, storage } = chatWith({ [chatIdKey]: empty });
    expect(await chat.loadStoredChatId()).toBeNull();
    servers.test.server.use(http.post('*/ai/goftino/chat/process-message', () => HttpResponse.json({ chat: { chat_id: empty }, aiResponse: { Answer: 'بله' } }), { once: true }));
    expect(await chat.sendChatMessage('سلام', null, false)).toBe(true);
    // Storage still holds the seeded value: a reply without a usable id skips the write, so
    // neither an empty text nor the word "null" is ever taken for a chat.
    expect([chat.chatId, storage.getItem(chatIdKey)]).toEqual([null, empty]);
    expect(await chat.fetchChatHistory()).toBe(false);
  });

  it('puts the chat id in the history address as a query value', async () => {
    // Unescaped, `&b=c` would become a second parameter and `#1` a fragment, leaving only `a` as
    // the id. The space becomes `+`, as in form encoding.
    expect(assistantPaths.history('a&b=c #1')).toBe('get-history?chat_id=a%26b%3Dc+%231');
    await seedChat('a&b=c #1');
    const { chat } = chatWith({ [chatIdKey]: 'a&b=c #1' });
    await chat.loadStoredChatId();
    expect(await chat.fetchChatHistory()).toBe(true);
  });

  it('keeps the server’s message and its chat when a send fails', async () => {
    await seedChat('c-1');
    const { chat } = chatWith({ [chatIdKey]: 'c-1' });
    await chat.loadStoredChatId();
    servers.test.sandbox.addFault({ path: '/ai/goftino/chat/process-message', status: 422, times: 1 });
    expect(await chat.sendChatMessage('سلام', null, false)).toBe(false);
    // The server's words are kept while the request is being sent; the code that handles the
    // ending must not replace them with the general error text.
    expect([chat.errorText, chat.chatId, chat.lastReply]).toEqual(['خطای ساختگی سرور', 'c-1', null]);
  });

  describe('a message whose answer never came', () => {
    const sentAt = Date.parse('2027-01-01T10:00:00Z');
    // One delay of zero and a `wait` that resolves at once let look-ups run without real waiting.
    // `session` can be passed in so that two controllers share what an unfinished press left
    // behind, as a page does across a reload.
    const money = (session = new LocalPreferenceStore(new MemoryStorage())) => ({ session, board: new LocalPreferenceStore(new MemoryStorage()), lookUpDelaysMs: [0], wait: () => Promise.resolve(), now: () => sentAt });
    const stored = () => new LocalPreferenceStore(new MemoryStorage());
    const userMessage = (content: string, date: string, from = 'user') => ({ message_id: 'm-made', sender: { from, id: 'u', name: null, avatar: null }, date, content, is_seen: false, type: 'text' });
    const posts = () => servers.seen.filter((line) => line.endsWith('/process-message')).length;

    async function chatOf(messages: unknown[], options = money()) {
      await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/assistant', query: new URLSearchParams(), headers: {}, body: { chat: { chat_id: 'c-1', messages } } });
      const prefs = stored();
      await prefs.setString(chatIdKey, 'c-1');
      const chat = new LiveChatController({ prefs, now: () => now }, options);
      await chat.loadStoredChatId();
      return chat;
    }

    // A match needs the user as sender, the same text and a date no earlier than the press less a
    // clock margin. With the press at 10:00:00, a message of 10:00:01 fits, while one from the day
    // before is too old even with the margin.
    it.each([
      ['the same text in the chat since it went is the message: it counts as sent and goes no more', [userMessage('سلام', '2027-01-01T10:00:01Z')], true],
      ['an older message of the same text is not it: the next press sends it', [userMessage('سلام', '2026-12-31T10:00:00Z')], false],
      ['the operator writing the same text is not it: the next press sends it', [userMessage('سلام', '2027-01-01T10:00:01Z', 'operator')], false],
    ])('%s', async (_case, messages, found) => {
      const chat = await chatOf(messages);
      // Only the first post is dropped, so a second press, where the case makes one, gets its
      // answer.
      servers.test.sandbox.addFault({ path: '/ai/goftino/chat/process-message', method: 'POST', drop: true, times: 1 });
      expect(await chat.sendChatMessage('سلام', null, true)).toBe(found);
      // What was found is the user's own message in the history, not a reply of the assistant, so
      // there is none to show.
      if (found) expect(chat.lastReply).toBeNull();
      else expect(await chat.sendChatMessage('سلام', null, true)).toBe(true);
      expect(posts()).toBe(found ? 1 : 2);
    });

    it('the same text again soon after, whose answer is lost, is not taken for the first: it counts as sent only once the chat holds it', async () => {
      // Puts the sandbox's clock at the time of the press, so that messages it writes itself fall
      // within the look-up's range of dates.
      await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/assistant', query: new URLSearchParams(), headers: {}, body: { clockAt: '2027-01-01T10:00:00Z' } });
      const chat = await chatOf([]);
      const userMessages = () => servers.test.sandbox.stateOf<{ chats: Record<string, { messages: Array<{ sender: { from: string } }> }> }>('assistant').chats['c-1'].messages.filter((message) => message.sender.from === 'user');
      expect(await chat.sendChatMessage('ممنون', null, true)).toBe(true);
      // The second never reached the chat: the first, of the same text, is not it.
      servers.test.sandbox.addFault({ path: '/ai/goftino/chat/process-message', method: 'POST', drop: true, times: 1 });
      // The look-up does see the first message, with fitting text and date, but its id is already
      // taken by the first press, so this one counts as not sent.
      expect(await chat.sendChatMessage('ممنون', null, true)).toBe(false);
      expect(userMessages()).toHaveLength(1);
      // The third was written in the chat, its answer lost: found, as that one.
      servers.test.sandbox.addFault({ path: '/ai/goftino/chat/process-message', method: 'POST', status: 502, handled: true, times: 1 });
      expect(await chat.sendChatMessage('ممنون', null, true)).toBe(true);
      expect(chat.lastReply).toBeNull();
      // The first and the third: three posts went out, and the second left nothing in the chat.
      expect(userMessages()).toHaveLength(2);
      expect(posts()).toBe(3);
    });

    it('left open when the history could not be read, is looked up after a reload before it goes again', async () => {
      const session = new LocalPreferenceStore(new MemoryStorage());
      const first = await chatOf([], money(session));
      servers.test.sandbox.addFault({ path: '/ai/goftino/chat/process-message', method: 'POST', drop: true, times: 1 });
      // With the history unreadable the look-up ends as `unknown`, not `notHappened`, so the press
      // stays open instead of being free to go again.
      servers.test.sandbox.addFault({ path: '/ai/goftino/chat/get-history', method: 'GET', status: 500, times: 1 });
      expect(await first.sendChatMessage('سلام', null, true)).toBe(false);
      // Only `session` is carried over; the preferences and the board are new. The history now
      // holds the message, so the next press finds it and the count stays at the one post of the
      // first page.
      const reloaded = await chatOf([userMessage('سلام', '2027-01-01T10:00:01Z')], money(session));
      expect(await reloaded.sendChatMessage('سلام', null, true)).toBe(true);
      expect(posts()).toBe(1);
    });
  });

  it.each([
    ['no: it goes no more, and the press ends without a failure', false, 1],
    ['yes: it goes again', true, 2],
  ])('the same message sent just before from another tab asks first; the user says %s', async (_case, yes, sent) => {
    await seedChat('c-1');
    const board = new LocalPreferenceStore(new MemoryStorage());
    const tab = (askAfterWait?: () => Promise<boolean>) => {
      const prefs = new LocalPreferenceStore(new MemoryStorage());
      void prefs.setString(chatIdKey, 'c-1');
      // The tabs share the `board` but each has its own `session`, which is what makes the first
      // tab's message come from elsewhere for the second.
      return new LiveChatController({ prefs, now: () => now, askAfterWait }, { board, session: new LocalPreferenceStore(new MemoryStorage()), now: () => now });
    };
    const first = tab();
    await first.loadStoredChatId();
    expect(await first.sendChatMessage('سلام', null, true)).toBe(true);
    const asked: unknown[] = [];
    // Collects every argument of every call, so the later comparison with `['done']` also proves
    // that the question was put just once.
    const second = tab(async (...told: unknown[]) => {
      asked.push(...told);
      return yes;
    });
    await second.loadStoredChatId();
    // True for both answers: a user who declines has the message in the chat already, so the press
    // is no failure.
    expect(await second.sendChatMessage('سلام', null, true)).toBe(true);
    expect(asked).toEqual(['done']);
    // The text "null" is the field's starting value, so no failure was recorded.
    expect(second.errorText).toBe('null');
    expect(servers.seen.filter((line) => line.endsWith('/process-message'))).toHaveLength(sent);
  });

  it('a message pressed without any connection is not sent, and the chat says so; the first press online sends it once', async () => {
    await seedChat('c-1');
    const prefs = new LocalPreferenceStore(new MemoryStorage());
    await prefs.setString(chatIdKey, 'c-1');
    let online = false;
    // `askAfterWait` is given on purpose: with it, a cancelled press counts as declined and
    // answers true, unless it is first recognised as having ended offline.
    const chat = new LiveChatController({ prefs, now: () => now, askAfterWait: async () => true }, { connected: async () => online, session: new LocalPreferenceStore(new MemoryStorage()), board: new LocalPreferenceStore(new MemoryStorage()) });
    await chat.loadStoredChatId();
    expect(await chat.sendChatMessage('سلام', null, true)).toBe(false);
    expect(chat.errorText).toBe(tr('no_internet'));
    online = true;
    expect(await chat.sendChatMessage('سلام', null, true)).toBe(true);
    expect(servers.seen.filter((line) => line.endsWith('/process-message'))).toHaveLength(1);
  });

  it('hands over with the busy flag up while it runs, and notes the time', async () => {
    await seedChat('c-1');
    const { chat, storage } = chatWith({ [chatIdKey]: 'c-1' });
    await chat.loadStoredChatId();
    const handing = chat.unassignChat();
    // Not awaited yet: the flag goes up synchronously, before the request's first wait, so the
    // screen can show it at once.
    expect(chat.unassigning).toBe(true);
    expect(await handing).toBe(true);
    expect(chat.unassigning).toBe(false);
    // Polled because the hand-over does not wait for the time to be stored; a failed write is only
    // logged.
    await expect.poll(() => storage.getItem(handOverKey)).toBe(String(now));
    expect(servers.test.sandbox.sinks.get('assistant-handovers')).toEqual([{ chat_id: 'c-1' }]);
  });

  // The limit itself is already too old: 179 minutes still counts as recent, exactly 180 does not,
  // and reading the expired time also removes it from storage.
  it.each([
    [179, true, true],
    [180, false, false],
  ])('finds a hand-over %d minutes old recent: %s (kept: %s)', async (minutes, recent, kept) => {
    const { chat, storage } = chatWith({ [handOverKey]: String(now - minutes * 60_000) });
    expect(await chat.recentHandOver()).toBe(recent);
    expect(storage.getItem(handOverKey) !== null).toBe(kept);
  });
});
