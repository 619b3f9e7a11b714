import type { MessageScore } from './support-records';

/** Who wrote an entry: the user, the support staff, or the conversation itself (day separators). */
export const userAuthor = 'userId1';
export const operatorAuthor = 'userId2';
export const systemAuthor = 'system';

/** What a ticket conversation keeps beside an entry. */
export interface EntryMetadata {
  /** The ticket message's score, on entries built from a ticket message. */
  readonly score?: MessageScore;
  /** The ticket message's id, which a score is sent for; null when the message has none. */
  readonly messageId?: string | null;
  /** A picture of the user's reply that is still being uploaded. */
  readonly isUploading?: boolean;
}

interface EntryBase {
  readonly id: string;
  readonly authorId: string;
  /** Milliseconds since the epoch; null for an entry that shows no time. */
  readonly createdAt: number | null;
  readonly metadata: EntryMetadata | null;
}

export interface TextEntry extends EntryBase {
  readonly type: 'text';
  readonly text: string;
}

export interface ImageEntry extends EntryBase {
  readonly type: 'image';
  readonly source: string;
  readonly size: number | null;
}

export interface FileEntry extends EntryBase {
  readonly type: 'file';
  readonly source: string;
  readonly name: string;
  readonly size: number | null;
}

export interface SystemEntry extends EntryBase {
  readonly type: 'system';
  readonly text: string;
}

export type ChatEntry = TextEntry | ImageEntry | FileEntry | SystemEntry;

/** One change of the list, as a view follows it. */
export type ConversationChange =
  | { readonly kind: 'replaceAll'; readonly entries: readonly ChatEntry[] }
  | { readonly kind: 'insert'; readonly index: number; readonly entry: ChatEntry; readonly animated: boolean }
  | { readonly kind: 'replace'; readonly index: number; readonly entry: ChatEntry }
  | { readonly kind: 'remove'; readonly index: number; readonly entry: ChatEntry };

export type ConversationListener = (change: ConversationChange) => void;

/**
 * The entries of one conversation, in order, and the stream of their changes. It knows nothing of any view
 * toolkit: a view reads `entries` and follows the changes (to animate an insert or a removal).
 */
export class ConversationStore {
  #entries: readonly ChatEntry[] = [];
  readonly #listeners = new Set<ConversationListener>();
  #disposed = false;

  get entries(): readonly ChatEntry[] {
    return this.#entries;
  }

  get length(): number {
    return this.#entries.length;
  }

  get last(): ChatEntry | null {
    return this.#entries.at(-1) ?? null;
  }

  subscribe(listener: ConversationListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  indexOfId(id: string): number {
    return this.#entries.findIndex((entry) => entry.id === id);
  }

  hasId(id: string): boolean {
    return this.indexOfId(id) >= 0;
  }

  /** Everything at once, in one change. */
  replaceAll(entries: readonly ChatEntry[]): void {
    this.#set([...entries], { kind: 'replaceAll', entries });
  }

  /** At `index` (clamped to the list); `animated` false for entries that should simply appear. */
  insert(index: number, entry: ChatEntry, animated = true): void {
    const at = Math.max(0, Math.min(index, this.#entries.length));
    const next = [...this.#entries];
    next.splice(at, 0, entry);
    this.#set(next, { kind: 'insert', index: at, entry, animated });
  }

  append(entry: ChatEntry, animated = true): void {
    this.insert(this.#entries.length, entry, animated);
  }

  replaceAt(index: number, entry: ChatEntry): void {
    if (index < 0 || index >= this.#entries.length) return;
    const next = [...this.#entries];
    next[index] = entry;
    this.#set(next, { kind: 'replace', index, entry });
  }

  removeAt(index: number): void {
    const entry = this.#entries[index];
    if (index < 0 || !entry) return;
    const next = [...this.#entries];
    next.splice(index, 1);
    this.#set(next, { kind: 'remove', index, entry });
  }

  /** Puts `entry` in place of the entry of its id; nothing when that entry is gone or already equal. */
  replaceById(entry: ChatEntry): void {
    const index = this.indexOfId(entry.id);
    if (index < 0 || sameEntry(this.#entries[index], entry)) return;
    this.replaceAt(index, entry);
  }

  /** Removes the entry of `id`, when it is there. */
  removeById(id: string): void {
    this.removeAt(this.indexOfId(id));
  }

  /** Stops telling anyone of changes; the entries stay readable. */
  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #set(entries: readonly ChatEntry[], change: ConversationChange): void {
    this.#entries = entries;
    if (this.#disposed) return;
    for (const listener of [...this.#listeners]) listener(change);
  }
}

/** Whether two entries show the same thing: every field, the metadata compared member by member. */
export function sameEntry(a: ChatEntry, b: ChatEntry): boolean {
  if (a === b) return true;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof ChatEntry>;
  for (const key of keys) {
    if (key === 'metadata') {
      if (!sameMetadata(a.metadata, b.metadata)) return false;
    } else if ((a as unknown as Record<string, unknown>)[key] !== (b as unknown as Record<string, unknown>)[key]) return false;
  }
  return true;
}

function sameMetadata(a: EntryMetadata | null, b: EntryMetadata | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof EntryMetadata>;
  return [...keys].every((key) => a[key] === b[key]);
}
