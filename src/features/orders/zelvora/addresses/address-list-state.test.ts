/*
 * Runs the address list's state over a real address controller, with the stored record held in
 * memory and the form, the action sheet and the confirmation replaced by scripted answers. A
 * scripted write or read answer is taken in order, and the record answers from what it holds once
 * the script runs out. The tests load the list first, because a new state starts as loading with
 * nothing shown, then drive an action and compare what is shown with what is stored. The later
 * groups add kept drafts and a second list over the same record.
 */
import { describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import type { BrandAnswer } from '../../../../api/shared-storage';
import { KeptDrafts } from '../../../../kit/kept-drafts';
import { MemoryStorage } from '../../../../platform/preferences';
import { AddressController } from '../../controllers/address-controller';
import { addressToJson, type DeliveryAddress } from '../../model/delivery-address';
import type { AddressFormOpening } from './address-form-state';
import { AddressListState } from './address-list-state';

/**
 * Street, city and province are the same for each address built here, so entries differ by postal
 * code, and the title tells an edited version from the stored one.
 */
const at = (postalCode: string, title: string | null = null): DeliveryAddress => ({
  title,
  mobile: '09121234567',
  address: 'خیابان',
  postalCode,
  city: { name: 'تهران', serverId: 'city-8-1', id: 801, provinceId: 8 },
  province: { id: 8, title: 'تهران' },
});

const ok = (body: unknown): BrandAnswer => ({ ok: true, body });
/**
 * A null status stands for a request whose answer never came; 404 on a read means that there is no
 * record yet.
 */
const fail = (status: number | null): BrandAnswer => ({ ok: false, status, message: 'خطا' });

/** A storage of one record whose writes answer `saves` in turn (success once they run out). */
function storage(initial: DeliveryAddress[] | null, saves: BrandAnswer[] = [], reads: BrandAnswer[] = []) {
  // Null means no record and reads as 404, while an empty array is a record that holds no
  // addresses and reads as a success.
  let value: unknown[] | null = initial?.map(addressToJson) ?? null;
  const write = (next: readonly unknown[]) => {
    const answer = saves.shift() ?? ok({ data: { id: 7 } });
    // Only a successful answer changes the record, so after a failed save the next read still
    // gives the old entries.
    if (answer.ok) value = [...next];
    return Promise.resolve(answer);
  };
  const record = {
    // A scripted read is given as it stands and leaves the held value alone.
    read: () => Promise.resolve(reads.shift() ?? (value === null ? fail(404) : ok({ data: { id: 7, value } }))),
    create: vi.fn((next: readonly unknown[]) => write(next)),
    replace: vi.fn((_id: number, next: readonly unknown[]) => write(next)),
  };
  return { record, stored: () => value?.map((entry) => (entry as { postalCode: string }).postalCode) ?? null };
}

/**
 * Form results are handed out one per opening. When they run out the form answers undefined, which
 * ends the loop in openAddressForm; without that, a save that kept failing would open the form for
 * ever.
 */
function list(store: ReturnType<typeof storage>, formResults: Array<DeliveryAddress | undefined> = [], drafts?: KeptDrafts) {
  const controller = new AddressController({ record: store.record, signedIn: () => true, showError: () => undefined, showSuccess: () => undefined, reportUnreadable: () => undefined });
  const openings: AddressFormOpening[] = [];
  const state = new AddressListState({
    controller,
    openForm: (opening) => {
      openings.push(opening);
      return Promise.resolve(formResults.shift());
    },
    openActions: () => Promise.resolve(undefined),
    drafts,
  });
  // A function and not a value, because each reload puts a new array in shownAddresses.
  const shown = () => state.shownAddresses.map((address) => address.postalCode);
  return { state, controller, openings, shown };
}

describe('the address list', () => {
  it.each<[string, BrandAnswer | null, { error: boolean; shown: string[] }]>([
    ['a stored list', null, { error: false, shown: ['1111111111'] }],
    ['no record yet (404)', fail(404), { error: false, shown: [] }],
    ['a failed read', fail(500), { error: true, shown: [] }],
  ])('shows %s', async (_case, answer, expected) => {
    // A null answer scripts no read, so the list comes from the stored address.
    const { state, shown } = list(storage([at('1111111111')], [], answer ? [answer] : []));
    await state.reloadAddressList();
    expect({ error: state.error, shown: shown() }).toEqual(expected);
    expect(state.loading).toBe(false);
  });

  it('adds the first address of a user without a record as a list of one', async () => {
    const store = storage(null);
    const { state, shown } = list(store, [at('1111111111')]);
    await state.reloadAddressList();
    await state.openAddressForm(null);
    // With no record to replace, the save has to go through create.
    expect(store.record.create).toHaveBeenCalledTimes(1);
    expect(store.stored()).toEqual(['1111111111']);
    expect(shown()).toEqual(['1111111111']);
  });

  it('keeps the entries it had when a save fails, and opens the form again with what was typed', async () => {
    const store = storage([at('1111111111')], [fail(500)]);
    const typed = at('2222222222', 'کار');
    const { state, shown, openings } = list(store, [typed, undefined]);
    await state.reloadAddressList();
    await state.openAddressForm(null);
    // The first opening has no draft. Its save fails with 500, so the loop opens the form again
    // with the typed address, and the undefined answer then closes it.
    expect(openings).toEqual([
      { editing: null, draft: null },
      { editing: null, draft: typed },
    ]);
    expect([state.error, state.loading, shown()]).toEqual([false, false, ['1111111111']]);
    expect(store.stored()).toEqual(['1111111111']);
  });

  it('saves on the next press after a save whose answer never came, reading the record again first', async () => {
    // Only the first save is scripted to fail. The record is still null afterwards, so the second
    // press calls create again, which now succeeds.
    const store = storage(null, [fail(null)]);
    const typed = at('2222222222');
    const { state, shown } = list(store, [typed, typed]);
    await state.reloadAddressList();
    await state.openAddressForm(null);
    expect(store.record.create).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(['2222222222']);
  });

  it('shows the retry view and saves nothing when the read before a change fails', async () => {
    // The first scripted read serves the reload, and the second fails the read that the controller
    // makes before it applies the change.
    const store = storage([at('1111111111')], [], [ok({ data: { id: 7, value: [addressToJson(at('1111111111'))] } }), fail(500)]);
    const { state } = list(store);
    await state.reloadAddressList();
    expect(await state.applyAndReload(at('1111111111'), 'delete')).toBe('readFailed');
    expect(state.error).toBe(true);
    expect(store.record.replace).not.toHaveBeenCalled();
  });

  it('removes an address from its actions and from the chooser only once the removal is confirmed', async () => {
    const store = storage([at('1111111111'), at('2222222222')]);
    // Built by hand because list() passes no confirmRemove, and without that port a removal goes
    // ahead unasked.
    const controller = new AddressController({ record: store.record, signedIn: () => true, showError: () => undefined, showSuccess: () => undefined, reportUnreadable: () => undefined });
    const answers = [false, true, false, true];
    const asked: string[] = [];
    const state = new AddressListState({
      controller,
      openForm: () => Promise.resolve(undefined),
      openActions: () => Promise.resolve('remove'),
      confirmRemove: (address) => {
        asked.push(address.postalCode);
        return Promise.resolve(answers.shift() ?? false);
      },
    });
    await state.reloadAddressList();
    await state.openAddressActions(at('1111111111'));
    expect(store.stored()).toEqual(['1111111111', '2222222222']);
    await state.openAddressActions(at('1111111111'));
    expect(store.stored()).toEqual(['2222222222']);
    // The card menu names its action directly, so openActions is not called, but the removal still
    // asks for confirmation.
    await state.runCardAction(at('2222222222'), 'delete');
    expect(store.stored()).toEqual(['2222222222']);
    await state.runCardAction(at('2222222222'), 'delete');
    // Removing the last address leaves an empty record, not a missing one, which would give null
    // here.
    expect(store.stored()).toEqual([]);
    expect(asked).toEqual(['1111111111', '1111111111', '2222222222', '2222222222']);
  });

  it('shows an edited address as the last card', async () => {
    const store = storage([at('1111111111', 'a'), at('2222222222', 'b')]);
    const { state, controller, shown } = list(store, [at('1111111111', 'a2')]);
    await state.reloadAddressList();
    // The real form sets this as it fills itself in; the scripted openForm does not, so the test
    // has to.
    controller.setEditedPostalCode('1111111111');
    await state.openAddressForm(at('1111111111', 'a'));
    expect(shown()).toEqual(['2222222222', '1111111111']);
    expect(state.shownAddresses.at(-1)?.title).toBe('a2');
  });
});

describe('what the form kept of an address', () => {
  it('goes once that address is saved, and stays while its save fails', async () => {
    const drafts = new KeptDrafts(new MemoryStorage(), () => 'u-1');
    // No postal code is kept, so the check for an already saved draft passes over it, and only a
    // successful save can drop it.
    drafts.keep('address:new', { streetAddress: 'خیابان' });
    const failing = list(storage([], [fail(500)]), [at('1111111111'), undefined], drafts);
    await failing.state.reloadAddressList();
    await failing.state.openAddressForm(null);
    expect(drafts.read('address:new')).toEqual({ streetAddress: 'خیابان' });

    // A fresh list shares the same drafts, so the text that outlived the failed save is the one
    // dropped here.
    const saving = list(storage([]), [at('1111111111')], drafts);
    await saving.state.reloadAddressList();
    await saving.state.openAddressForm(null);
    expect(drafts.read('address:new')).toBeNull();
  });

  // A save that went through just before a reload leaves its address in the list and its text kept.
  it.each([
    ['the address the list holds (its postal code in Persian digits) goes, so the form opens empty', { streetAddress: ' خیابان ', postalCode: '۱۱۱۱۱۱۱۱۱۱' }, null],
    ['another street under a postal code the list holds stays', { streetAddress: 'کوچه', postalCode: '۱۱۱۱۱۱۱۱۱۱' }, 'kept'],
    ['an address the list does not hold stays', { streetAddress: 'خیابان', postalCode: '۲۲۲۲۲۲۲۲۲۲' }, 'kept'],
  ] as const)('as a new address is added: %s', async (_case, typed, left) => {
    const drafts = new KeptDrafts(new MemoryStorage(), () => 'u-1');
    drafts.keep('address:new', typed);
    // The form closes without an address, so nothing is saved and a missing draft can only come
    // from the check made before the form opens.
    const { state, openings } = list(storage([at('1111111111')]), [undefined], drafts);
    // That check compares the draft with the shown addresses, which are empty until this load. In
    // the first case the Persian digits become 1111111111 and the street loses its outer spaces,
    // so both match.
    await state.reloadAddressList();
    await state.openAddressForm(null);
    expect(openings).toHaveLength(1);
    expect(drafts.read('address:new')).toEqual(left === null ? null : typed);
  });

  it('is left alone as a stored address is edited', async () => {
    const drafts = new KeptDrafts(new MemoryStorage(), () => 'u-1');
    // Street and postal code both match the stored address, so this draft would go if a new
    // address were being added; editing skips the check.
    drafts.keep('address:new', { streetAddress: 'خیابان', postalCode: '1111111111' });
    const { state } = list(storage([at('1111111111')]), [undefined], drafts);
    await state.reloadAddressList();
    await state.openAddressForm(at('1111111111'));
    expect(drafts.read('address:new')).not.toBeNull();
  });
});

describe('coming back to the list', () => {
  it('shows what another tab changed, without the loading state, and stops with the page', async () => {
    const store = storage([at('1111111111'), at('2222222222')]);
    const { state, shown } = list(store);
    // Held in an object because TypeScript would narrow a plain variable set only inside a
    // callback to null, and the calls below would not compile.
    const page: { told: (() => void) | null } = { told: null };
    let visible = true;
    const stop = state.followWhenShown({ visible: () => visible, watch: (changed) => ((page.told = changed), () => (page.told = null)) });
    await state.reloadAddressList();

    // The other tab, over the same stored record, removes the first address while this one is hidden.
    visible = false;
    page.told?.();
    // A second controller over the same record, so its removal reaches the storage but not the
    // first list's state.
    const elsewhere = list(store);
    expect(await elsewhere.controller.applyAddressAction(at('1111111111'), 'delete')).toBe('saved');
    expect([store.stored(), shown()]).toEqual([['2222222222'], ['1111111111', '2222222222']]);

    visible = true;
    const loading: boolean[] = [];
    // A reaction does not run for the starting value, so an empty array at the end means that
    // loading never changed.
    const stopSeeing = reaction(() => state.loading, (now) => loading.push(now));
    // The first load has finished by now; while loading is true this would return without reading.
    page.told?.();
    // The read is started without a promise to await, so the test polls until the list changes.
    await vi.waitFor(() => expect(shown()).toEqual(['2222222222']));
    stopSeeing();
    expect(loading).toEqual([]);
    stop();
    expect(page.told).toBeNull();
  });
});
