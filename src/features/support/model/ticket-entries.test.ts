// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { addTranslations, installTranslations, localeState } from '../../../i18n/translations';
import { coreTranslations, loadAllTranslations, mainTranslations, appTextLayers } from '../../../i18n/tables';
import type { ChatEntry } from './conversation-store';
import { dayLabel } from './day-label';
import { readSupportTicket } from './support-readers';
import type { SupportBrand } from './support-records';
import { UniqueIds, kastorexMessageEntries, plainTextOf, withDaySeparators, zelvoraTicketEntries } from './ticket-entries';

// The day-label cases compare whole Persian strings, so the tables have to be loaded and the
// layers installed before the language is set to 'fa'. This runs once for the file, so a case that
// changes the language has to set it back.
beforeAll(async () => {
  await loadAllTranslations();
  installTranslations(...appTextLayers(mainTranslations.keys()));
  addTranslations(coreTranslations.keys());
  localeState.set({ languageCode: 'fa' });
});

/** Counts up, so every id a case draws is known. */
function counter() {
  let drawn = 0;
  return () => `uuid-${++drawn}`;
}

type Message = Record<string, unknown>;
const user = (id: unknown, at: string, content: string, medias: Message[] = []): Message => ({ id, created_at: at, content, send_type: 'user-to-operator', medias });
/**
 * `extra` is spread last, so a case can replace the content or the operator's names, or add medias
 * and a score.
 */
const operator = (id: unknown, at: string, content: string, extra: Message = {}): Message => ({
  id,
  created_at: at,
  content,
  send_type: 'operator-to-user',
  operator: { first_name: 'سارا', last_name: 'محمدی' },
  ...extra,
});
/**
 * Messages are written as raw fields and go through the reader, so these cases also depend on how
 * readSupportTicket fills in what is null or left out.
 */
const ticketOf = (brand: SupportBrand, messages: Message[]) => readSupportTicket({ _id: 't', display_id: '41', subject: 's', status: 'answered', messages }, brand);
const shape = (entries: readonly ChatEntry[]) =>
  entries.map((entry) => {
    const detail = entry.type === 'text' || entry.type === 'system' ? entry.text : entry.type === 'file' ? `${entry.name} ${entry.source}` : entry.source;
    return `${entry.type} ${entry.authorId} ${entry.id}: ${detail}`;
  });

