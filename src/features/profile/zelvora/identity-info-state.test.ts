/*
 * Tests the account-information state without any page, using a fake source whose save answers
 * only when the test says so. The fake records the requests sent, the reads of the stored user and
 * the outcomes reported, and the tests compare those lists. The first group covers loading, field
 * checks and saving; the second covers typed text that outlives a reload, with two or more states
 * sharing one draft store. In the saving tests the order matters: start the save, answer it, then
 * await it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addTranslations, installTranslations, localeState } from '../../../i18n/translations';
import { coreTranslations, mainTranslations } from '../../../i18n/tables';
import { KeptDrafts } from '../../../kit/kept-drafts';
import { MemoryStorage } from '../../../platform/preferences';
import { IdentityInfoState, type IdentityInfoSource } from './identity-info-state';

// Field problems are produced through tr, so the tables and the locale have to be in place before
// the first test runs.
beforeAll(() => {
  installTranslations(mainTranslations.keys());
  addTranslations(coreTranslations.keys());
  localeState.set({ languageCode: 'fa' });
});

/**
 * Hands out the resolver so that a test can look at the state while a save is still waiting. The
 * executor runs at once inside the Promise constructor, so resolve is set before the return, which
 * is what the exclamation mark promises the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Each read of the stored user takes the next answer from loads, and true once the list is empty;
 * the read after a save draws from it too. The user object never changes, so a save is not
 * reflected in later loads. When drafts is left out, the state falls back to its default store.
 */
function fakeSource(user: IdentityInfoSource['user'], loads: boolean[] = [true], drafts?: KeptDrafts) {
  const sent: unknown[] = [];
  const reads: string[] = [];
  let saveAnswer = deferred<boolean>();
  const source: IdentityInfoSource = {
    user,
    message: 'server says',
    refreshUserFromStatus: () => {
      // Told apart by whether anything has been sent yet: the first load finds sent empty, and a
      // read after updateProfile was called does not.
      reads.push(sent.length === 0 ? 'load' : 'after save');
      return Promise.resolve(loads.shift() ?? true);
    },
    updateProfile: (request) => {
      sent.push(request);
      return saveAnswer.promise;
    },
  };
  const shown: string[] = [];
  const state = new IdentityInfoState(source, { saved: (m) => shown.push(`saved:${m}`), failed: (m) => shown.push(`failed:${m}`) }, drafts);
  return {
    state,
    sent,
    shown,
    reads,
    // Answers the save in progress, then prepares a fresh promise for the next one. Call it after
    // save(), which reaches updateProfile before its first wait; answered too early, the save
    // would pick up the new promise and hang.
    answerSave: (ok: boolean) => {
      saveAnswer.resolve(ok);
      saveAnswer = deferred<boolean>();
    },
  };
}

