/*
 * Runs withdrawals against the sandbox through a signed-in caller and reads the balance between
 * steps. The steps share one wallet, so their order matters.
 */
import { expect, it } from 'vitest';
import { signedInSandboxCaller } from '../../../tests/support/sandbox-calls';

const call = signedInSandboxCaller();
const crypto = '/ksx/crypto/custodial/api/v1/';

const balance = async (symbol: string) => ((await call('GET', `${crypto}user/wallet/balance?symbol=${symbol}`)).body.data as { balance: string }).balance;
const listed = async (symbol: string) => ((await call('GET', `${crypto}user/wallet/balance/list`)).body.data as { symbol: string; balance: string }[]).find((entry) => entry.symbol === symbol)?.balance;
/**
 * The fee is fixed at 1, so a total of 100 is received as 99.
 */
const withdraw = (symbol: string, total: number) =>
  call('POST', `${crypto}user/transfer/withdraw`, { symbol, network: symbol === 'USDT' ? 'TRX' : symbol, fee: '1', totalQty: String(total), receivedQty: String(total - 1), address: 'TQ7f3kD9vW2xYbN8mLp4sRt6uJc1HgZaE5' });

it.each([
  ['a coin the wallet lists', 'USDT', 100, '120.5', '20.5'],
  ['a transfer coin the wallet does not list', 'XRP', 30, '50', '20'],
])('a pending withdrawal of %s holds its coins, so a second one cannot spend them again; a failed one gives them back once', async (_, symbol, total, before, after) => {
  expect(await balance(symbol)).toBe(before);
  const taken = await withdraw(symbol, total);
  expect(taken.status).toBe(200);
  expect(await balance(symbol)).toBe(after);
  // XRP is skipped because the wallet's list has no entry for it.
  if (symbol === 'USDT') expect(await listed(symbol)).toBe(after);
  // With 120.5 - 100 = 20.5 left, another 100 is refused.
  expect((await withdraw(symbol, total)).status).toBe(422);

  const traceCode = (taken.body.data as { traceCode: string }).traceCode;
  await call('POST', '/__sandbox/transfer-status', { traceCode, states: ['FAIL'] });
  // Asked twice on purpose: a refund given per look-up would end at 220.5 instead of 120.5.
  for (let i = 0; i < 2; i++) await call('GET', `${crypto}user/transfer/withdraw/info?trace_code=${traceCode}`);
  expect(await balance(symbol)).toBe(before);
});