describe("the first brand's entries of a ticket", () => {
  it('run oldest first, put the operator\'s name under the text, and carry the message\'s time, score and id on every entry', () => {
    const ticket = ticketOf('zelvora', [
      operator('m2', '2025-03-18T09:00:00Z', 'پاسخ', { score: 'good', medias: [{ url: '/f/a.pdf', orginal_name: 'a.pdf' }] }),
      user('m1', '2025-03-18T08:00:00Z', 'سلام'),
    ]);
    const entries = zelvoraTicketEntries(ticket, new UniqueIds(counter()));
    // The texts keep m1 and m2 because they ask for their message's id; the attachment asks for
    // none, so it takes the first draw, uuid-1.
    expect(shape(entries)).toEqual(['text userId1 m1: سلام', 'text userId2 m2: پاسخ\nسارا محمدی', 'file userId2 uuid-1: a.pdf /f/a.pdf']);
    expect(entries.map((entry) => [entry.createdAt, entry.metadata])).toEqual([
      [Date.parse('2025-03-18T08:00:00Z'), { score: 'none', messageId: 'm1' }],
      [Date.parse('2025-03-18T09:00:00Z'), { score: 'good', messageId: 'm2' }],
      [Date.parse('2025-03-18T09:00:00Z'), { score: 'good', messageId: 'm2' }],
    ]);
  });

  // A text is dropped only when it is blank after trimming and the message has attachments. An
  // operator's text gets the name line before that test, so a blank one still counts as text and
  // stays beside a picture. With content and names both left out, what remains is a new line and
  // the space between two empty names: blank, yet kept because there is no attachment.
  it.each([
    ['blank text beside a picture gives the picture alone', [user('m', '2025-03-18T08:00:00Z', '   ', [{ url: '/p.png', orginal_name: 'p.png' }])], ['image userId1 uuid-1: /p.png']],
    ['blank text alone is kept as it is', [user('m', '2025-03-18T08:00:00Z', '   ')], ['text userId1 m:    ']],
    ['an operator\'s blank text keeps its name line', [operator('m', '2025-03-18T08:00:00Z', ' ', { medias: [{ url: '/p.png', orginal_name: 'p.png' }] })], ['text userId2 m:  \nسارا محمدی', 'image userId2 uuid-1: /p.png']],
    [
      'a name holding ".pdf" is a document, ".PDF" is not',
      [user('m', '2025-03-18T08:00:00Z', '', [{ url: '/a', orginal_name: 'SCAN.PDF' }, { url: '/b', orginal_name: 'scan.pdf.jpg' }, { url: '/c' }])],
      ['image userId1 uuid-1: /a', 'file userId1 uuid-2: scan.pdf.jpg /b', 'image userId1 uuid-3: /c'],
    ],
    ['two messages of one id are both shown, the second under a fresh id', [user('same', '2025-03-18T08:00:00Z', 'a'), user('same', '2025-03-18T08:01:00Z', 'b')], ['text userId1 same: a', 'text userId1 uuid-1: b']],
    // The answer left the text and the operator's names out (the readers give them as "null"): nothing shows in their place.
    ['a text left out beside a picture gives the picture alone', [{ ...user('m', '2025-03-18T08:00:00Z', ''), content: null, medias: [{ url: '/p.png', orginal_name: 'p.png' }] }], ['image userId1 uuid-1: /p.png']],
    ['an operator\'s text and names left out', [operator('m', '2025-03-18T08:00:00Z', 'پاسخ', { content: undefined, operator: { first_name: null } })], ['text userId2 m: \n ']],
    ['a message without an id gets a fresh one', [user(null, '2025-03-18T08:00:00Z', 'a'), user('', '2025-03-18T08:01:00Z', 'b')], ['text userId1 uuid-1: a', 'text userId1 uuid-2: b']],
  ])('%s', (_case, messages, expected) => {
    expect(shape(zelvoraTicketEntries(ticketOf('zelvora', messages), new UniqueIds(counter())))).toEqual(expected);
  });

  it('never hands out an id twice, drawing again when a fresh one is taken', () => {
    // 'm1' is free and costs no draw; null draws 'm1' twice, both taken, then 'x'; the string
    // 'null' counts as no id, and with the list used up the fallback 'none' is drawn.
    const draws = ['m1', 'm1', 'x'];
    const ids = new UniqueIds(() => draws.shift() ?? 'none');
    expect([ids.take('m1'), ids.take(null), ids.take('null')]).toEqual(['m1', 'x', 'none']);
  });
});

describe('day separators', () => {
  // Echoes the exact time it is handed, which shows whether the label was built from the entry's
  // time or from the separator's, a millisecond earlier.
  const label = (time: number) => `day ${new Date(time).toISOString()}`;

  it('stand before the first entry of each local day, a millisecond before it, and nowhere else', () => {
    // 20:00 and 20:29 UTC are the 18th in Tehran; 20:31 is already the 19th.
    const ticket = ticketOf('zelvora', [user('a', '2025-03-18T20:00:00Z', 'a'), operator('b', '2025-03-18T20:29:00Z', 'b'), user('c', '2025-03-18T20:31:00Z', 'c')]);
    // One UniqueIds serves both steps, so a separator's id cannot match one a message already
    // took.
    const ids = new UniqueIds(counter());
    const entries = withDaySeparators(zelvoraTicketEntries(ticket, ids), ids, label);
    // By UTC dates all three messages would fall on the 18th and the second separator would not
    // appear, so this result needs the local day to be Tehran's.
    expect(entries.map((entry) => (entry.type === 'system' ? `system ${entry.id} ${entry.createdAt}` : entry.id))).toEqual([
      `system uuid-1 ${Date.parse('2025-03-18T20:00:00Z') - 1}`,
      'a',
      'b',
      `system uuid-2 ${Date.parse('2025-03-18T20:31:00Z') - 1}`,
      'c',
    ]);
    expect(entries[0]).toMatchObject({ authorId: 'system', text: 'day 2025-03-18T20:00:00.000Z', metadata: null });
  });

  it('stand before no message whose time the answer left out', () => {
    const ticket = ticketOf('zelvora', [{ ...user('a', '', 'a'), created_at: null }, user('b', '2025-03-18T20:00:00Z', 'b')]);
    const ids = new UniqueIds(counter());
    const entries = withDaySeparators(zelvoraTicketEntries(ticket, ids), ids, label);
    // 'a' starts no day, but it still becomes the entry before 'b'. The date the reader gave it is
    // not the 18th, so 'b' gets its separator.
    expect(entries.map((entry) => (entry.type === 'system' ? `system ${entry.createdAt}` : entry.id))).toEqual(['a', `system ${Date.parse('2025-03-18T20:00:00Z') - 1}`, 'b']);
  });

  it('read "today" for the current day and the long date with its weekday for others, the time in the language\'s digits', () => {
    const now = new Date(2025, 2, 19, 12, 0).getTime();
    expect(dayLabel(new Date(2025, 2, 19, 0, 5).getTime(), now)).toBe('امروز - ۰۰:۰۵');
    // Only about twelve hours before `now`, yet not "today": the calendar day decides, not the
    // time elapsed.
    expect(dayLabel(new Date(2025, 2, 18, 23, 59).getTime(), now)).toBe('سه شنبه ۲۸ اسفند  ۱۴۰۳ - ۲۳:۵۹');
    localeState.set({ languageCode: 'en' });
    expect(dayLabel(new Date(2025, 2, 19, 9, 5).getTime(), now)).toBe('Today - 09:05');
    localeState.set({ languageCode: 'fa' });
  });
});

