// @vitest-environment jsdom
// (requests are resolved against the page's location)
import { describe, expect, it } from 'vitest';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { serverSwapRequests } from './swap-requests';

/**
 * Taken once at module level, so the two cases share one sandbox and one sink.
 */
const servers = withSignedInServers();
/**
 * Gives the sorted field names of the last body recorded under one kind. Quotes and swaps land in
 * the same sink, so entries without the asked kind are dropped first.
 */
const recorded = (kind: 'rate' | 'transfer') => {
  const entries = (servers.test.sandbox.sinks.get('swap') ?? []) as Array<Record<string, unknown>>;
  const body = entries.map((entry) => entry[kind]).filter((value) => value !== undefined).at(-1);
  return Object.keys((typeof body === 'string' ? JSON.parse(body) : body) as object).sort();
};

describe('the swap\'s request bodies', () => {
  it.each([
    ['the quote carries exactly its own four fields', () => serverSwapRequests.rate({ amount: 10, destination_token_id: 2, source_token_id: 1, is_source_amount: true }), 'rate', ['amount', 'destination_token_id', 'is_source_amount', 'source_token_id']],
    ['the swap carries the common body fields too', () => serverSwapRequests.transfer({ amount: 10, destination_token_id: 2, source_token_id: 1 }), 'transfer', ['amount', 'client_type', 'destination_token_id', 'market_slug', 'source_token_id']],
  ] as const)('%s', async (_name, send, kind, keys) => {
    // The sink alone would not show a refusal, because the sandbox records a body before it checks
    // the fields.
    expect((await send()).ok).toBe(true);
    expect(recorded(kind)).toEqual(keys);
  });
});
