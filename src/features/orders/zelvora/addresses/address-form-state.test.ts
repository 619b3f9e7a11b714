/*
 * Tests the address form's state without drawing the sheet. The helper builds a real
 * AddressController over canned answers, loads its list, then creates and prefills the form, so a
 * test starts from a form that is ready to use. Tests type through the fields' set methods, choose
 * a province and a city, and read the outcome from submitAddressForm, the messages or the
 * collected errors. The last group shares one KeptDrafts between forms to check what survives from
 * one form to the next.
 */
import { describe, expect, it } from 'vitest';
import type { BrandAnswer } from '../../../../api/shared-storage';
import { KeptDrafts } from '../../../../kit/kept-drafts';
import { MemoryStorage } from '../../../../platform/preferences';
import { AddressController } from '../../controllers/address-controller';
import { addressToJson, type City, type DeliveryAddress } from '../../model/delivery-address';
import { AddressFormState, type AddressFormOpening } from './address-form-state';

/**
 * Builds a city as the server lists it. listed(8, 2, …) gives _id 'city-8-2' and id 802, the
 * values that rey below holds as serverId and id.
 */
const listed = (provinceId: number, index: number, name: string) => ({ _id: `city-${provinceId}-${index}`, id: provinceId * 100 + index, name, province_id: provinceId });
/**
 * Keyed by province id. A province without an entry gets an empty city list.
 */
const cityAnswers: Record<number, unknown[]> = {
  8: [listed(8, 1, 'تهران'), listed(8, 2, 'ری')],
  4: [listed(4, 1, 'اصفهان')],
};
const rey: City = { name: 'ری', serverId: 'city-8-2', id: 802, provinceId: 8 };
/**
 * Its city and province match the table above, so prefilling can find both. The null title shows
 * as an empty field.
 */
const saved: DeliveryAddress = { title: null, mobile: '09351112233', address: 'خیابان شهدا', postalCode: '1234567890', city: rey, province: { id: 8, title: 'تهران' } };

/** A form over a controller whose list holds `stored`, and whose cities answer from the table above. */
async function form(opening: AddressFormOpening, options: { stored?: DeliveryAddress[]; mobile?: string | null; citiesFail?: boolean; drafts?: KeptDrafts } = {}) {
  const controller = new AddressController({
    record: {
      // Stored addresses pass through addressToJson, so the controller parses them from their
      // stored form as it would a server answer.
      read: () => Promise.resolve<BrandAnswer>({ ok: true, body: { data: { id: 1, value: (options.stored ?? []).map(addressToJson) } } }),
      // The form only hands back an address and saves nothing, so a write from any of these tests
      // would be rejected.
      create: () => Promise.reject(new Error('unused')),
      replace: () => Promise.reject(new Error('unused')),
    },
    requestCities: (id) => Promise.resolve<BrandAnswer>(options.citiesFail ? { ok: false, status: 500, message: '' } : { ok: true, body: { data: cityAnswers[id] ?? [] } }),
    signedIn: () => true,
  });
  // The list has to be loaded before the form submits, because the duplicate postal code cases
  // depend on the addresses it holds.
  await controller.loadStoredAddresses();
  const errors: string[] = [];
  // The text stub returns the key in «», so the tests compare keys and not translations. Only the
  // message of an error is collected; its title is dropped.
  const state = new AddressFormState({ controller, userMobile: () => options.mobile ?? null, showError: (_title, message) => errors.push(message), text: (key) => `«${key}»`, drafts: options.drafts }, opening);
  // Awaiting the prefill means that a saved address already has its city list, and its city if
  // found, when the helper returns.
  await state.prefillAddressForm();
  return { state, controller, errors };
}

/**
 * Fills the three required text fields with valid values unless told otherwise. An empty string
 * counts as given, since ?? replaces only null and undefined. Province, city and title are left to
 * the test.
 */
const fill = (state: AddressFormState, fields: { street?: string; postal?: string; phone?: string }) => {
  state.streetAddress.set(fields.street ?? 'خیابان آزادی');
  state.postalCode.set(fields.postal ?? '1111111111');
  state.phone.set(fields.phone ?? '09121234567');
};

/**
 * The order here is the order of the expected arrays: street, postal code, phone, province, city.
 */
const messages = (state: AddressFormState) => [state.streetAddressMessage, state.postalCodeMessage, state.phoneMessage, state.provinceMessage, state.cityMessage];

