import { moduleReaders, requireMap, type JsonMap } from '../../../kit/readers';
import type { DateTime } from '../../../kit/readers';
import { readRecordStatus, type RecordStatusRead } from '../../reference';

const r = moduleReaders;

/** One currency of the swap lists; on a destination entry the limits and the rate are the pair's. */
export interface SwapCurrency {
  readonly sellPrice: number;
  readonly dailyChangePercent: number;
  readonly id: string;
  readonly logo: string;
  readonly name: string;
  readonly token: string;
  readonly faName: string;
  /** The largest source amount of the pair; absent means the pair has no upper bound. */
  readonly maxAmount: number | null;
  readonly minAmount: number | null;
  /** Destination units for one source unit. */
  readonly exchangeRate: number | null;
  readonly hasReversePair: boolean;
}

export function readSwapCurrency(map: JsonMap): SwapCurrency {
  r.readNumberOrNull(map.dollar_price);
  return {
    sellPrice: r.readNumber(map.sell_price),
    dailyChangePercent: r.readNumber(map.daily_change_percent),
    id: r.readText(map.id),
    logo: r.readText(map.logo),
    name: r.readText(map.name),
    token: r.readText(map.token),
    faName: r.readText(map.fa_name),
    maxAmount: r.readNumberOrNull(map.max_amount),
    minAmount: r.readNumberOrNull(map.min_amount),
    exchangeRate: r.readNumberOrNull(map.exchange_rate),
    hasReversePair: r.readFlag(map.has_reverse_pair),
  };
}

/** The swap's state text through the one status module; a text it does not know is reported there. */
export function readSwapStatus(value: unknown): RecordStatusRead {
  return readRecordStatus(r.readText(value).toLowerCase(), 'swap');
}

/** The figures of a quote, and after a swap the figures of that swap. */
export interface SwapQuote {
  readonly destinationAmount: number;
  readonly destinationToken: string;
  readonly exchangeRate: number;
  readonly fee: number;
  readonly sourceAmount: number;
  readonly sourceToken: string;
}

export function readSwapQuote(map: JsonMap): SwapQuote {
  readSwapStatus(map.state);
  return {
    destinationAmount: r.readNumber(map.destination_amount),
    destinationToken: r.readText(map.destination_token),
    exchangeRate: r.readNumber(map.exchange_rate),
    fee: r.readNumber(map.fee),
    sourceAmount: r.readNumber(map.source_amount),
    sourceToken: r.readText(map.source_token),
  };
}

/** The service switch and its fee. */
export interface SwapInfo {
  readonly isActive: boolean;
  readonly fee: number;
}

export function readSwapInfo(map: JsonMap): SwapInfo {
  r.readNumberOrNull(map.daily_limit);
  r.readNumberOrNull(map.remaining_daily_limit);
  return { isActive: r.readFlag(map.is_active), fee: r.readNumber(map.fee) };
}

/** The two ends of a swap. */
export type SwapSide = 'source' | 'destination';

/** One side of a completed swap. */
export interface SwapTokenAmount {
  readonly amount: number;
  readonly token: string;
  readonly name: string;
  readonly faName: string;
  readonly logo: string;
}

export function readSwapTokenAmount(map: JsonMap): SwapTokenAmount {
  return { amount: r.readNumber(map.amount), token: r.readText(map.token), name: r.readText(map.name), faName: r.readText(map.fa_name), logo: r.readText(map.logo) };
}

/** One swap, as the history lists it and as its details page shows it (one record for both). */
export interface SwapHistoryItem {
  readonly createdAt: DateTime;
  readonly referenceId: string;
  readonly source: SwapTokenAmount;
  readonly destination: SwapTokenAmount;
  readonly exchangeRate: number;
  readonly fee: number;
  readonly status: RecordStatusRead;
}

/** The details page's record is the history entry. */
export type SwapDetail = SwapHistoryItem;

/** Reads one swap; a side that is not a map fails the reading (and with it the whole answer). */
export function readSwapHistoryItem(map: JsonMap): SwapHistoryItem {
  r.readTextOrNull(map.id);
  return {
    createdAt: r.readDateTime(map.created_at),
    referenceId: r.readText(map.reference_id),
    source: readSwapTokenAmount(requireMap(map.source, 'source')),
    destination: readSwapTokenAmount(requireMap(map.destination, 'destination')),
    exchangeRate: r.readNumber(map.exchange_rate),
    fee: r.readNumber(map.fee),
    status: readSwapStatus(map.state),
  };
}
