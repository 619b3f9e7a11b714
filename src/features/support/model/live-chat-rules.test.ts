/*
 * Checks the live chat from the server's raw answers to the entries a conversation shows. Sample
 * histories are built as server JSON and passed through the real readers, so the cleaning, header
 * and entry rules work on messages as they are really read. The later groups cover the stored chat
 * id, the age of a hand-over and the quick questions. Texts are compared in Persian unless a test
 * switches the language, and that language is state shared by the whole run.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { installTranslations, localeState } from '../../../i18n/translations';
import { loadAllTranslations, mainTranslations, appTextLayers } from '../../../i18n/tables';
import type { ChatHistory, ChatHistoryMessage } from './live-chat-records';
import { readChatContent, readChatHistory, readProcessMessageReply, stripPanelLinks } from './live-chat-readers';
import { chatHeaderOf, chatSuggestionTexts, cleanHistory, handOverStanding, historyEntries, newOperatorEntries, senderSide, usableChatId } from './live-chat-rules';
import { UniqueIds } from './ticket-entries';

// Titles and quick questions are compared as translated texts, so the tables must be loaded and
// installed, and a language chosen, before the first test.
beforeAll(async () => {
  await loadAllTranslations();
  installTranslations(...appTextLayers(mainTranslations.keys()));
  localeState.set({ languageCode: 'fa' });
});

const links = ['https://panel.zelvora.ir', 'https://panel.zelvora.com', 'https://kastorex.ir'];
/**
 * Only a sender with this id counts as the assistant; its "from" is "operator", the same as a
 * human operator's.
 */
const botId = '64b7f0c2a1d3e5f7a9b1c3d5';
const bot = { from: 'operator', id: botId, name: 'دستیار', avatar: null };
const sara = { from: 'operator', id: 'op-sara', name: 'سارا', avatar: '/ai/avatars/sara.svg' };
const user = { from: 'user', id: 'u-1', name: null, avatar: null };

/** A history as the server sends it: one message per [id, sender, minute, content, type?]. */
function history(...messages: Array<[string, Record<string, unknown>, number, string, string?]>): ChatHistory {
  // The minute alone sets a message's time, so a test can list messages out of order and still say
  // which is older.
  const at = (minute: number) => new Date(Date.UTC(2025, 2, 18, 8, minute)).toISOString();
  // The messages sit under "data" because readChatHistory reads the payload there. Fields left
  // out, such as is_seen, take the readers' defaults.
  return readChatHistory({ data: { messages: messages.map(([id, sender, minute, content, type]) => ({ message_id: id, sender, date: at(minute), content, type: type ?? 'text' })) } }, links);
}

/**
 * With no "Answer" in the object, readChatContent only restores the quotes and leaves the JSON
 * text as the content, which is where cleanHistory finds the products.
 */
const products = (items: unknown) => JSON.stringify({ Products: items }).replaceAll('"', '&quot;');
const item = (slug: string) => ({ name: slug, module_slug: 'Giftcard', product_slug: slug, type: 'product' });
const shown = (messages: readonly ChatHistoryMessage[]) => messages.map((message) => [message.messageId, message.products.map((product) => product.productSlug)]);

describe('a message’s content', () => {
  it.each([
    ['plain text stays', 'سلام', 'سلام'],
    ['an answer object gives its answer', '{&quot;Answer&quot;: &quot;بفرمایید&quot;, &quot;Question&quot;: &quot;q&quot;}', 'بفرمایید'],
    ['an answer loses its panel links', '{"Answer": " ببینید https://panel.zelvora.ir/orders?id=7&x=1 را "}', 'ببینید  را'],
    ['another object stays, its quotes restored', '{&quot;Tools&quot;: []}', '{"Tools": []}'],
    ['broken JSON stays', '{"Answer": ', '{"Answer": '],
  ])('%s', (_case, raw, content) => {
    // In the panel link case the link runs up to the next space, so the spaces on both sides of it
    // remain and the expected text has two in a row; only the outer ends are trimmed. Broken JSON
    // makes jsonObjectOf return null, which keeps the content.
    expect(readChatContent(raw, links)).toBe(content);
  });

  it.each([
    ['a link with its path and query goes up to the white space', 'برو به https://kastorex.ir/a/b?c=d#e و بخوان', 'برو به  و بخوان'],
    ['a link ends at a double quote', 'x "https://panel.zelvora.com/p" y', 'x "" y'],
    ['the address’s dots are dots, not any character', 'https://panelXzelvora.ir/p', 'https://panelXzelvora.ir/p'],
    ['another site stays', 'https://example.com/panel.zelvora.ir', 'https://example.com/panel.zelvora.ir'],
    ['the ends are trimmed', '  https://panel.zelvora.ir  سلام  ', 'سلام'],
  ])('stripPanelLinks: %s', (_case, text, stripped) => {
    // Each address includes its scheme, so "panel.zelvora.ir" as the path of another site does not
    // match. The dots are escaped before the pattern is built, which is why "panelXzelvora" stays.
    expect(stripPanelLinks(text, links)).toBe(stripped);
  });

  it('strips nothing but the ends without addresses', () => {
    // An empty list has to return early: joined into the pattern it would give an empty group
    // followed by "anything but white space or a quote", which would delete every word.
    expect(stripPanelLinks(' a https://panel.zelvora.ir b ', [])).toBe('a https://panel.zelvora.ir b');
  });
});

