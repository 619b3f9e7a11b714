import { expect, it } from 'vitest';
import { signedInSandboxCaller } from '../../../tests/support/sandbox-calls';

type Json = Record<string, unknown>;

const call = signedInSandboxCaller();
const client = '/ksx/api/modules/crypto/v1/client/';


/** Saves an order of `qty` of the coin (twenty Tether unless told) on `side` as the trade page does, and answers its reference. */
async function saveOrder(side: 'buy_from_zelvora' | 'sell_to_zelvora', symbol = 'USDT', qty = 20): Promise<string> {
  const operation =
    side === 'sell_to_zelvora'
      ? await call('POST', `${client}createOperationDeposit`, { baseCurrency: symbol, baseNetwork: 'TRX' })
      : await call('GET', `${client}createOperationWithdraw?quote_currency=${symbol}&quote_quantity=${qty}&quote_address=custodial&quote_network=TRX`);
  const id = (operation.body.data as Json).operation_id;
  const saved = await call('POST', '/ksx/api/modules/Crypto/v1/client/saveOrder', { operation_id: id, type: side, qty, network: 'TRX', wallet: 'custodial', transaction_id: '0xfeedbeef' });
  expect(saved.status).toBe(200);
  return `KX${String(id)}`;
}

it.each([
  ['buy_from_zelvora', 'buy_priceForm'],
  ['sell_to_zelvora', 'sell_priceForm'],
] as const)('the invoice issued for a saved %s charges the wage and the rate of its side\'s price form', async (side, form) => {
  const product = (await call('GET', '/ksx/api/public/modules/crypto/v1/client/getBySymbol/USDT')).body.data as Json;
  const priceForm = product[form] as { base_currency: { price: number }; elements: { conditions: { value: number }[] } };
  const rate = priceForm.base_currency.price;
  const invoice = (await call('GET', `/ksx/api/v1/factors/${await saveOrder(side)}`)).body.data as { selected_currency: { price: number }; order: { type: string; wage: number } };
  expect(invoice.order.type).toBe(side);
  expect(invoice.selected_currency.price).toBe(rate);
  // The flat wage of a tenth of a dollar, at the side's rials of a dollar: what the trade's details said.
  expect(invoice.order.wage).toBe(Math.round(priceForm.elements.conditions[0].value * rate));
});

it('the invoice issued for a saved coin other than Tether charges that coin\'s price and names it', async () => {
  const product = (await call('GET', '/ksx/api/public/modules/crypto/v1/client/getBySymbol/ETH')).body.data as Json;
  const invoice = (await call('GET', `/ksx/api/v1/factors/${await saveOrder('buy_from_zelvora', 'ETH', 0.01)}`)).body.data as { total: number; order: { product: { name: string; price: number }; wage: number } };
  expect(invoice.order.product).toEqual({ name: product.fa_name, price: 3120.25 });
  // A hundredth of an ether at its dollar price and 600,000 rials a dollar, with the wage on top: the trade page's final price.
  expect(invoice.total).toBe(18_721_500 + invoice.order.wage);
});

it.each([
  ['buy_from_zelvora', 'USDT', 20],
  ['sell_to_zelvora', 'USDT', 20],
  ['buy_from_zelvora', 'ETH', 0.01],
] as const)('a saved %s of %s reads on its order page as its invoice: rate, wage and total', async (side, symbol, qty) => {
  const reference = await saveOrder(side, symbol, qty);
  const invoice = (await call('GET', `/ksx/api/v1/factors/${reference}`)).body.data as { total: number; selected_currency: { price: number }; order: { product: { price: number }; wage: number } };
  // The orders list takes the saved order in before its page is read.
  await call('GET', '/ksx/api/v1/orders?page=1');
  const order = (await call('GET', `/ksx/api/v1/show-order/${reference}`)).body.data as { total: number; wage: number; price_info: { currency_price: number; product_price: number; quantity: number }; factors: { paid: number }[] };
  expect(order.price_info).toEqual({ currency_price: invoice.selected_currency.price, product_price: invoice.order.product.price, quantity: qty });
  expect(order.wage).toBe(invoice.order.wage);
  expect(order.total).toBe(invoice.total);
  expect(order.factors[0].paid).toBe(invoice.total);
});
