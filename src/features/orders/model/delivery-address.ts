import { isJsonMap, mainReaders, requireMap, type JsonMap } from '../../../kit/readers';
import { provinces } from '../../reference';

/** A province as an address keeps it: its number (1 to 31) and its Persian name. */
export interface Province {
  readonly id: number;
  readonly title: string;
}

/** A city: its name, the server's document id (`serverId`), its number and its province's number. */
export interface City {
  readonly name: string;
  readonly serverId: string;
  readonly id: number;
  readonly provinceId: number;
}

/** One stored delivery address; its postal code is its identity in every comparison. */
export interface DeliveryAddress {
  /** The name the user gave it (home, work); null when none was given. */
  readonly title: string | null;
  readonly mobile: string;
  /** Street, alley and plaque. */
  readonly address: string;
  readonly postalCode: string;
  readonly city: City;
  readonly province: Province;
}

const { readText, readTextOrNull, readNumber } = mainReaders;

let provinceList: readonly Province[] | null = null;

/** The 31 provinces in their fixed order, as addresses keep them; never fetched. */
export function deliveryProvinces(): readonly Province[] {
  provinceList ??= Object.freeze(provinces().map((province) => Object.freeze({ id: province.id, title: province.name })));
  return provinceList;
}

export function readProvince(map: JsonMap): Province {
  return { id: readNumber(map.id), title: readText(map.title) };
}

/** A city as a stored address writes it ("Id", "provinceId"). */
export function readStoredCity(map: JsonMap): City {
  return { serverId: readText(map.Id), id: readNumber(map.id), name: readText(map.name), provinceId: readNumber(map.provinceId) };
}

/** A city as the cities of a province arrive ("_id", "province_id"). */
export function readListedCity(map: JsonMap): City {
  return { serverId: readText(map._id), id: readNumber(map.id), name: readText(map.name), provinceId: readNumber(map.province_id) };
}

/** One stored address; one without its city or province map cannot be read and fails with a `TypeError`. */
export function readDeliveryAddress(map: JsonMap): DeliveryAddress {
  return {
    title: readTextOrNull(map.title),
    mobile: readText(map.mobile),
    address: readText(map.address),
    postalCode: readText(map.postalCode),
    city: readStoredCity(requireMap(map.city, '"city"')),
    province: readProvince(requireMap(map.province, '"province"')),
  };
}

// The stored form writes its keys in this order, as every client of the storage does.

export function provinceToJson(province: Province): Record<string, unknown> {
  return { id: province.id, title: province.title };
}

export function cityToJson(city: City): Record<string, unknown> {
  return { Id: city.serverId, id: city.id, name: city.name, provinceId: city.provinceId };
}

export function addressToJson(address: DeliveryAddress): Record<string, unknown> {
  return {
    address: address.address,
    city: cityToJson(address.city),
    mobile: address.mobile,
    postalCode: address.postalCode,
    province: provinceToJson(address.province),
    title: address.title,
  };
}

/** The cities of a province from its answer's "data"; an answer without that list reads as none. */
export function readProvinceCities(body: unknown): City[] {
  const data = isJsonMap(body) ? body.data : undefined;
  if (!Array.isArray(data)) return [];
  return data.filter(isJsonMap).map(readListedCity);
}

/** The "ADDRESS" record as read: its id, the addresses that could be read, and the entries that could not. */
export interface StoredAddresses {
  readonly recordId: number | null;
  readonly addresses: DeliveryAddress[];
  /** Entries kept as they were stored, so that a later save writes them back rather than losing them. */
  readonly unreadable: unknown[];
}

/**
 * The answer of the record's read. A record id that is neither a number nor absent fails the read (a
 * `TypeError`): the record could then not be replaced safely. An entry that cannot be read is kept apart.
 */
export function readStoredAddresses(body: unknown): StoredAddresses {
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
  const id = data.id;
  if (id !== undefined && id !== null && (typeof id !== 'number' || !Number.isInteger(id))) throw new TypeError('the record id must be a whole number');
  const value = data.value ?? [];
  if (!Array.isArray(value)) throw new TypeError('"value" must be a list');
  const addresses: DeliveryAddress[] = [];
  const unreadable: unknown[] = [];
  for (const entry of value) {
    try {
      addresses.push(readDeliveryAddress(requireMap(entry, 'an address')));
    } catch {
      unreadable.push(entry);
    }
  }
  return { recordId: typeof id === 'number' ? id : null, addresses, unreadable };
}

/** The id a create answer gives the new record ("data"."id"), or null when it gives none. */
export function createdRecordId(body: unknown): number | null {
  const data = isJsonMap(body) && isJsonMap(body.data) ? body.data : {};
  return typeof data.id === 'number' && Number.isInteger(data.id) ? data.id : null;
}

/** The order's "post_address": province, city and street joined by " - "; a missing part is "null". */
export function postAddressText(address: DeliveryAddress | null): string {
  return [address?.province.title, address?.city.name, address?.address].map((part) => part ?? 'null').join(' - ');
}
