/*
 * Covers the saved addresses from their JSON form to the text on the order form. A single address
 * is written and read back, cities are read from two spellings, and the stored record wraps a list
 * of addresses with an id. Strictness varies by level: a missing text is tolerated, an address
 * without its city or province throws, and the record reader sets such an address aside instead of
 * failing.
 */
import { describe, expect, it } from 'vitest';
import {
  addressToJson,
  createdRecordId,
  deliveryProvinces,
  postAddressText,
  readDeliveryAddress,
  readListedCity,
  readProvinceCities,
  readStoredAddresses,
  readStoredCity,
  type DeliveryAddress,
} from './delivery-address';

/**
 * Shared by the cases below, which spread it into copies and do not change it. The city has two
 * ids: serverId is stored as "Id" and the numeric id as "id", so the two keys differ by letter
 * case alone.
 */
const home: DeliveryAddress = {
  title: 'خانه',
  mobile: '09121234567',
  address: 'خیابان آزادی، کوچه ۳، پلاک ۱۲',
  postalCode: '1234567890',
  city: { name: 'تهران', serverId: 'c-801', id: 801, provinceId: 8 },
  province: { id: 8, title: 'تهران' },
};

describe('the stored form of an address', () => {
  // Equality checks on objects ignore key order, so the order is checked through the key lists and
  // the exact JSON text. Reordering the keys in the writer breaks this even though the data stays
  // the same.
  it('writes its keys, and those of its city and province, in their fixed order', () => {
    const json = addressToJson(home);
    expect(Object.keys(json)).toEqual(['address', 'city', 'mobile', 'postalCode', 'province', 'title']);
    expect(Object.keys(json.city as object)).toEqual(['Id', 'id', 'name', 'provinceId']);
    expect(Object.keys(json.province as object)).toEqual(['id', 'title']);
    expect(JSON.stringify(json)).toBe(
      '{"address":"خیابان آزادی، کوچه ۳، پلاک ۱۲","city":{"Id":"c-801","id":801,"name":"تهران","provinceId":8},"mobile":"09121234567","postalCode":"1234567890","province":{"id":8,"title":"تهران"},"title":"خانه"}',
    );
  });

  // Null and empty titles must stay distinct after the round trip. Going through JSON text
  // matters, because it drops undefined values as a real answer would.
  it.each([
    ['with a title', home],
    ['without a title', { ...home, title: null }],
    ['with an empty title', { ...home, title: '' }],
  ])('reads back what it wrote, %s', (_case, address) => {
    expect(readDeliveryAddress(JSON.parse(JSON.stringify(addressToJson(address))) as Record<string, unknown>)).toEqual(address);
  });

  // The title can be null, but the other texts cannot, so an absent mobile becomes the text
  // "null".
  it('reads a missing title as none and a missing text as "null"', () => {
    const { title: _title, mobile: _mobile, ...rest } = addressToJson(home);
    expect(readDeliveryAddress(rest)).toMatchObject({ title: null, mobile: 'null', postalCode: '1234567890' });
  });

  it.each(['city', 'province'])('cannot read an address without its %s map', (key) => {
    const json = { ...addressToJson(home), [key]: undefined };
    expect(() => readDeliveryAddress(json)).toThrow(TypeError);
  });
});

describe('a city', () => {
  // The stored form has "Id" and "provinceId", the cities list "_id" and "province_id"; both must
  // give equal records.
  it('reads into one record from the stored spelling and from the cities list', () => {
    const stored = readStoredCity({ Id: 'c-801', id: 801, name: 'تهران', provinceId: 8 });
    const listed = readListedCity({ _id: 'c-801', id: 801, name: 'تهران', province_id: 8 });
    expect(listed).toEqual(stored);
    expect(stored).toEqual(home.city);
  });

  // An entry that is no object is skipped, and a body without a usable list gives no cities
  // instead of an error.
  it.each([
    ['a list of cities', { data: [{ _id: 'a', id: 1, name: 'کرج', province_id: 5 }, 'no city', { _id: 'b', id: 2, name: 'فردیس', province_id: 5 }] }, ['کرج', 'فردیس']],
    ['no list', { data: null }, []],
    ['no body', 'oops', []],
  ])('of a province are read from %s', (_case, body, names) => {
    expect(readProvinceCities(body).map((city) => city.name)).toEqual(names);
  });
});

describe('the "ADDRESS" record', () => {
  // A missing value counts as an empty list, and the record id is null whenever the answer has
  // none.
  it.each([
    ['an id and addresses', { data: { id: 57, value: [addressToJson(home)] } }, { recordId: 57, count: 1 }],
    ['an id and no value', { data: { id: 57 } }, { recordId: 57, count: 0 }],
    ['no id', { data: { value: [] } }, { recordId: null, count: 0 }],
    ['no data', {}, { recordId: null, count: 0 }],
  ])('is read from %s', (_case, body, expected) => {
    const stored = readStoredAddresses(body);
    expect({ recordId: stored.recordId, count: stored.addresses.length }).toEqual(expected);
  });

  // The id must be a number already: "57" is not converted. A value that is present but no list
  // throws, unlike an absent one.
  it.each([
    ['a text id', { data: { id: '57', value: [] } }],
    ['a value that is no list', { data: { id: 57, value: {} } }],
  ])('cannot be read with %s', (_case, body) => {
    expect(() => readStoredAddresses(body)).toThrow(TypeError);
  });

  // One bad entry does not fail the record. The broken address and the bare text come back
  // untouched and in their stored order, apart from the one address that reads.
  it('keeps an address it cannot read apart, as it was stored, and reads the others', () => {
    const broken = { ...addressToJson(home), postalCode: '1111111111', city: undefined };
    const stored = readStoredAddresses({ data: { id: 3, value: [broken, addressToJson(home), 'text'] } });
    expect(stored.addresses).toEqual([home]);
    expect(stored.unreadable).toEqual([broken, 'text']);
  });

  // An answer whose "data" is no object, or is absent, gives null and does not throw.
  it.each([
    [{ data: { id: 9, key: 'ADDRESS', value: [] } }, 9],
    [{ data: true }, null],
    [{ message: 'ok' }, null],
  ])('answers a create with its new id: %j', (body, id) => {
    expect(createdRecordId(body)).toBe(id);
  });
});

// Missing parts are written as "null" and not left out, so the text has three parts joined by " -
// " even for no address.
describe('the order form text of an address', () => {
  it.each([
    ['a whole address', home, 'تهران - تهران - خیابان آزادی، کوچه ۳، پلاک ۱۲'],
    ['a city stored without a name', { ...home, city: { ...home.city, name: 'null' } }, 'تهران - null - خیابان آزادی، کوچه ۳، پلاک ۱۲'],
    ['no address', null, 'null - null - null'],
  ])('joins province, city and street for %s', (_case, address, text) => {
    expect(postAddressText(address)).toBe(text);
  });
});

// Each checked id is its index plus one, as index 7 holds number 8, the province the sample
// address refers to. The length and both ends catch an added or dropped entry.
it('keeps the 31 provinces in their fixed order with their numbers', () => {
  const list = deliveryProvinces();
  expect(list).toHaveLength(31);
  expect(list[0]).toEqual({ id: 1, title: 'آذربایجان شرقی' });
  expect(list[7]).toEqual({ id: 8, title: 'تهران' });
  expect(list[30]).toEqual({ id: 31, title: 'یزد' });
});
