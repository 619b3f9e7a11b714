import { expect, it } from 'vitest';
import { signedInSandboxCaller } from '../../../tests/support/sandbox-calls';

type Json = Record<string, unknown>;

const call = signedInSandboxCaller();
const save = (module: string, body: Json) => call('POST', `/zlv/api/modules/${module}/v1/client/saveOrder`, body);
const invoiceTotal = async (id: string) => ((await call('GET', `/zlv/api/v1/factors/${id}`)).body.data as { total: number }).total;

it('a service order\'s save leads to the invoice issued for it, priced by its product\'s price form; a refused one gets the server\'s message', async () => {
  // No amount of its own: the form's wages alone, the price range's 20,000 and the weight band's 50,000.
  const saved = await save('Service', { product_id: 'product-form-confirm-rules', product_name: 'ثبت دامنه', product_price: 0, priceMakerSelectCurrency: 'irt', weight: 0, is_force: 0 });
  expect(saved.body.data).toEqual({ redirect_to: 'factors/F-O-Service', redirect_to_type: 'factor' });
  expect(await invoiceTotal('F-O-Service')).toBe(70_000);

  const refused = await save('Service', { product_id: 'product-form-service-refused', product_price: 0 });
  expect(refused).toEqual({ status: 422, body: { message: 'ظرفیت این خدمت فعلاً تکمیل است' } });
});

it.each([
  // The credit at its currency's rate with its fees, as the card's page totals it, not the face value sent.
  ['a gift card', 'Giftcard', { sub_product_id: 'apple-25', product_name: 'گیفت کارت اپل', product_price: 25, country: 'آمریکا', currency: 'دلار' }, 1_525_000],
  // An order form's entered price sits beside its form's values, not among them.
  ['an order form\'s product', 'Purchaseexternalsites', { data: { site_url: { value: 'shop.example', label: 'آدرس' } }, product_name: 'خرید از سایت', product_price: 1_250 }, 1_250],
  // An order form's amount at the chosen currency's price (100 dollars at 61,000), with the wages of the
  // dollar's half in the base currency: as the form totals it, not the amount sent.
  ['an order form\'s amount in dollars', 'Service', { product_id: 'product-form-service-sample', product_name: 'طراحی لوگو', product_price: 100, priceMakerSelectCurrency: 'usd', weight: 0, is_force: 0 }, 6_170_000],
] as const)('a module order\'s invoice is priced by the server: %s', async (_, module, body, total) => {
  const saved = await save(module, body);
  expect(saved.body.data).toEqual({ redirect_to: `factors/F-O-${module}`, redirect_to_type: 'factor' });
  const invoice = (await call('GET', `/zlv/api/v1/factors/F-O-${module}`)).body.data as { total: number; order: { product_name: string } };
  expect(invoice).toMatchObject({ total, order: { product_name: body.product_name } });
});

it('an order form\'s invoice names the currency the form priced it in at its rial price, not the rial at one', async () => {
  await save('Service', { product_id: 'product-form-service-sample', product_name: 'طراحی لوگو', product_price: 100, priceMakerSelectCurrency: 'usd', weight: 0, is_force: 0 });
  const invoice = (await call('GET', '/zlv/api/v1/factors/F-O-Service')).body.data as { selected_currency: unknown };
  expect(invoice.selected_currency).toEqual({ label: 'دلار', price: '61000' });
});

it.each([
  // The offer's price with its wage (0.2 below a dollar, ten percent below ten), to a tenth, at 600,000 rials.
  ['the cheaper of two German offers', 'tg', 'DE', 780_000, 780_000],
  ['the dearer of two German offers', 'tg', 'DE', 2_460_000, 2_460_000],
  ['the cheapest American offer', 'tg', 'US', 480_000, 480_000],
  ['the American offer under its own code', 'tg', 'USA', 4_140_000, 4_140_000],
  ['another service\'s offer in the same country', 'wa', 'DE', 660_000, 660_000],
  // The client's figure only says which offer was chosen; one no offer comes to is charged the country's first.
  ['a total no offer comes to', 'tg', 'DE', 1, 780_000],
])('a virtual number\'s invoice charges the offer chosen: %s', async (_, service, country, sent, charged) => {
  const saved = await save('Virtualnumber', { country, service, product_price: sent, product_name: 'شماره مجازی', category_name: '', currency: '' });
  expect(saved.body.data).toMatchObject({ redirect_to: 'factors/F-NUMBER' });
  expect(await invoiceTotal('F-NUMBER')).toBe(charged);
});

it('a virtual number of a service without a currency, or of a country it does not sell in, is refused', async () => {
  for (const [service, country] of [['sg', 'US'], ['wa', 'US']]) {
    expect((await save('Virtualnumber', { country, service, product_price: 600_000 })).status).toBe(422);
  }
});

it('each module order saved has an id, a number and an invoice of its own, which a later save leaves as they were', async () => {
  const card = (credit: string, price: number) => ({ sub_product_id: credit, product_name: 'گیفت کارت اپل', product_price: price });
  const first = await save('Giftcard', card('apple-25', 25));
  const second = await save('Giftcard', card('apple-10', 10));
  expect([first.body.data, second.body.data]).toMatchObject([{ redirect_to: 'factors/F-O-Giftcard' }, { redirect_to: 'factors/F-O-Giftcard-2' }]);
  expect(await invoiceTotal('F-O-Giftcard')).toBe(1_525_000);
  expect(await invoiceTotal('F-O-Giftcard-2')).toBe(610_000);
  const listed = ((await call('GET', '/zlv/api/v1/orders?page=1')).body.data as { _id: string; display_id: string }[]).slice(0, 2);
  expect(listed.map((row) => [row._id, row.display_id])).toEqual([['O-Giftcard-2', '70002'], ['O-Giftcard', '70001']]);
});