describe('the address form', () => {
  // The first row also covers the number's form: +98 becomes a leading 0, so +989121234567 shows
  // as an eleven-digit number.
  it.each([
    ['+989121234567', '۰۹۱۲۱۲۳۴۵۶۷'],
    [null, ''],
  ])('starts a new address with the user’s mobile number, in the screen’s digits (%s)', async (mobile, phone) => {
    const { state } = await form({ editing: null }, { mobile });
    expect([state.phone.text, state.streetAddress.text, state.province, state.city]).toEqual([phone, '', null, null]);
  });

  it('opens a saved address with every field, its province and, once the cities are there, its city', async () => {
    const { state, controller } = await form({ editing: saved });
    expect([state.streetAddress.text, state.postalCode.text, state.phone.text, state.title.text]).toEqual(['خیابان شهدا', '۱۲۳۴۵۶۷۸۹۰', '۰۹۳۵۱۱۱۲۲۳۳', '']);
    expect([state.provinceText, state.cityText, state.city]).toEqual(['تهران', 'ری', rey]);
    expect(state.cities.map((city) => city.name)).toEqual(['تهران', 'ری']);
    // The controller is told which stored address is being edited by its postal code, in Latin
    // digits although the field shows Persian ones.
    expect(controller.editedPostalCode).toBe('1234567890');
  });

  // The first row keeps its province and loses only the city. In the second, province 40 is not in
  // the list, so both stay empty.
  it.each([
    ['no longer among the cities', { ...saved, city: { ...rey, serverId: 'gone' } }, 'تهران', ''],
    ['of a province that does not exist', { ...saved, province: { id: 40, title: 'x' } }, '', ''],
  ])('leaves the city empty for an address whose city is %s', async (_case, address, provinceText, cityText) => {
    const { state } = await form({ editing: address });
    expect([state.provinceText, state.cityText, state.city]).toEqual([provinceText, cityText, null]);
  });

  it('empties the city and loads the cities again when another province is chosen', async () => {
    const { state } = await form({ editing: saved });
    // provinces is indexed from 0: in these tests index 3 is the province with id 4 and index 7
    // the one with id 8.
    state.chooseProvince(state.provinces[3]);
    // Checked without waiting: the old city and its list must be gone at once, before the new
    // cities arrive, or a city of the old province could still be chosen.
    expect([state.city, state.cityText, state.cities]).toEqual([null, '', []]);
    await expect.poll(() => state.cities.map((city) => city.name)).toEqual(['اصفهان']);
  });

  it('takes only the cities of the province chosen last', async () => {
    const { state } = await form({ editing: null });
    // Two choices in a row with no wait between them, so both requests are under way together.
    // Only the cities of province 4 may remain.
    state.chooseProvince(state.provinces[7]);
    state.chooseProvince(state.provinces[3]);
    await expect.poll(() => state.citiesLoading).toBe(false);
    expect(state.cities.map((city) => city.name)).toEqual(['اصفهان']);
  });

  it('keeps the city list empty when the cities cannot be had', async () => {
    const { state } = await form({ editing: saved }, { citiesFail: true });
    // A failed request must also end the loading flag, or the city field would go on showing that
    // it loads.
    expect([state.cities, state.city, state.citiesLoading]).toEqual([[], null, false]);
  });

  it('shows no message before the first save press, however it is filled, and every message after it', async () => {
    const { state } = await form({ editing: null });
    // All five values are bad here: an empty street, three postal digits, a four-digit phone, and
    // no province or city. The first submit is what makes the messages visible.
    fill(state, { street: '', postal: '123', phone: '0912' });
    expect(messages(state)).toEqual([null, null, null, null, null]);
    expect(state.submitAddressForm()).toBeNull();
    expect(messages(state)).toEqual(['«cant_be_empty»', '«postal_code_should_contains_ten_number»', '«mobile_number_must_be_eleven_digits»', '«select_province»', '«select_city»']);
  });

  it('does not close without a city, and closes with the address in Latin digits once one is chosen', async () => {
    const { state } = await form({ editing: null });
    fill(state, { postal: '۱۲۳۴۵۶۷۸۹۰', phone: '۰۹۱۲۱۲۳۴۵۶۷' });
    state.title.set('محل کار');
    state.chooseProvince(state.provinces[7]);
    await expect.poll(() => state.cities.length).toBe(2);
    // Everything but the city is valid at this point, so the null can only come from the missing
    // city.
    expect(state.submitAddressForm()).toBeNull();
    state.chooseCity(state.cities[1]);
    expect(state.submitAddressForm()).toEqual({ title: 'محل کار', address: 'خیابان آزادی', postalCode: '1234567890', mobile: '09121234567', city: rey, province: { id: 8, title: 'تهران' } });
  });

  // A postal code may appear once in the list, but an address being edited does not clash with
  // itself. With 1234567890 and 5555555555 stored, editing the first may keep its code but may not
  // take the second's.
  it.each<[string, AddressFormOpening, string, boolean]>([
    ['adding a postal code already stored', { editing: null }, '1234567890', false],
    ['editing an address without changing its postal code', { editing: saved }, '1234567890', true],
    ['editing an address to another stored postal code', { editing: saved }, '5555555555', false],
  ])('%s: closes only when allowed', async (_case, opening, postalCode, closes) => {
    const other = { ...saved, postalCode: '5555555555' };
    const { state, errors } = await form(opening, { stored: [saved, other] });
    fill(state, { postal: postalCode });
    state.chooseProvince(state.provinces[7]);
    await expect.poll(() => state.cities.length).toBe(2);
    state.chooseCity(state.cities[0]);
    expect(state.submitAddressForm() !== null).toBe(closes);
    // A refused duplicate reports exactly one error through showError, and an accepted address
    // reports none.
    expect(errors).toEqual(closes ? [] : ['«this_postal_code_has_already_been_registered»']);
  });

  // The field holds the code in Persian digits while the list holds Latin ones. Compared without
  // conversion, the address would not be recognised as the one being edited.
  it('saves an edited address whose postal code shows in Persian digits as the same address', async () => {
    const { state } = await form({ editing: saved }, { stored: [saved] });
    state.title.set('خانه');
    expect(state.submitAddressForm()).toEqual({ ...saved, title: 'خانه' });
  });

  // The draft fills the fields while editing still says which address is meant. The field shows
  // 7777777777, yet editedPostalCode stays 1234567890, so the save still refers to the old entry.
  it('opens again with what was typed when its save failed, still editing the address it opened with', async () => {
    const draft = { ...saved, postalCode: '7777777777', address: 'خیابان تازه' };
    const { state, controller } = await form({ editing: saved, draft });
    expect([state.postalCode.text, state.streetAddress.text, state.cityText]).toEqual(['۷۷۷۷۷۷۷۷۷۷', 'خیابان تازه', 'ری']);
    expect(controller.editedPostalCode).toBe('1234567890');
  });
});

