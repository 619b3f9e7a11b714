/*
 * Runs the address controller against the sandbox's storage, with requests caught by msw. The
 * first part follows the stored list: how it is created, replaced, protected when a read or save
 * fails, and tied to the signed-in user; the second covers the cities of a province. Tests set up
 * the storage with seed, fault or a handler of their own, act through the controller, then compare
 * its state and toasts with what stored and writes report. The sandbox is started once and shared,
 * so whatever a test changes in it has to be reset before the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { startTestSandbox, type TestSandbox } from '../../../../sandbox/msw';
import { ApiService } from '../../../api/api-service';
import { ServerController } from '../../../api/server-controller';
import { buildZelvoraServer } from '../../../api/server-records';
import { serverKey } from '../../../api/keys';
import { AppInfoController } from '../../../platform/app-info-controller';
import { ZlvEnvHelper } from '../../../platform/environment/environments';
import { put, resetRegistry } from '../../../platform/registry';
import { addressKey } from '../keys';
import { userChanges, watchedSession } from '../../../../tests/support/watched-session';
import { FixedTokens } from '../../../../tests/support/fixed-tokens';
import { parseAppVersion } from '../../../kit/app-version';
import { authTokenHolderKey, configKey } from '../../../kit/keys';
import { sandboxAccessToken } from '../../basket/sandbox';
import { installTranslations, localeState } from '../../../i18n/translations';
import { loadAllTranslations, mainTranslations, appTextLayers } from '../../../i18n/tables';
import { addressToJson, type DeliveryAddress } from '../model/delivery-address';
import { addressRecord, provinceCitiesUrl } from '../requests/address-requests';
import { AddressController, type AddressControllerDependencies } from './address-controller';

const mobile = '09121112244';
const origin = 'http://localhost:4173';
const storage = '/zlv/zvss/api/v1/data/';
let test: TestSandbox;

// The language is fixed to Persian because the toasts below are compared with their Persian texts.
beforeAll(async () => {
  test = await startTestSandbox();
  await loadAllTranslations();
  installTranslations(...appTextLayers(mainTranslations.keys()));
  localeState.set({ languageCode: 'fa' });
});
afterAll(() => test.server.close());

beforeEach(async () => {
  ZlvEnvHelper.init();
  put(serverKey, new ServerController(buildZelvoraServer)).ensureServer();
  put(configKey, new AppInfoController('com.zelvora.app', (t) => parseAppVersion(t, 'zelvora')));
  // The token belongs to the same mobile number that seed and stored use, so the controller and
  // the helpers work on one user's record.
  const token = sandboxAccessToken(test.sandbox, mobile);
  put(authTokenHolderKey, new FixedTokens(() => token));
  await ApiService.init(`${origin}/`);
});
// Puts back what a test may have changed: the registry, the API service's instance, the sandbox's
// data and the handlers added with server.use. A handler left in place would answer the next
// test's requests.
afterEach(() => {
  resetRegistry();
  ApiService.resetInstance();
  test.sandbox.reset();
  test.server.resetHandlers();
});

/**
 * Goes straight to the sandbox and not through msw, so a handler added with server.use does not
 * affect seeding or reading back.
 */
const call = (method: string, path: string, body?: unknown, query = '') => test.sandbox.handle({ method, path, query: new URLSearchParams(query), headers: {}, body });
/**
 * Replaces the whole list, so a second seed can play the part of another device that saved in the
 * meantime. A seed does not show up in writes.
 */
const seed = (value: unknown[]) => call('POST', '/__sandbox/addresses', { mobile, value });
/**
 * Gives null when there is no record to read, which keeps that case apart from a record holding an
 * empty list.
 */
const stored = async (): Promise<{ id: number; value: unknown[] } | null> => {
  const outcome = await call('GET', '/__sandbox/addresses/record', undefined, `mobile=${mobile}`);
  if (outcome?.kind !== 'response' || outcome.status !== 200) return null;
  return (JSON.parse(outcome.text) as { data: { id: number; value: unknown[] } }).data;
};
/**
 * Only writes that reached the sandbox's own storage are here; a POST answered by a test's handler
 * is not. Other keys kept in the same storage are left out.
 */
const writes = () => ((test.sandbox.sinks.get('basket.storage') ?? []) as Array<{ method: string; id?: number; body: { key: string; value: unknown[]; client_type: string } }>).filter((write) => write.body.key === 'ADDRESS');
/**
 * A fault is used up by one matching request, so the same action can be tried again at once and
 * succeed.
 */