describe('the reply to a sent message', () => {
  it.each([
    ['a list', [item('a'), item('b')], ['a', 'b']],
    ['one object', item('a'), ['a']],
    ['missing', undefined, []],
    ['a text', 'none', []],
  ])('reads "Products" given as %s', (_case, given, slugs) => {
    // A text is neither a list nor an object, so it gives no items; a single object is read as a
    // list of one.
    const reply = readProcessMessageReply({ aiResponse: { Answer: 'x', Products: given } }, links);
    expect(reply.aiResponse?.products.map((product) => product.productSlug)).toEqual(slugs);
  });

  it('reads the chat, an answer without text as empty, and the item kinds', () => {
    // The unknown type "brand" falls back to "product". The operator response has no
    // answerResponse, so its status and message id come from productsResponse.
    const reply = readProcessMessageReply(
      { chat: { chat_id: 'c-1' }, aiResponse: { Products: [{ type: 'category' }, { type: 'module' }, { type: 'brand' }] }, operatorResponse: [{ productsResponse: { status: 'ok', data: { message_id: 'm-1' } } }] },
      links,
    );
    expect(reply.chat?.chatId).toBe('c-1');
    expect(reply.aiResponse?.answer).toBe('');
    expect(reply.aiResponse?.products.map((product) => product.type)).toEqual(['category', 'module', 'product']);
    expect(reply.operatorResponse).toEqual([{ status: 'ok', messageId: 'm-1' }]);
    expect(readProcessMessageReply({}, links)).toEqual({ chat: null, aiResponse: null, operatorResponse: null });
  });
});

describe('the history cleaning', () => {
  // Each row gives the messages as arguments of history, then the expected pairs of message id and
  // product slugs.
  it.each<[string, Parameters<typeof history>, Array<[string, string[]]>]>([
    ['texts stay as they are', [['q', user, 1, 'سلام'], ['a', bot, 2, '{"Answer": "درود"}']], [['q', []], ['a', []]]],
    ['a tool note alone is left out', [['q', user, 1, 'سلام'], ['t', bot, 2, '{"Tools": ["search"]}'], ['a', bot, 3, 'درود']], [['q', []], ['a', []]]],
    ['products between the question and the answer go to the answer', [['q', user, 1, 'گیفت'], ['p', bot, 2, products([item('a'), item('b')])], ['a', bot, 3, '{"Answer": "بفرمایید"}']], [['q', []], ['a', ['a', 'b']]]],
    ['products given as one object make one item', [['p', bot, 1, products(item('a'))], ['a', bot, 2, 'بفرمایید']], [['a', ['a']]]],
    ['an answer that carries products shows only the answer', [['a', bot, 1, '{"Answer": "بفرمایید", "Products": [{"product_slug": "x"}]}']], [['a', []]]],
    ['products with nothing after them stay a message', [['q', user, 1, 'گیفت'], ['p', bot, 2, products([item('a')])]], [['q', []], ['p', []]]],
    ['a tool note with products is a products message', [['p', bot, 1, JSON.stringify({ Tools: [], Products: [item('a')] })], ['a', bot, 2, 'بفرمایید']], [['a', ['a']]]],
  ])('%s', (_case, messages, expected) => {
    // An answer that carries its own products ends up with none, because readChatContent has
    // already cut the content down to the "Answer" text before cleanHistory runs. Products in a
    // separate message keep their JSON and move to the answer after them.
    expect(shown(cleanHistory(history(...messages).messages))).toEqual(expected);
  });
});

