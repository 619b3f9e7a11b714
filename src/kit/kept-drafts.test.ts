/*
 * Checks that typed drafts reach only the user who typed them and survive a reload, and that
 * damaged or refusing storage leaves a form usable. The store's tests drive it directly; the
 * form's tests go through `formOf`, which ties an observable form to a draft over a given storage.
 * A reload is played by building a second form over the first one's storage, so only what was
 * written there carries over. Tests that wait for a sign-in hold the user in a mobx box, because
 * the wait wakes only when an observable changes.
 */
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { MemoryStorage } from '../platform/preferences';
import { FormDraft, KeptDrafts, keptDraftsKey, type DraftFields } from './kept-drafts';

function draftsOf(user: { id: string | null }, storage = new MemoryStorage()) {
  // The owner is read from `user` at each call, so a test switches the signed-in user by assigning
  // `user.id`, with no new `KeptDrafts`.
  return { storage, drafts: new KeptDrafts(storage, () => user.id) };
}

describe('kept drafts', () => {
  it('gives a form back what its user typed, and nothing to another user or while signed out', () => {
    const user = { id: 'u1' as string | null };
    const { drafts } = draftsOf(user);
    drafts.keep('ticketReply:7', { text: 'سلام، سفارش نرسید' });
    expect(drafts.read('ticketReply:7')).toEqual({ text: 'سلام، سفارش نرسید' });
    expect(drafts.read('ticketReply:8')).toBeNull();
    // Nothing is erased by the switch: the entry still names u1, and `read` answers null because
    // that differs from the present owner.
    user.id = 'u2';
    expect(drafts.read('ticketReply:7')).toBeNull();
    user.id = null;
    expect(drafts.read('ticketReply:7')).toBeNull();
  });

  it('keeps each form apart, and drops a form whose fields are all blank', () => {
    const { drafts, storage } = draftsOf({ id: 'u1' });
    drafts.keep('a', { text: 'one' });
    drafts.keep('b', { text: 'two', subject: '' });
    // Two spaces trim to nothing, so this removes 'a'. Draft 'b' keeps its empty subject because
    // its other field has text: only a draft blank in every field goes.
    drafts.keep('a', { text: '  ' });
    expect(drafts.read('a')).toBeNull();
    expect(drafts.read('b')).toEqual({ text: 'two', subject: '' });
    // With 'b' gone no draft remains, and the whole entry is removed rather than stored with an
    // empty map.
    drafts.drop('b');
    expect(storage.getItem(keptDraftsKey)).toBeNull();
  });

  it('a draft of the next user replaces the one of the user before', () => {
    const user = { id: 'u1' };
    const { drafts, storage } = draftsOf(user);
    drafts.keep('a', { text: 'of u1' });
    user.id = 'u2';
    // Keeping for u2 starts from an empty map, since the stored entry names u1. The raw text is
    // checked below because `read` would hide u1's draft from u2 even if it were still stored.
    drafts.keep('b', { text: 'of u2' });
    expect(storage.getItem(keptDraftsKey)).not.toContain('of u1');
    expect(drafts.read('b')).toEqual({ text: 'of u2' });
  });

  it('forgets every draft at once, and reads a damaged entry as none', () => {
    const { drafts, storage } = draftsOf({ id: 'u1' });
    drafts.keep('a', { text: 'one' });
    drafts.forgetAll();
    expect(storage.getItem(keptDraftsKey)).toBeNull();
    // Each text fails at a different step: the first does not parse, the second has no user, the
    // third has a user that is no string, and in the last only draft 'a' is skipped, being an
    // array where fields are expected.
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
    // Not awaited here: the promise stays pending until the owner is set on the next line, so
    // awaiting it at once would never end.
    const late = drafts.readOnceKnown('a');
    runInAction(() => owner.set('u1'));
    await expect(late).resolves.toEqual({ text: 'of u1' });
    drafts.keepOnlyFor('u1');
    expect(drafts.read('a')).toEqual({ text: 'of u1' });
    // The same call for u1 left the entry alone; for a user other than the one it names, the whole
    // entry goes.
    drafts.keepOnlyFor('u2');
    expect(storage.getItem(keptDraftsKey)).toBeNull();
  });

  it('drops a draft that is done with once its user is known, not before', async () => {
    const owner = observable.box<string | null>('u1');
    const drafts = new KeptDrafts(new MemoryStorage(), () => owner.get());
    drafts.keep('a', { text: 'paid' });
    runInAction(() => owner.set(null));
    // Called while no one is signed in, when a plain `drop` would do nothing as the owner does not
    // match. The removal has to wait for u1 to be back.
    const dropped = drafts.dropOnceKnown('a');
    runInAction(() => owner.set('u1'));
    await dropped;
    expect(drafts.read('a')).toBeNull();
  });
});

