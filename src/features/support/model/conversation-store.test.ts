/*
 * Drives a ConversationStore and compares the changes it sends with short texts such as "insert 2
 * c". The recorder subscribes before a test touches the store, so the first replaceAll is recorded
 * too. The tests then check the recorded changes, the ids left in the store, or both.
 */
import { describe, expect, it } from 'vitest';
import { ConversationStore, type ChatEntry, type ConversationChange } from './conversation-store';

/**
 * The messageId in the metadata repeats the id, so two calls with one id give separate objects
 * with equal fields, which the equality test needs.
 */
const text = (id: string, more: Partial<ChatEntry> = {}): ChatEntry => ({ type: 'text', id, authorId: 'userId1', createdAt: 1, metadata: { score: 'none', messageId: id }, text: id, ...more }) as ChatEntry;

function watched() {
  const store = new ConversationStore();
  const changes: string[] = [];
  const describe = (change: ConversationChange) =>
    change.kind === 'replaceAll' ? `replaceAll ${change.entries.map((entry) => entry.id).join(',')}` : `${change.kind} ${change.index} ${change.entry.id}${change.kind === 'insert' && !change.animated ? ' plain' : ''}`;
  store.subscribe((change) => changes.push(describe(change)));
  return { store, changes, ids: () => store.entries.map((entry) => entry.id) };
}

describe('the conversation store', () => {
  it('tells each change with its place, and keeps the entries in order', () => {
    const { store, changes, ids } = watched();
    store.replaceAll([text('a'), text('b')]);
    store.append(text('c'));
    store.insert(0, text('day'), false);
    store.replaceAt(1, text('a', { text: 'edited' } as Partial<ChatEntry>));
    store.removeById('b');
    // b is removed at 2, not 1, because the day entry inserted at 0 had moved it.
    expect(changes).toEqual(['replaceAll a,b', 'insert 2 c', 'insert 0 day plain', 'replace 1 a', 'remove 2 b']);
    expect(ids()).toEqual(['day', 'a', 'c']);
  });

  it('leaves the list alone for an id it does not hold or an entry equal to the one held', () => {
    const { store, changes } = watched();
    store.replaceAll([text('a')]);
    store.removeById('gone');
    store.replaceById(text('gone'));
    store.replaceById(text('a'));
    // The new score is the only difference, enough for sameEntry to let this replacement through.
    store.replaceById(text('a', { metadata: { score: 'good', messageId: 'a' } }));
    expect(changes).toEqual(['replaceAll a', 'replace 0 a']);
  });

  it('after being disposed keeps its entries but tells no one', () => {
    const { store, changes, ids } = watched();
    store.dispose();
    store.append(text('a'));
    expect([changes, ids()]).toEqual([[], ['a']]);
  });
});
