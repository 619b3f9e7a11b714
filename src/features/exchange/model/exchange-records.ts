import { isJsonMap, mainReaders as r, readMapList, readOptionalMapList, requireList, requireMap, requireText, type JsonMap } from '../../../kit/readers';
import type { ExchangeOperation } from '../../orders';

/**
 * The records the exchange service's answers are read into. Scalars are read leniently; the lists a
 * record holds are empty when missing, and a product's "tags" and a form's "form_data" are required: an
 * answer without them cannot be read at all.
 */

/** What the user gives to prove a deposit to an input product. */
export enum VandrelVerifierType {
  /** Both a tracking code and a receipt image. */
  code_image = 'code_image',
  receipt_image = 'receipt_image',
  tracking_code = 'tracking_code',
}

const verifierTypes: Readonly<Record<string, VandrelVerifierType>> = {
  code_image: VandrelVerifierType.code_image,
  receipt_image: VandrelVerifierType.receipt_image,
  tracking_code: VandrelVerifierType.tracking_code,
};

/** The verifier of a wire name; any other text, or none, asks for both code and image. */
export function readVerifierType(value: unknown): VandrelVerifierType {
  return typeof value === 'string' && Object.hasOwn(verifierTypes, value) ? verifierTypes[value] : VandrelVerifierType.code_image;
}

/** The printed form of a verifier: "VandrelVerifierType." and its name. */
export const verifierTypeText = (type: VandrelVerifierType): string => `VandrelVerifierType.${type}`;

/** One band of a fee schedule: amounts from `from` (inclusive) up to `to` (exclusive). */
export interface ExchangeFeeRule {
  readonly to: number;
  readonly from: number;
  readonly percentCompany: number | null;
  readonly percentOfficial: number | null;
  readonly fixedCompany: number | null;
  readonly fixedOfficial: number | null;
  readonly officialFixed: number | null;
  readonly officialPercent: number | null;
  readonly organizationFixed: number | null;
  readonly organizationPercent: number | null;
  readonly active: boolean | null;
}

export interface ExchangeAccount {
  readonly id: number;
  readonly min: number;
  readonly max: number;
  readonly name: string;
  readonly value: string;
  readonly description: string;
}

/** A unit or denomination in which a product is paid or received. */
export interface ExchangeUnit {
  readonly id: number;
  readonly min: number;
  readonly max: number;
  /** Decimals of amounts in this unit. */
  readonly scale: number;
  readonly type: string;
  readonly slug: string;
  /** The currency symbol used for rates and shown after amounts. */
  readonly symbol: string;
  readonly fees: readonly ExchangeFeeRule[];
  /** The server's id of this unit on the output side; an operation is submitted with it. */
  readonly outputUnitId: number | null;
  /** The server's id of this unit on the input side. */
  readonly inputUnitId: number | null;
  /** Null when the answer has no list (not the same as an empty one). */
  readonly accounts: readonly ExchangeAccount[] | null;
}

export interface ExchangeFormField {
  readonly name: string;
  readonly type: string;
  readonly label: string;
  readonly required: boolean;
  readonly placeholder: string;
}

/** What an output product asks the user to fill in. */
export interface ExchangeForm {
  readonly name: string;
  readonly fields: readonly ExchangeFormField[];
}

export interface ExchangeProduct {
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  readonly image: string | null;
  readonly enName: string;
  /** Products are ordered by this text, character by character. */
  readonly priority: string;
  readonly verifierType: VandrelVerifierType;
  readonly tags: readonly string[];
  readonly units: readonly ExchangeUnit[];
  readonly verifyDurationMinutes: number | null;
  readonly formId: number | null;
  readonly provideDurationMinutes: number | null;
  readonly form: ExchangeForm | null;
}

export interface ExchangeRouteOutput {
  /** The id of an output product. */
  readonly id: number;
  readonly fees: readonly ExchangeFeeRule[];
}

/** Which outputs one input converts to. */
export interface ExchangeRoute {
  readonly inputId: number;
  readonly outputs: readonly ExchangeRouteOutput[];
}

export interface ExchangeCatalogue {
  readonly routes: readonly ExchangeRoute[];
  /** What can be paid. */
  readonly inputs: readonly ExchangeProduct[];
  /** What can be received. */
  readonly outputs: readonly ExchangeProduct[];
}

/** One exchange operation of the user's orders: the record the orders list reads. */
export type ExchangeOrder = ExchangeOperation;

/** The values of one submitted operation, all texts as the server takes them. */
export interface ExchangeOperationRequest {
  readonly productId: string;
  readonly initPrice: string;
  readonly accountId: string;
  readonly inputUnitId: string;
  readonly outputFormId: string;
  readonly outputUnitId: string;
  readonly trackingCode: string;
  readonly verifierType: VandrelVerifierType;
  readonly params: readonly Readonly<Record<string, unknown>>[];
}

/** A missing list is empty; a present one must hold maps. */
const mapList = <T>(value: unknown, what: string, read: (map: JsonMap) => T): T[] => readOptionalMapList(value, what, read, []);

