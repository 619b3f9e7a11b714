import { moduleReaders, payloadOf, recordOrNull } from '../../../kit/readers';

/** The default exchange currency the server names for trade screens. */
export interface ExchangeCurrency {
  symbol: string;
  /** The record as the server sent it, for the crypto calculator to take what it needs. */
  raw: Readonly<Record<string, unknown>>;
}

/** The answer's "data" as a currency record; a body without a "data" map holds none. */
export function readExchangeCurrency(body: unknown): ExchangeCurrency | null {
  const data = recordOrNull(payloadOf(body));
  if (!data) return null;
  return { symbol: moduleReaders.readText(data.symbol), raw: data };
}
