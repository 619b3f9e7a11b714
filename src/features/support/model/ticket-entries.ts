import { operatorAuthor, systemAuthor, userAuthor, type ChatEntry, type ConversationStore, type EntryMetadata, type SystemEntry } from './conversation-store';
import { givenText, isAbsentDate } from '../../../kit/readers/absent-values';
import { sameLocalDay } from './day-label';
import type { SupportTicket, TicketAttachment, TicketMessage } from './support-records';

/** The ids one build of a conversation hands out: each at most once, a fresh UUID where none is wanted. */
export class UniqueIds {
  readonly #given = new Set<string>();

  constructor(private readonly uuid: () => string) {}

  /** `wanted` when it is a real id not yet given (not empty, not "null"), otherwise a new random one. */
  take(wanted?: string | null): string {
    let id = wanted === undefined || wanted === null || wanted === '' || wanted === 'null' ? this.uuid() : wanted;
    while (this.#given.has(id)) id = this.uuid();
    this.#given.add(id);
    return id;
  }
}

/** The test for a document among a message's attachments: its name holds ".pdf", in small letters. */
export const isDocument = (media: TicketAttachment): boolean => media.originalName.includes('.pdf');

const authorOf = (message: TicketMessage) => (message.sender === 'user' ? userAuthor : operatorAuthor);
const metadataOf = (message: TicketMessage): EntryMetadata => ({ score: message.score, messageId: message.id });
const operatorLine = (message: TicketMessage) => `${givenText(message.operator.firstName)} ${givenText(message.operator.lastName)}`;

/**
 * The first brand's entries of a ticket: its messages oldest first, each as its text (an operator's with the
 * operator's name on a line below) unless that is blank beside attachments, then one entry per attachment.
 * Every entry carries the message's time, score and id; ids are unique across the ticket.
 */
export function zelvoraTicketEntries(ticket: SupportTicket, ids: UniqueIds): ChatEntry[] {
  const messages = [...ticket.messages].sort((a, b) => a.createdAt.millisecondsSinceEpoch - b.createdAt.millisecondsSinceEpoch);
  return messages.flatMap((message): ChatEntry[] => {
    const authorId = authorOf(message);
    const createdAt = message.createdAt.millisecondsSinceEpoch;
    const metadata = metadataOf(message);
    const text = message.sender === 'user' ? givenText(message.content) : `${givenText(message.content)}\n${operatorLine(message)}`;
    const entries: ChatEntry[] = [];
    if (text.trim() !== '' || message.medias.length === 0) entries.push({ type: 'text', id: ids.take(message.id), authorId, createdAt, metadata, text });
    for (const media of message.medias) {
      entries.push(
        isDocument(media)
          ? { type: 'file', id: ids.take(), authorId, createdAt, metadata, source: media.url, name: media.originalName, size: 0 }
          : { type: 'image', id: ids.take(), authorId, createdAt, metadata, source: media.url, size: 1 },
      );
    }
    return entries;
  });
}

/**
 * The second brand's entries of one message: its content as plain text with the operator's name on a line
 * below (blank names for the user's own), then its attachments, which show no time.
 */
export function kastorexMessageEntries(message: TicketMessage, uuid: () => string, plainText: (content: string) => string): ChatEntry[] {
  const authorId = authorOf(message);
  const metadata = metadataOf(message);
  const text = `${plainText(givenText(message.content))}\n${operatorLine(message)}`;
  return [
    { type: 'text', id: uuid(), authorId, createdAt: message.createdAt.millisecondsSinceEpoch, metadata, text },
    ...message.medias.map(
      (media): ChatEntry =>
        isDocument(media)
          ? { type: 'file', id: uuid(), authorId, createdAt: null, metadata, source: media.url, name: media.originalName, size: null }
          : { type: 'image', id: uuid(), authorId, createdAt: null, metadata, source: media.url, size: null },
    ),
  ];
}

/**
 * Whether `entry` needs a day separator after `previous`: it has a time, and the time before it is not of its
 * day. A time the answer left out (the readers' first day of the calendar) names no day worth a separator.
 */
export function startsNewDay(previous: ChatEntry | null, entry: ChatEntry): boolean {
  if (entry.createdAt === null || isAbsentDate(new Date(entry.createdAt))) return false;
  return previous === null || previous.createdAt === null || !sameLocalDay(previous.createdAt, entry.createdAt);
}

/** The separator before an entry of `time`: one millisecond earlier, with the day's label. */
export function daySeparator(id: string, time: number, label: (time: number) => string): SystemEntry {
  return { type: 'system', id, authorId: systemAuthor, createdAt: time - 1, metadata: null, text: label(time) };
}

/**
 * The day separators the conversation shows, labelled again for the day it is now: one kept open across
 * midnight would otherwise call two days "today". Told before a new day's separator is added.
 */
export function relabelDays(conversation: ConversationStore, label: (time: number) => string): void {
  for (const entry of conversation.entries) if (entry.type === 'system' && entry.createdAt !== null) conversation.replaceById({ ...entry, text: label(entry.createdAt + 1) });
}

/**
 * `entries` with a separator before the first entry of each day, `previous` being the entry shown before
 * them. A "typing" bubble passes through: it starts no day and is never the entry before another.
 */
export function withDaySeparators(entries: readonly ChatEntry[], ids: UniqueIds, label: (time: number) => string, previous: ChatEntry | null = null): ChatEntry[] {
  const result: ChatEntry[] = [];
  let before = previous;
  for (const entry of entries) {
    if (entry.metadata?.isTyping === true) {
      result.push(entry);
      continue;
    }
    if (entry.createdAt !== null && startsNewDay(before, entry)) result.push(daySeparator(ids.take(), entry.createdAt, label));
    result.push(entry);
    before = entry;
  }
  return result;
}

/** Elements that stand on lines of their own: their text is set apart from what comes before and after. */
const blockElements = new Set(['ADDRESS', 'BLOCKQUOTE', 'DIV', 'H1', 'H2', 'H3', 'H4', 'H5', 'H6', 'LI', 'OL', 'P', 'PRE', 'TABLE', 'TR', 'UL']);

/**
 * The text of a message written as markup: the texts of its text nodes in order, entities read, tags and
 * comments dropped. A line break, and the edge of a paragraph or another block, becomes a new line: the
 * staff write answers in paragraphs, and joined they would glue the last word of one to the first of the
 * next. Text without markup comes back as it is. The markup is parsed inert (nothing of it loads or runs).
 */
export function plainTextOf(content: string): string {
  if (!/[<&]/.test(content)) return content;
  const template = document.createElement('template');
  template.innerHTML = content;
  let text = '';
  // The new lines asked for since the last text: a block's edges ask for one however many meet, each line
  // break for one more. They are written only between texts, never at either end.
  let breaks = 0;
  const write = (part: string) => {
    if (part === '') return;
    if (text !== '') text += '\n'.repeat(breaks);
    breaks = 0;
    text += part;
  };
  const walk = (node: Node) => {
    for (const child of node.childNodes) {
      if (child.nodeType === Node.TEXT_NODE) write(child.textContent ?? '');
      else if (child.nodeName === 'BR') breaks += 1;
      else if (child.nodeType === Node.ELEMENT_NODE) {
        const block = blockElements.has(child.nodeName);
        if (block) breaks = Math.max(breaks, 1);
        walk(child);
        if (block) breaks = Math.max(breaks, 1);
      }
    }
  };
  walk(template.content);
  return text;
}
