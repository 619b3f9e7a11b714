import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/preferences';
import { KeptDrafts, keptDraftsKey } from './kept-drafts';

function draftsOf(user: { id: string | null }, storage = new MemoryStorage()) {
  return { storage, drafts: new KeptDrafts(storage, () => user.id) };
}

describe('kept drafts', () => {
  it('gives a form back what its user typed, and nothing to another user or while signed out', () => {
    const user = { id: 'u1' as string | null };
    const { drafts } = draftsOf(user);
    drafts.keep('ticketReply:7', { text: 'سلام، سفارش نرسید' });
    expect(drafts.read('ticketReply:7')).toEqual({ text: 'سلام، سفارش نرسید' });
    expect(drafts.read('ticketReply:8')).toBeNull();
    user.id = 'u2';
    expect(drafts.read('ticketReply:7')).toBeNull();
    user.id = null;
    expect(drafts.read('ticketReply:7')).toBeNull();
  });

  it('keeps each form apart, and drops a form whose fields are all blank', () => {
    const { drafts, storage } = draftsOf({ id: 'u1' });
    drafts.keep('a', { text: 'one' });
    drafts.keep('b', { text: 'two', subject: '' });
    drafts.keep('a', { text: '  ' });
    expect(drafts.read('a')).toBeNull();
    expect(drafts.read('b')).toEqual({ text: 'two', subject: '' });
    drafts.drop('b');
    expect(storage.getItem(keptDraftsKey)).toBeNull();
  });

  it('a draft of the next user replaces the one of the user before', () => {
    const user = { id: 'u1' };
    const { drafts, storage } = draftsOf(user);
    drafts.keep('a', { text: 'of u1' });
    user.id = 'u2';
    drafts.keep('b', { text: 'of u2' });
    expect(storage.getItem(keptDraftsKey)).not.toContain('of u1');
    expect(drafts.read('b')).toEqual({ text: 'of u2' });
  });

  it('forgets every draft at once, and reads a damaged entry as none', () => {
    const { drafts, storage } = draftsOf({ id: 'u1' });
    drafts.keep('a', { text: 'one' });
    drafts.forgetAll();
    expect(storage.getItem(keptDraftsKey)).toBeNull();
    for (const damaged of ['{', '[]', '{"user":1,"drafts":{}}', '{"user":"u1","drafts":{"a":[1]}}']) {
      storage.setItem(keptDraftsKey, damaged);
      expect(drafts.read('a')).toBeNull();
    }
  });

  it('leaves a draft to its user while no one is signed in, gives it back once they are, and drops it for another user', async () => {
    const owner = observable.box<string | null>('u1');
    const storage = new MemoryStorage();
    const drafts = new KeptDrafts(storage, () => owner.get());
    drafts.keep('a', { text: 'of u1' });
    runInAction(() => owner.set(null));
    // A form whose page goes while signed out (a refused session's sign-in over it) does not drop it.
    drafts.drop('a');
    const late = drafts.readOnceKnown('a');
    runInAction(() => owner.set('u1'));
    await expect(late).resolves.toEqual({ text: 'of u1' });
    drafts.keepOnlyFor('u1');
    expect(drafts.read('a')).toEqual({ text: 'of u1' });
    drafts.keepOnlyFor('u2');
    expect(storage.getItem(keptDraftsKey)).toBeNull();
  });

  it('drops a draft that is done with once its user is known, not before', async () => {
    const owner = observable.box<string | null>('u1');
    const drafts = new KeptDrafts(new MemoryStorage(), () => owner.get());
    drafts.keep('a', { text: 'paid' });
    runInAction(() => owner.set(null));
    const dropped = drafts.dropOnceKnown('a');
    runInAction(() => owner.set('u1'));
    await dropped;
    expect(drafts.read('a')).toBeNull();
  });
});