const fault = (path: string, fields: Record<string, unknown>) => call('POST', '/__sandbox/faults', { path, times: 1, ...fields });

const tehran = { id: 8, title: 'تهران' };
const city = { name: 'تهران', serverId: 'city-8-1', id: 801, provinceId: 8 };
/**
 * Addresses differ by postal code, and the street is made from its first two digits: 1111111111
 * gives street 11. The tests therefore compare lists by postal code alone.
 */
const at = (postalCode: string, title: string | null = null): DeliveryAddress => ({ title, mobile: '09121234567', address: `خیابان ${postalCode.slice(0, 2)}`, postalCode, city, province: tehran });
const postalCodes = (value: unknown[] | undefined) => (value ?? []).map((entry) => (entry as { postalCode: string }).postalCode);

/**
 * The given dependencies are spread last, so a test can replace one of these callbacks or supply
 * its own record requests. Toasts are kept in order as kind, title and message.
 */
function addresses(dependencies: Partial<AddressControllerDependencies> = {}) {
  const toasts: Array<[string, string, string]> = [];
  const controller = new AddressController({
    showSuccess: (title, message) => toasts.push(['success', title, message]),
    showError: (title, message) => toasts.push(['error', title, message]),
    reportUnreadable: () => undefined,
    ...dependencies,
  });
  return { controller, toasts };
}

