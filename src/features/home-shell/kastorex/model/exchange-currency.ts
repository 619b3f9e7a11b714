import { moduleReaders } from '../../../../kit/readers';

/** The default exchange currency the server names for trade screens. */
export interface ExchangeCurrency {
  symbol: string;
  /** The record as the server sent it, for the crypto calculator to take what it needs. */
  raw: Readonly<Record<string, unknown>>;
}

const isMap = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value);

/** The answer's "data" as a currency record; a body without a "data" map holds none. */
export function readExchangeCurrency(body: unknown): ExchangeCurrency | null {
  const data = isMap(body) ? body.data : undefined;
  if (!isMap(data)) return null;
  return { symbol: moduleReaders.readText(data.symbol), raw: data };
}