export function readFeeRule(map: JsonMap): ExchangeFeeRule {
  return {
    to: r.readNumber(map.to),
    from: r.readNumber(map.from),
    percentCompany: r.readNumberOrNull(map.percent_company),
    percentOfficial: r.readNumberOrNull(map.percent_official),
    fixedCompany: r.readNumberOrNull(map.fixed_value_company),
    fixedOfficial: r.readNumberOrNull(map.fixed_value_official),
    officialFixed: r.readNumberOrNull(map.officialFixed),
    officialPercent: r.readNumberOrNull(map.officialPercent),
    organizationFixed: r.readNumberOrNull(map.organizationFixed),
    organizationPercent: r.readNumberOrNull(map.organizationPercent),
    active: r.readFlagOrNull(map.is_active === undefined ? map.isActive : map.is_active),
  };
}

/** A band takes part unless it is marked inactive; a missing flag counts as active. */
export const feeRuleActive = (rule: ExchangeFeeRule): boolean => rule.active !== false;

/** The four quantities of a band: the snake-case key first, the camel-case one after, 0 with neither. */
export interface FeeQuantities {
  readonly companyPercent: number;
  readonly officialPercent: number;
  readonly companyFixed: number;
  readonly officialFixed: number;
}

export function feeQuantities(rule: ExchangeFeeRule): FeeQuantities {
  return {
    companyPercent: rule.percentCompany ?? rule.organizationPercent ?? 0,
    officialPercent: rule.percentOfficial ?? rule.officialPercent ?? 0,
    companyFixed: rule.fixedCompany ?? rule.organizationFixed ?? 0,
    officialFixed: rule.fixedOfficial ?? rule.officialFixed ?? 0,
  };
}

export function readAccount(map: JsonMap): ExchangeAccount {
  return {
    id: r.readNumber(map.id),
    min: r.readNumber(map.min),
    max: r.readNumber(map.max),
    name: r.readText(map.name),
    value: r.readText(map.value),
    description: r.readText(map.description),
  };
}

export function readUnit(map: JsonMap): ExchangeUnit {
  return {
    id: r.readNumber(map.id),
    min: r.readNumber(map.min),
    max: r.readNumber(map.max),
    scale: r.readNumber(map.scale),
    type: r.readText(map.type),
    slug: r.readText(map.slug),
    symbol: r.readText(map.symbol),
    fees: mapList(map.fees, 'fees', readFeeRule),
    outputUnitId: r.readNumberOrNull(map.output_unit_id),
    inputUnitId: r.readNumberOrNull(map.input_unit_id),
    accounts: readOptionalMapList(map.accounts, 'accounts', readAccount, null),
  };
}

export function readFormField(map: JsonMap): ExchangeFormField {
  return {
    name: r.readText(map.name),
    type: r.readText(map.type),
    label: r.readText(map.label),
    required: r.readFlag(map.required),
    placeholder: r.readText(map.placeholder),
  };
}

/** A form must carry "form_data" with its "fields" list. */
export function readForm(map: JsonMap): ExchangeForm {
  const data = requireMap(map.form_data, 'form_data of an exchange form');
  return { name: r.readText(map.name), fields: readMapList(requireList(data.fields, 'fields of an exchange form'), 'fields', readFormField) };
}

/** The image as an address text, or the "url" of a map; nothing otherwise. */
function readImage(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return isJsonMap(value) ? r.readTextOrNull(value.url) : null;
}

export function readProduct(map: JsonMap): ExchangeProduct {
  return {
    id: r.readNumber(map.id),
    slug: r.readText(map.slug),
    name: r.readText(map.name),
    image: readImage(map.image),
    enName: r.readText(map.en_name),
    priority: r.readText(map.priority),
    verifierType: readVerifierType(map.verifier_type),
    tags: requireList(map.tags, 'tags of an exchange product').map((tag) => requireText(tag, 'a tag')),
    units: mapList(map.units, 'units', readUnit),
    verifyDurationMinutes: r.readNumberOrNull(map.verify_duration_in_minutes),
    formId: r.readNumberOrNull(map.form_id),
    provideDurationMinutes: r.readNumberOrNull(map.provide_duration_in_minutes),
    form: map.form == null ? null : readForm(requireMap(map.form, 'form of an exchange product')),
  };
}

export function readRouteOutput(map: JsonMap): ExchangeRouteOutput {
  return { id: r.readNumber(map.id), fees: mapList(map.fees, 'fees', readFeeRule) };
}

export function readRoute(map: JsonMap): ExchangeRoute {
  return { inputId: r.readNumber(map.inputId === undefined ? map.input_id : map.inputId), outputs: mapList(map.outputs, 'outputs', readRouteOutput) };
}

export function readCatalogue(map: JsonMap): ExchangeCatalogue {
  return {
    routes: mapList(map.products, 'products', readRoute),
    inputs: mapList(map.inputs, 'inputs', readProduct),
    outputs: mapList(map.outputs, 'outputs', readProduct),
  };
}

/** Character-by-character order of the priority texts ("10" before "9"). */
export function byPriority(products: readonly ExchangeProduct[]): ExchangeProduct[] {
  return [...products].sort((a, b) => (a.priority < b.priority ? -1 : a.priority > b.priority ? 1 : 0));
}

/** A form field written back for an operation, with the user's entry as "value". */
export function formFieldWithValue(field: ExchangeFormField, value: string): Record<string, unknown> {
  return { name: field.name, type: field.type, label: field.label, required: field.required, placeholder: field.placeholder, value };
}