describe('account-information page state', () => {
  it('fills the fields from the stored user and locks the names it already holds', async () => {
    const { state } = fakeSource({ firstName: 'علی', lastName: '', email: 'a@b.io', mobile: '09120000000' });
    await state.load();
    expect(state.values).toEqual({ firstName: 'علی', lastName: '', email: 'a@b.io' });
    // The stored first name is filled in, so it locks; the empty last name stays open.
    expect(state.editable).toMatchObject({ firstName: false, lastName: true });
    expect({ loaded: state.loaded, loading: state.loading, error: state.error }).toEqual({ loaded: true, loading: false, error: false });
  });

  it('a failed load sets the error, and its retry loads again', async () => {
    // The two answers are used in turn: the first load fails, the second succeeds and must also
    // clear the error.
    const { state } = fakeSource({ firstName: 'علی', mobile: '0912' }, [false, true]);
    await state.load();
    expect({ error: state.error, loaded: state.loaded }).toEqual({ error: true, loaded: false });
    await state.load();
    expect({ error: state.error, loaded: state.loaded }).toEqual({ error: false, loaded: true });
  });

  // The Latin 'Ali' is the wrong value here. It is not empty, so it gets past the first check and
  // fails the one for Persian text, and that one field holds back the whole request.
  it('sends nothing while a field is wrong', async () => {
    const { state, sent } = fakeSource({ firstName: '', lastName: '', email: '', mobile: '0912' });
    await state.load();
    state.setValue('firstName', 'Ali');
    state.setValue('lastName', 'رضایی');
    state.setValue('email', 'a@b.io');
    await state.save();
    expect(sent).toEqual([]);
    expect(state.problemOf('firstName')).not.toBeNull();
  });

  // U+200C is invisible, so it is written as an escape. The stored first name is empty on purpose:
  // a filled one would be locked, and a locked name is never reported as wrong.
  it('takes a name whose parts are joined with a zero-width non-joiner', async () => {
    const { state } = fakeSource({ firstName: '', lastName: '', email: '', mobile: '0912' });
    await state.load();
    state.setValue('firstName', 'محمد\u200Cرضا');
    expect(state.problemOf('firstName')).toBeNull();
  });

  it('refuses a second save while one is under way, then reports the outcome once', async () => {
    const { state, sent, shown, answerSave } = fakeSource({ firstName: 'علی', lastName: 'رضایی', email: 'a@b.io', mobile: '0912' });
    await state.load();
    const first = state.save();
    expect(state.saving).toBe(true);
    // This returns at once because saving is already true. Awaiting the first save here instead
    // would never finish, as its answer has not been given.
    await state.save();
    expect(sent).toHaveLength(1);
    answerSave(true);
    await first;
    expect(shown).toEqual(['saved:server says']);
    expect(state.saving).toBe(false);
  });

  it('reads the stored user again once a save went through, before it reports, and not after a refused one', async () => {
    const saved = fakeSource({ firstName: '', lastName: '', email: '', mobile: '0912' });
    await saved.state.load();
    // The stored fields are all empty, so all three must be typed or the checks would stop the
    // save. The as const keeps the field names as literals that setValue accepts.
    for (const [field, text] of [['firstName', 'مریم'], ['lastName', 'کاظمی'], ['email', 'm@k.io']] as const) saved.state.setValue(field, text);
    const saving = saved.state.save();
    saved.answerSave(true);
    await saving;
    expect(saved.reads).toEqual(['load', 'after save']);
    expect(saved.shown).toEqual(['saved:server says']);

    // A refused save skips the second read, so the initial load stays the only entry.
    const refused = fakeSource({ firstName: 'علی', lastName: 'رضایی', email: 'a@b.io', mobile: '0912' });
    await refused.state.load();
    const refusing = refused.state.save();
    refused.answerSave(false);
    await refusing;
    expect(refused.reads).toEqual(['load']);
  });

  // Each row sets one of the two failure conditions alone: a refusal with the page still shown,
  // and a success with the page gone. Both give the same message, because the state passes on the
  // source's text either way.
  it.each([
    ['the server refuses', false, true],
    ['the page has gone meanwhile', true, false],
  ])('a save reports failure when %s', async (_case, answer, shown) => {
    const fake = fakeSource({ firstName: 'علی', lastName: 'رضایی', email: 'a@b.io', mobile: '0912' });
    await fake.state.load();
    const saving = fake.state.save();
    // Changed after save() has started, since the state looks at this once the answer has arrived.
    fake.state.setShown(shown);
    fake.answerSave(answer);
    await saving;
    expect(fake.shown).toEqual(['failed:server says']);
  });
});

describe('what was typed, after a reload', () => {
  const user = { firstName: 'علی', lastName: '', email: 'a@b.io', mobile: '09120000000' };

  it('comes back over what the service holds where a field may be changed, and goes once saved', async () => {
    // One store for the whole test plays the part of what survives a reload; each new fakeSource
    // is the page opened again for the same user 'u1'.
    const drafts = new KeptDrafts(new MemoryStorage(), () => 'u1');
    const first = fakeSource(user, [true], drafts);
    await first.state.load();
    first.state.setValue('lastName', 'رضایی');
    first.state.setValue('email', 'new@b.io');

    const again = fakeSource({ ...user, firstName: 'علی' }, [true], drafts);
    await again.state.load();
    // The last name was empty in the service and the e-mail is never locked, so both typed values
    // win; the first name is locked and comes from the service.
    expect(again.state.values).toEqual({ firstName: 'علی', lastName: 'رضایی', email: 'new@b.io' });

    const saving = again.state.save();
    again.answerSave(true);
    await saving;
    // The fake user still has its old values, so seeing them here shows that the draft was dropped
    // by the save and not merely matched by the service.
    const after = fakeSource(user, [true], drafts);
    await after.state.load();
    expect(after.state.values).toEqual({ firstName: 'علی', lastName: '', email: 'a@b.io' });
  });

  it('a name the service has locked since shows the service\'s, not the one typed', async () => {
    const drafts = new KeptDrafts(new MemoryStorage(), () => 'u1');
    const first = fakeSource(user, [true], drafts);
    await first.state.load();
    first.state.setValue('lastName', 'رضایی');
    // The draft still holds the typed last name, but the service now has one of its own. That
    // locks the field, and load skips the kept text of a locked field.
    const locked = fakeSource({ ...user, lastName: 'کریمی' }, [true], drafts);
    await locked.state.load();
    expect(locked.state.values.lastName).toBe('کریمی');
  });
});
