/*
 * Runs the bridge over a real address controller whose record is a queue of prepared answers, so
 * each case goes through the controller's own reading and parsing. The bridge then writes into a
 * small map standing for the order form, and the cases compare that map and the bridge's flags.
 * Answers are used up in order, one per read, so a case must list them in the order its calls will
 * read.
 */
import { describe, expect, it } from 'vitest';
import type { BrandAnswer } from '../../../api/shared-storage';
import { addressToJson, type DeliveryAddress } from '../model/delivery-address';
import { AddressController } from './address-controller';
import { DeliveryAddressBridge, type OrderFormValues } from './delivery-address-bridge';

const province = { id: 8, title: 'تهران' };
/**
 * The street text takes the first digit of the postal code, so '2222222222' gives 'پلاک 2' and the
 * written text shows which address was used.
 */
const at = (postalCode: string, mobile = '09121234567'): DeliveryAddress => ({
  title: null,
  mobile,
  address: `پلاک ${postalCode.slice(0, 1)}`,
  postalCode,
  city: { name: 'ری', serverId: 'c-804', id: 804, provinceId: 8 },
  province,
});

/** The order form's values: only the keys the form was built with take a value. */
function orderForm(keys = ['post_code', 'post_phone', 'post_address']) {
  const values = new Map(keys.map((key) => [key, '']));
  // Checking the key first keeps the contract of `OrderFormValues`: a key the form was not built
  // with is dropped, not added.
  const form: OrderFormValues = { setFieldValue: (key, value) => void (values.has(key) && values.set(key, value)) };
  return { form, values: () => Object.fromEntries(values) };
}

function bridgeOver(answers: BrandAnswer[], keys?: string[]) {
  const reads = answers;
  // A read past the prepared answers fails with status 500. Writes reject, since the bridge only
  // reads the list.
  const controller = new AddressController({
    record: { read: () => Promise.resolve(reads.shift() ?? { ok: false, status: 500, message: 'x' }), create: () => Promise.reject(new Error('unused')), replace: () => Promise.reject(new Error('unused')) },
    signedIn: () => true,
  });
  const { form, values } = orderForm(keys);
  return { bridge: new DeliveryAddressBridge(controller, form), values };
}

const list = (...addresses: DeliveryAddress[]): BrandAnswer => ({ ok: true, body: { data: { id: 4, value: addresses.map(addressToJson) } } });

describe('the order form’s delivery address', () => {
  it('is the last stored address, written into the three values once', async () => {
    const { bridge, values } = bridgeOver([list(at('1111111111'), at('2222222222', '09351112233'))]);
    await bridge.loadDeliveryAddressOnce();
    await bridge.loadDeliveryAddressOnce();
    expect(values()).toEqual({ post_code: '2222222222', post_phone: '09351112233', post_address: 'تهران - ری - پلاک 2' });
    expect(bridge).toMatchObject({ listEmpty: false, loading: false, firstLoad: false });
  });

  // With no address ever chosen, the write still happens after a successful empty read;
  // 'post_phone' is missing from the result because this form lacks that key.
  it('is written as "null" texts when the list is empty, and only into keys the form holds', async () => {
    const { bridge, values } = bridgeOver([list()], ['post_code', 'post_address']);
    await bridge.reloadDeliveryAddress();
    expect(values()).toEqual({ post_code: 'null', post_address: 'null - null - null' });
    expect(bridge.listEmpty).toBe(true);
  });

  // A 404 counts as not read here too: `loadStoredAddresses` answers false for both, so the second
  // reload returns before it writes.
  it.each<[string, BrandAnswer]>([
    ['a failed read', { ok: false, status: 500, message: 'خطا' }],
    ['a user without a record (404)', { ok: false, status: 404, message: '' }],
  ])('is left as it was after %s', async (_case, answer) => {
    const { bridge, values } = bridgeOver([list(at('1111111111')), answer]);
    await bridge.reloadDeliveryAddress();
    await bridge.reloadDeliveryAddress();
    expect(values().post_code).toBe('1111111111');
    expect(bridge.chosenAddress?.postalCode).toBe('1111111111');
  });

  // The reload first picks the last address, 3333333333; a chosen address then replaces it, while
  // `false` leaves it. `undefined` returns before any read.
  it.each<[string, DeliveryAddress | boolean | undefined, string, number]>([
    ['an address chosen in the chooser', at('1111111111'), '1111111111', 1],
    ['a way back from a list that holds addresses', false, '3333333333', 1],
    ['a way back from a list never read', undefined, '', 0],
  ])('follows %s', async (_case, result, postalCode, readsAfter) => {
    const answers = [list(at('1111111111'), at('3333333333'))];
    const { bridge, values } = bridgeOver(answers);
    await bridge.takeChooserResult(result);
    expect(values().post_code).toBe(postalCode);
    // `bridgeOver` shifts from this same array, so what is missing from it is the number of reads.
    expect(1 - answers.length).toBe(readsAfter);
  });

  it.each([
    ['keeps the address chosen before while it is still stored', [at('1111111111'), at('3333333333')], '1111111111'],
    ['takes the default once the chosen address is gone', [at('3333333333'), at('4444444444')], '4444444444'],
  ])('%s, going back from the chooser', async (_case, after, postalCode) => {
    // The second answer decides the case: 1111111111 is looked up in it by postal code, and when
    // absent the last entry, 4444444444, is taken.
    const { bridge, values } = bridgeOver([list(at('1111111111'), at('3333333333')), list(...after)]);
    await bridge.takeChooserResult(at('1111111111'));
    expect(values().post_code).toBe('1111111111');
    await bridge.takeChooserResult(false);
    expect(values().post_code).toBe(postalCode);
  });
});