describe('what was typed, after a reload', () => {
  // Drafts are kept for the user id 'u-1'. The storage is returned as well, so a test can check
  // that nothing was written.
  const keptForOneUser = () => {
    const storage = new MemoryStorage();
    return { storage, drafts: new KeptDrafts(storage, () => 'u-1') };
  };

  it('a new address comes back whole, city included, in the next form the sheet opens', async () => {
    const { drafts } = keptForOneUser();
    const first = await form({ editing: null }, { mobile: '+989121234567', drafts });
    first.state.chooseProvince(first.state.provinces.find((province) => province.id === 8) ?? null);
    // Waits for the cities of province 8, so that the list is there before one of them is chosen.
    await first.state.loadCitiesForProvince(8);
    first.state.chooseCity(rey);
    fill(first.state, { street: 'خیابان آزادی، پلاک ۱۲', postal: '۱۲۳۴۵' });
    // Stands for the first sheet going away; the component calls this when it unmounts.
    first.state.stopKeeping();

    const { state } = await form({ editing: null }, { mobile: '+989121234567', drafts });
    // The unfinished five-digit code comes back as typed. The phone in Latin digits shows that it
    // came from the draft: a phone filled from the user's number would be in Persian digits, as
    // the first test shows.
    expect([state.streetAddress.text, state.postalCode.text, state.phone.text, state.provinceText, state.cityText]).toEqual(['خیابان آزادی، پلاک ۱۲', '۱۲۳۴۵', '09121234567', 'تهران', 'ری']);
    // A stored address's form keeps its own.
    const edited = await form({ editing: saved }, { drafts });
    // The new address's draft must not leak into the form of a stored address, even though both
    // use the same KeptDrafts.
    expect(edited.state.streetAddress.text).toBe('خیابان شهدا');
  });

  it('keeps nothing for a form left as it opened, nor what is typed once its sheet has gone', async () => {
    const { drafts, storage } = keptForOneUser();
    const opened = await form({ editing: saved }, { mobile: '+989121234567', drafts });
    // Prefilling sets the fields too, but that must not count as typing, or merely opening an
    // address would leave a draft behind.
    expect(storage.getItem('keptDrafts')).toBeNull();
    opened.state.stopKeeping();
    // A change after stopKeeping still alters the field but must no longer reach the storage.
    opened.state.title.set('خانه');
    expect(storage.getItem('keptDrafts')).toBeNull();
  });
});