describe('a form draft', () => {
  /** A form of two fields whose draft is kept in `storage` for u1. */
  function formOf(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = new MemoryStorage(), owner = observable.box<string | null>('u1')) {
    // Observable because the draft follows the form through a mobx reaction, which sees no change
    // in a plain object.
    const form = observable({ amount: '', card: '' });
    const drafts = new KeptDrafts(storage, () => owner.get());
    const given: DraftFields[] = [];
    const draft = new FormDraft('charge:zelvora', () => ({ amount: form.amount, card: form.card }), drafts);
    const giveBack = (kept: DraftFields) => {
      // Recorded so that a test can tell a form never given anything from one given blank fields.
      // A field missing from the draft falls back to an empty text below.
      given.push(kept);
      runInAction(() => Object.assign(form, { amount: kept.amount ?? '', card: kept.card ?? '' }));
    };
    const type = (amount: string) => runInAction(() => (form.amount = amount));
    return { form, drafts, draft, given, giveBack, type, owner, storage };
  }

  it('gives back what was typed before a reload at the first opening only, and keeps each change', async () => {
    const before = formOf();
    await before.draft.open(before.giveBack);
    before.type('۵۰۰٬۰۰۰');
    // The reload: a new page's form over the same tab storage.
    const after = formOf(before.storage);
    // True again, because the memory of having given back belongs to the `FormDraft` object, and
    // the reload made a new one.
    await expect(after.draft.open(after.giveBack)).resolves.toBe(true);
    expect(after.form).toEqual({ amount: '۵۰۰٬۰۰۰', card: '' });
    after.type('۶۰۰٬۰۰۰');
    expect(after.drafts.read('charge:zelvora')).toEqual({ amount: '۶۰۰٬۰۰۰', card: '' });
    // Left and shown again: it holds what it was left with, and nothing is given back over it.
    after.draft.close();
    // Closing stopped the reaction, so this change reaches the form but not the storage, which
    // still holds the earlier amount.
    after.type('typed while away');
    expect(after.drafts.read('charge:zelvora')?.amount).toBe('۶۰۰٬۰۰۰');
    // Reopening keeps the form's present fields at once, which is how the text typed while away
    // gets stored without a further change.
    await expect(after.draft.open(after.giveBack)).resolves.toBe(false);
    expect(after.given).toHaveLength(1);
    expect(after.drafts.read('charge:zelvora')?.amount).toBe('typed while away');
  });

  it('drops the draft once the request is made and keeps nothing typed after, so a reload opens it empty', async () => {
    const before = formOf();
    await before.draft.open(before.giveBack);
    before.type('۵۰۰٬۰۰۰');
    before.draft.drop();
    // The reaction is stopped before the draft is removed, so this later amount cannot write the
    // entry back.
    before.type('۷۰۰٬۰۰۰');
    expect(before.storage.getItem(keptDraftsKey)).toBeNull();
    const after = formOf(before.storage);
    await after.draft.open(after.giveBack);
    expect(after.given).toEqual([]);
    expect(after.form.amount).toBe('');
  });

  it('waits for the signed-in user, and a form closed before they are known gives nothing back and keeps nothing', async () => {
    const before = formOf();
    await before.draft.open();
    before.type('۵۰۰٬۰۰۰');
    const owner = observable.box<string | null>(null);
    const waited = formOf(before.storage, owner);
    // Left pending on purpose: the new page has no user yet, and the draft is handed over only
    // after the owner is set.
    const opened = waited.draft.open(waited.giveBack);
    runInAction(() => owner.set('u1'));
    await expect(opened).resolves.toBe(true);
    expect(waited.form.amount).toBe('۵۰۰٬۰۰۰');

    const closedFirst = formOf(before.storage, observable.box<string | null>(null));
    const late = closedFirst.draft.open(closedFirst.giveBack);
    // Closed during the wait. `open` looks again once the user is known, finds the form no longer
    // shown, and returns false without following it.
    closedFirst.draft.close();
    runInAction(() => closedFirst.owner.set('u1'));
    await expect(late).resolves.toBe(false);
    closedFirst.type('۱');
    expect(closedFirst.given).toEqual([]);
    expect(closedFirst.draft.following).toBe(false);
  });

  // The last column is what the form shows after opening, null standing for both fields blank.
  // Damage costs as little as possible: the numeric amount is skipped while 'c1' beside it
  // survives, and the unknown 'sum' is ignored while '5' is given back.
  it.each([
    ['broken JSON', '{"user":"u1","drafts":{"charge:zel', null],
    ['a draft kept as one text', '{"user":"u1","drafts":{"charge:zelvora":"500000"}}', null],
    ['a list of drafts', '[{"amount":"500000"}]', null],
    ['fields that are no texts', '{"user":"u1","drafts":{"charge:zelvora":{"amount":500000,"card":"c1"}}}', { amount: '', card: 'c1' }],
    ['a field the form no longer has', '{"user":"u1","drafts":{"charge:zelvora":{"sum":"9","amount":"5"}}}', { amount: '5', card: '' }],
    ['another user\'s draft', '{"user":"u2","drafts":{"charge:zelvora":{"amount":"5"}}}', null],
  ])('gives back only what it can read of %s', async (_, stored, shown) => {
    const storage = new MemoryStorage();
    storage.setItem(keptDraftsKey, stored);
    const { draft, form, giveBack, type, drafts } = formOf(storage);
    // Following begins by keeping the form as it stands, so the unreadable entry is already
    // replaced or removed before anything is typed.
    await draft.open(giveBack);
    expect(form).toEqual(shown ?? { amount: '', card: '' });
    // What is typed next is kept over it, readable again.
    type('۸');
    expect(drafts.read('charge:zelvora')?.amount).toBe('۸');
  });

  // The first storage reads as empty and throws only on writing; the second throws on every call,
  // reading and removing included.
  it.each([
    ['full', { getItem: () => null, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); }, removeItem: () => undefined }],
    ['refused', { getItem: () => { throw new DOMException('denied', 'SecurityError'); }, setItem: () => { throw new DOMException('denied', 'SecurityError'); }, removeItem: () => { throw new DOMException('denied', 'SecurityError'); } }],
  ])('a storage %s leaves the form working without its draft', async (_, storage) => {
    const { draft, form, giveBack, type } = formOf(storage);
    // True tells of a first opening, not of a draft given back: here there is none to give.
    await expect(draft.open(giveBack)).resolves.toBe(true);
    expect(() => type('۵۰۰٬۰۰۰')).not.toThrow();
    expect(form.amount).toBe('۵۰۰٬۰۰۰');
    expect(() => draft.drop()).not.toThrow();
    expect(draft.read()).toBeNull();
  });
});