describe("the second brand's entries of a message", () => {
  it('are its plain text with the operator\'s name line, then its attachments without time, all under fresh ids', () => {
    const [message] = ticketOf('kastorex', [
      operator('m', '2025-03-18T09:00:00Z', '<p>سلام&nbsp;<b>دوست</b></p>', { medias: [{ url: '/g.png', orginal_name: 'g.png' }, { url: '/i.pdf', orginal_name: 'i.pdf' }] }),
    ]).messages;
    // This takes the bare uuid function, not a UniqueIds: every entry draws an id, and the
    // message's own 'm' is left only in the metadata.
    const entries = kastorexMessageEntries(message, counter(), plainTextOf);
    expect(shape(entries)).toEqual(['text userId2 uuid-1: سلام\u00a0دوست\nسارا محمدی', 'image userId2 uuid-2: /g.png', 'file userId2 uuid-3: i.pdf /i.pdf']);
    expect(entries.map((entry) => entry.createdAt)).toEqual([Date.parse('2025-03-18T09:00:00Z'), null, null]);
    expect(entries.every((entry) => entry.metadata?.messageId === 'm')).toBe(true);
  });

  it("give the user's own message a line break and a blank below it", () => {
    // No operator is given, so both names come out empty and the name line is just the space
    // between them: 'hi', a new line, a space.
    const [message] = ticketOf('kastorex', [{ id: 'm', created_at: '2025-03-18T09:00:00Z', content: 'hi', send_type: 'user-to-operator' }]).messages;
    expect(shape(kastorexMessageEntries(message, counter(), plainTextOf))).toEqual(['text userId1 uuid-1: hi\n ']);
  });

  // New lines are counted and written only before the next text. A break ahead of the first text
  // is forgotten, the two breaks before 'c' give two new lines, and those after it are never
  // written. A break at a paragraph's end leaves the count at 1, which the block edges that follow
  // do not raise.
  it.each([
    ['text without markup', 'سلام  دوست ', 'سلام  دوست '],
    ['tags, comments and attributes', '<div class="x" title="t">a<!-- note --><i>b</i></div>', 'ab'],
    ['paragraphs, each on its own line', '<p>سلام&nbsp;&nbsp;وقت بخیر</p><p>درخواست شما بررسی شد.</p>', 'سلام\u00a0\u00a0وقت بخیر\nدرخواست شما بررسی شد.'],
    ['line breaks, one new line each, none at either end', '<br><div>a<br/>b<br><br>c</div><p><br></p>', 'a\nb\n\nc'],
    ['a break at a paragraph\'s end and the next paragraph: one new line', '<p>a<br></p><ul><li>b</li><li>c</li></ul>', 'a\nb\nc'],
    ['entities', 'a &amp; b &lt;c&gt; &#1776;', 'a & b <c> ۰'],
    ['markup that would run or load', '<img src="x" onerror="window.hit=1">a<script>window.hit=2</script>', 'awindow.hit=2'],
  ])('read as plain text: %s', (_case, content, text) => {
    expect(plainTextOf(content)).toBe(text);
    // The script's source shows up as text because its text node is walked like the others, but
    // neither it nor the onerror handler ran; either would have set `hit`.
    expect((window as unknown as { hit?: number }).hit).toBeUndefined();
  });
});
