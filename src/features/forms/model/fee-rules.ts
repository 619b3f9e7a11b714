import { mainReaders, readOptionalMap, readOptionalMapList, requireList, requireMap, type JsonMap } from '../../../kit/readers';
import { readRelatedCurrency, type RelatedCurrency } from './price-records';

const { readText, readTextOrNull, readNumber, readNumberOrNull } = mainReaders;

/** Who bears a remittance's charges: the beneficiary, shared, the sender; `disable` for anything else. */
export type RemittanceType = 'ben' | 'sha' | 'our' | 'disable';

/** A remittance type from its text, in any letter case. */
export function readRemittanceType(text: string): RemittanceType {
  const lower = text.toLowerCase();
  return lower === 'ben' || lower === 'sha' || lower === 'our' ? lower : 'disable';
}

/** A fixed amount plus a percentage: one bank or organisation part of a fee condition. */
export interface FixedPercentPair {
  readonly fixValue: number;
  readonly percentValue: number;
}

/** A fee rule of a price form, or of a remittance country's currency. */
export interface FeeRule {
  readonly type: string;
  readonly label: string;
  readonly fixValue: number | null;
  readonly percentValue: number | null;
  readonly conditions: readonly FeeRuleCondition[] | null;
  readonly remittanceTypes: readonly RemittanceType[] | null;
  readonly countries: readonly FeeCountry[] | null;
}

/** One amount band of a fee rule, with an optional nested rule and the parts per remittance type. */
export interface FeeRuleCondition {
  readonly from: number;
  readonly to: number;
  readonly percentValue: number;
  readonly fixValue: number;
  readonly fee: FeeRule | null;
  readonly senderBankFee: FixedPercentPair | null;
  readonly senderBankFeeSha: FixedPercentPair | null;
  readonly senderBankFeeOur: FixedPercentPair | null;
  readonly senderBankFeeBen: FixedPercentPair | null;
  readonly organizationFee: FixedPercentPair | null;
  readonly organizationFeeOur: FixedPercentPair | null;
  readonly organizationFeeSha: FixedPercentPair | null;
  readonly organizationFeeBen: FixedPercentPair | null;
}

/** A country a remittance can go to, with the currencies it takes. */
export interface FeeCountry {
  readonly id: string;
  readonly name: string;
  readonly code: string | null;
  readonly currencies: readonly CountryCurrency[];
}

/** A currency of a remittance country, with the fee rules that apply to it. */
export interface CountryCurrency {
  readonly currency: RelatedCurrency;
  readonly fees: readonly FeeRule[];
}

export function readFixedPercentPair(map: JsonMap): FixedPercentPair {
  return { fixValue: readNumber(map.fix_value), percentValue: readNumber(map.percent_value) };
}

export function readFeeRule(map: JsonMap): FeeRule {
  return {
    type: readText(map.type),
    label: readText(map.label),
    fixValue: readNumberOrNull(map.fix_value),
    percentValue: readNumberOrNull(map.percent_value),
    conditions: readOptionalMapList(map.conditions, 'conditions of a fee', readFeeRuleCondition, null),
    remittanceTypes: map.remittance_type == null ? null : requireList(map.remittance_type, 'remittance_type').map((entry) => readRemittanceType(readText(entry))),
    countries: readOptionalMapList(map.countries, 'countries of a fee', readFeeCountry, null),
  };
}

const pair = (map: JsonMap, key: string) => readOptionalMap(map[key], key, readFixedPercentPair);

export function readFeeRuleCondition(map: JsonMap): FeeRuleCondition {
  return {
    from: readNumber(map.from),
    to: readNumber(map.to),
    percentValue: readNumber(map.percent_value),
    fixValue: readNumber(map.fix_value),
    fee: readOptionalMap(map.fee, 'fee', readFeeRule),
    senderBankFee: pair(map, 'sender_bank_fee'),
    senderBankFeeSha: pair(map, 'sender_bank_fee_sha'),
    senderBankFeeOur: pair(map, 'sender_bank_fee_our'),
    senderBankFeeBen: pair(map, 'sender_bank_fee_ben'),
    organizationFee: pair(map, 'organization_fee'),
    organizationFeeOur: pair(map, 'organization_fee_our'),
    organizationFeeSha: pair(map, 'organization_fee_sha'),
    organizationFeeBen: pair(map, 'organization_fee_ben'),
  };
}

export function readFeeCountry(map: JsonMap): FeeCountry {
  const country = requireMap(map.country, 'country');
  return {
    id: readText(country._id ?? country.id),
    name: readText(country.name),
    code: readTextOrNull(country.code),
    currencies: readOptionalMapList(map.currencies, 'currencies', readCountryCurrency, []),
  };
}

export function readCountryCurrency(map: JsonMap): CountryCurrency {
  return {
    currency: readRelatedCurrency(requireMap(map.currency, 'currency')),
    fees: readOptionalMapList(map.fees, 'fees', readFeeRule, []),
  };
}