describe('the sides and the header', () => {
  it.each([
    [user, 'user'],
    [bot, 'chatBot'],
    [sara, 'operator'],
    [{ from: 'system', id: botId, name: null, avatar: null }, 'operator'],
  ] as const)('a sender %o is on the side %s', (sender, side) => {
    // The last sender has the assistant's id but is not "from" an operator, so the id alone does
    // not make a sender the chat bot.
    expect(senderSide(sender, botId)).toBe(side);
  });

  it('takes its mode from the first writer who is not the user, unless told', () => {
    const withBotFirst = history(['q', user, 1, 'x'], ['a', bot, 2, 'y'], ['o', sara, 3, 'z']);
    // The user's message comes first but is passed over, so the bot's answer decides the mode. The
    // third argument overrides that, and the title and avatar then come from the first human
    // operator, here the third message.
    expect(chatHeaderOf(withBotFirst, botId)).toEqual({ botMode: true, title: 'چت بات زلورا', avatar: null });
    expect(chatHeaderOf(withBotFirst, botId, false)).toEqual({ botMode: false, title: 'سارا', avatar: '/ai/avatars/sara.svg' });
    expect(chatHeaderOf(history(['o', sara, 1, 'z']), botId).botMode).toBe(false);
    // A history with only the user's messages counts as bot mode.
    expect(chatHeaderOf(history(['q', user, 1, 'x']), botId).botMode).toBe(true);
    // No operator yet, or one without a name: "online support".
    expect(chatHeaderOf(history(['a', bot, 1, 'y']), botId, false).title).toBe('پشتیبانی آنلاین');
    expect(chatHeaderOf(history(['o', { ...sara, name: undefined }, 1, 'z']), botId, false).title).toBe('پشتیبانی آنلاین');
  });

  it('shows a history’s texts oldest first, on their sides, with their products and without paragraph breaks', () => {
    const seen = new Set<string>();
    // The question is listed after the answer but is a minute older than the products, so it must
    // come out first. The image message is dropped.
    const cleaned = { ...history(['p', bot, 2, products([item('g')])], ['a', bot, 3, 'یک\n\nدو\nسه'], ['q', user, 1, 'سلام'], ['pic', sara, 2, 'x', 'image']) };
    const entries = historyEntries({ ...cleaned, messages: cleanHistory(cleaned.messages) }, botId, seen, new UniqueIds(() => 'fresh'));
    // The blank line between paragraphs is removed whole, joining the two words, while the single
    // line break stays. Entries keep their message ids, so "fresh" does not appear.
    expect(entries.map((entry) => [entry.id, entry.authorId, entry.text, entry.metadata?.products?.length ?? 0])).toEqual([
      ['q', 'user', 'سلام', 0],
      ['a', 'chatBot', 'یکدو\nسه', 1],
    ]);
    // The set passed in is filled with the ids shown, so a later poll can skip them. Neither the
    // merged products message nor the image is in it.
    expect([...seen]).toEqual(['q', 'a']);
  });

  it('takes from a poll only the operators’ texts not shown yet, each once', () => {
    const seen = new Set(['o1']);
    const ids = new UniqueIds(() => 'fresh');
    const polled = history(['o1', sara, 1, 'قبلی'], ['q', user, 2, 'سؤال'], ['o3', sara, 4, 'سوم'], ['o2', sara, 3, 'دوم']);
    // o1 is already in the set and q is the user's; o2 comes before o3 by its date, although the
    // poll lists it last.
    expect(newOperatorEntries(polled, seen, ids).map((entry) => [entry.id, entry.authorId, entry.text])).toEqual([
      ['o2', 'operator', 'دوم'],
      ['o3', 'operator', 'سوم'],
    ]);
    // The same set and ids go into the second call, so what the first call returned is remembered
    // and the same poll adds nothing.
    expect(newOperatorEntries(polled, seen, ids)).toEqual([]);
  });
});

describe('the stored chat', () => {
  it.each([
    [null, null],
    ['', null],
    ['null', null],
    ['c-1', 'c-1'],
  ])('a stored chat id %o names %o', (stored, id) => {
    // The text "null" counts as no chat: it is what the readers give for a missing text.
    expect(usableChatId(stored)).toBe(id);
  });

  const now = Date.UTC(2025, 2, 18, 12, 0);
  // Hand-over times are stored as text in milliseconds, so minutes(179) is now minus 10,740,000.
  const minutes = (count: number) => String(now - count * 60_000);
  it.each([
    [minutes(179), 'recent'],
    [minutes(180), 'expired'],
    [minutes(60 * 24), 'expired'],
    [minutes(-30), 'recent'],
    ['soon', 'none'],
    [null, 'none'],
  ])('a hand-over stored as %o is %s', (stored, standing) => {
    // The limit itself is already expired: 179 minutes is recent, 180 is not. A time in the future
    // counts as recent, and a text that is not a number as no hand-over.
    expect(handOverStanding(stored, now)).toBe(standing);
  });
});

describe('the quick questions', () => {
  it.each([
    ['fa', ['محصول مورد نظرم را پیدا نمی‌کنم', 'به راهنمایی و کمک نیاز دارم', 'خرید کرده‌ام و به راهنمای استفاده نیاز دارم']],
    ['en', ["I can't find the product", 'I need guidance and help', 'I bought a product and need instructions']],
  ])('stand in their order in %s', (language, texts) => {
    localeState.set({ languageCode: language });
    expect(chatSuggestionTexts()).toEqual(texts);
    // The language is set once for all tests, so it goes back to Persian here.
    localeState.set({ languageCode: 'fa' });
  });
});