describe('the stored list', () => {
  it('is created with a POST by the first address and replaced by its id afterwards', async () => {
    const { controller } = addresses();
    expect(await controller.loadStoredAddresses()).toBe(false);
    // False means that the storage was read and holds no record. It differs from null, which means
    // that this is not known; only the known cases allow a save.
    expect(controller).toMatchObject({ recordExists: false, addressList: null, message: '' });
    expect(await controller.applyAddressAction(at('1111111111'), 'add')).toBe('saved');
    expect(await controller.applyAddressAction(at('2222222222'), 'add')).toBe('saved');
    const record = await stored();
    // The first save has no id to send and creates the record; the second uses the id learned from
    // it, so both addresses end up in one record.
    expect(writes().map((write) => [write.method, write.id])).toEqual([
      ['POST', undefined],
      ['PUT', record?.id],
    ]);
    expect(writes()[0].body).toMatchObject({ key: 'ADDRESS', client_type: 'app', value: [addressToJson(at('1111111111'))] });
    expect(postalCodes(record?.value)).toEqual(['1111111111', '2222222222']);
    expect(controller.storedRecordId).toBe(record?.id);
  });

  it('replaces the record it created without reading it again', async () => {
    const { controller } = addresses();
    await controller.loadStoredAddresses();
    expect(await controller.saveStoredAddresses([at('1111111111')])).toBe(true);
    // The id has to be known as soon as the first save returns, or the next one could not be a
    // PUT.
    expect(controller).toMatchObject({ recordExists: true, storedRecordId: (await stored())?.id });
    expect(await controller.saveStoredAddresses([at('1111111111'), at('2222222222')])).toBe(true);
    expect(writes().map((write) => write.method)).toEqual(['POST', 'PUT']);
  });

  it('learns the id of a record whose create answer does not give it by reading it, never by creating another', async () => {
    // Stores the record but answers with a message only, so the controller has to find the id by
    // another read.
    test.server.use(
      http.post(`${origin}${storage}`, async ({ request }) => {
        const body = (await request.json()) as { key: string; value: unknown[] };
        await seed(body.value);
        return HttpResponse.json({ message: 'ذخیره شد' });
      }),
    );
    const { controller, toasts } = addresses();
    expect(await controller.applyAddressAction(at('1111111111'), 'add')).toBe('saved');
    expect(controller).toMatchObject({ recordExists: true, storedRecordId: (await stored())?.id, message: 'ذخیره شد' });
    expect(toasts).toEqual([['success', 'موفق', 'ذخیره شد']]);
  });

  it('keeps its entries and creates no second record when a create is retried after its answer was lost', async () => {
    // The storage writes the record, but the answer never arrives.
    let lost = true;
    test.server.use(
      http.post(`${origin}${storage}`, async ({ request }) => {
        // Returning nothing hands the request on to the sandbox's usual handler, so only the first
        // create loses its answer.
        if (!lost) return undefined;
        lost = false;
        await seed(((await request.json()) as { value: unknown[] }).value);
        return HttpResponse.error();
      }),
    );
    const { controller, toasts } = addresses();
    expect(await controller.applyAddressAction(at('1111111111'), 'add')).toBe('saveFailed');
    expect(toasts.at(-1)?.[0]).toBe('error');
    // After a lost answer the record may or may not exist. Going back to null blocks a direct
    // save, which might otherwise create a second record.
    expect(controller.recordExists).toBeNull();
    expect(await controller.saveStoredAddresses([at('1111111111')])).toBe(false);
    // An action reads the list again before it changes it. It finds the address that the lost
    // create did store, and so reports a duplicate.
    expect(await controller.applyAddressAction(at('1111111111'), 'add')).toBe('duplicate');
    expect(await controller.applyAddressAction(at('2222222222'), 'add')).toBe('saved');
    // The lost POST was answered by the handler above and never reached the sandbox's storage, so
    // only the PUT for the second address is listed.
    expect(writes().map((write) => write.method)).toEqual(['PUT']);
    expect(postalCodes((await stored())?.value)).toEqual(['1111111111', '2222222222']);
  });

  it('changes its list only once a save has succeeded', async () => {
    await seed([addressToJson(at('1111111111'))]);
    const { controller, toasts } = addresses();
    // Limited to PUT so that the read before the save still works and the failure falls on the
    // save itself.
    await fault(`${storage}*`, { status: 500, method: 'PUT' });
    expect(await controller.applyAddressAction(at('2222222222'), 'add')).toBe('saveFailed');
    // The new address must not appear here: a list changed before the save would show an entry
    // that the storage does not have.
    expect(controller.addressList?.map((address) => address.postalCode)).toEqual(['1111111111']);
    expect(toasts).toEqual([['error', 'خطا', expect.any(String) as string]]);
    expect(await controller.applyAddressAction(at('2222222222'), 'add')).toBe('saved');
    expect(postalCodes((await stored())?.value)).toEqual(['1111111111', '2222222222']);
  });

  it('saves nothing after a failed read, and refuses a save while the record is not known', async () => {
    await seed([addressToJson(at('1111111111'))]);
    const { controller } = addresses();
    await fault(`${storage}getKey`, { status: 500 });
    expect(await controller.applyAddressAction(at('2222222222'), 'add')).toBe('readFailed');
    expect(controller).toMatchObject({ recordExists: null, addressList: null });
    expect(controller.message).not.toBe('');
    // Saving an empty list now would wipe the stored address that the failed read could not show,
    // hence the refusal.
    expect(await controller.saveStoredAddresses([])).toBe(false);
    expect(writes()).toEqual([]);
  });

  it('refuses a duplicate postal code before sending anything', async () => {
    await seed([addressToJson(at('1111111111'))]);
    const { controller, toasts } = addresses();
    // The titles differ; the postal code alone decides what counts as a duplicate.
    expect(await controller.applyAddressAction(at('1111111111', 'دوم'), 'add')).toBe('duplicate');
    expect(toasts).toEqual([['error', 'خطا', 'این کد پستی قبلاً ثبت شده است']]);
    expect(writes()).toEqual([]);
  });

  it('edits on the list as stored now, moving the edited address to the end', async () => {
    await seed([at('1111111111', 'a'), at('2222222222', 'b')].map(addressToJson));
    const { controller } = addresses();
    await controller.loadStoredAddresses();
    // Names the entry to replace by its old postal code, since the edited address may carry a new
    // one, as it does here.
    controller.setEditedPostalCode('1111111111');
    // Another device adds an address meanwhile: the edit keeps it.
    await seed([at('1111111111', 'a'), at('2222222222', 'b'), at('3333333333', 'c')].map(addressToJson));
    expect(await controller.applyAddressAction(at('4444444444', 'a2'), 'edit')).toBe('saved');
    // From 1, 2, 3 as stored now, the edit takes out 1 and appends 4. Working from the list loaded
    // earlier would have lost 3.
    expect(postalCodes((await stored())?.value)).toEqual(['2222222222', '3333333333', '4444444444']);
  });

  it('runs one change at a time, refusing another asked for meanwhile', async () => {
    const { controller } = addresses();
    // Not awaited, so that the second action comes while the first is running. The saving flag
    // must already be set when the call returns its promise.
    const first = controller.applyAddressAction(at('1111111111'), 'add');
    expect(controller.saving).toBe(true);
    expect(await controller.applyAddressAction(at('2222222222'), 'add')).toBe('busy');
    expect(await first).toBe('saved');
    expect(controller.saving).toBe(false);
    // The refused address is not queued for later: only the first one is stored.
    expect(postalCodes((await stored())?.value)).toEqual(['1111111111']);
  });

  it('reads past an address it cannot read, reports it and writes it back unchanged', async () => {
    // Without a city the entry cannot be read as an address, but it is still part of the user's
    // record.
    const broken = { ...addressToJson(at('9999999999')), city: null };
    await seed([broken, addressToJson(at('1111111111'))]);
    const reportUnreadable = vi.fn();
    const { controller } = addresses({ reportUnreadable });
    expect(await controller.loadStoredAddresses()).toBe(true);
    expect(controller.addressList?.map((address) => address.postalCode)).toEqual(['1111111111']);
    expect(reportUnreadable).toHaveBeenCalledWith(1);
    expect(await controller.applyAddressAction(at('2222222222'), 'add')).toBe('saved');
    // The unreadable entry keeps its first place and its null city. A save built only from
    // addressList would have deleted it.
    expect((await stored())?.value).toEqual([broken, addressToJson(at('1111111111')), addressToJson(at('2222222222'))]);
  });

  it.each(userChanges)('a read at a change of user keeps the list only for the user who stays, and reads it again for another: when %s', async (_case, from, to, kept) => {
    await seed([addressToJson(at('1111111111'))]);
    const { become, stop } = watchedSession(from);
    let made = 0;
    // Changes the user after the answer has come but before the controller receives it, the moment
    // at which a list could end up with the wrong user. Only the first read does this, so a second
    // one can finish undisturbed.
    const readRecord = async () => {
      const answer = await addressRecord.read();
      made += 1;
      if (made === 1) become(to);
      return answer;
    };
    const controller = put(addressKey, addresses({ record: { ...addressRecord, read: readRecord } }).controller);
    controller.onStart();
    const read = to !== null;
    expect(await controller.loadStoredAddresses()).toBe(read);
    expect(controller).toMatchObject(read ? { recordExists: true, addressList: [expect.objectContaining({ postalCode: '1111111111' })] } : { recordExists: null, addressList: null });
    // One read is enough when the user stays or signs out; a change to another user needs a
    // second. The expected list is the same in both signed-in cases, so only this count shows that
    // it was read again.
    expect(made).toBe(kept || !read ? 1 : 2);
    controller.onClose();
    stop();
  });

  it('forgets the list and the record id of a user who signs out', async () => {
    await seed([addressToJson(at('1111111111'))]);
    const { become, stop } = watchedSession('u1');
    const controller = put(addressKey, addresses().controller);
    controller.onStart();
    await controller.loadStoredAddresses();
    expect(controller.recordExists).toBe(true);
    // Signing out is enough: the controller, started with onStart, clears itself without being
    // called. A record id kept here could send the next user's save to the wrong record.
    become(null);
    expect(controller).toMatchObject({ recordExists: null, storedRecordId: null, addressList: null });
    controller.onClose();
    stop();
  });
});

describe('the cities of a province', () => {
  it('are read from the cities request', async () => {
    const { controller } = addresses();
    const cities = await controller.loadProvinceCities(8);
    expect(cities?.[0]).toEqual({ name: 'تهران', serverId: 'city-8-1', id: 801, provinceId: 8 });
  });

  it('are none when the request fails', async () => {
    const { controller } = addresses();
    await fault('/zlv/api/v1/province/5/cities', { status: 500 });
    // Null rather than an empty list, so a failed request can be told from a province without
    // cities.
    expect(await controller.loadProvinceCities(5)).toBeNull();
  });

  // JavaScript writes 1e21 as 1e+21, and the plus sign has to be encoded as %2B to stay a literal
  // part of the segment.
  it.each([
    [8, 'https://zlv.example/api/v1/province/8/cities'],
    [1e21, 'https://zlv.example/api/v1/province/1e%2B21/cities'],
  ])('are asked for with the province id %s as one path segment', (id, url) => {
    expect(provinceCitiesUrl('https://zlv.example/api/v1/', id)).toBe(url);
  });
});
