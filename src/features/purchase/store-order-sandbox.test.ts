import { expect, it } from 'vitest';
import { signedInSandboxCaller } from '../../../tests/support/sandbox-calls';

type Json = Record<string, unknown>;

const call = signedInSandboxCaller();
const save = (module: string, body: Json) => call('POST', `/zlv/api/modules/${module}/v1/client/saveOrder`, body);
const invoiceTotal = async (id: string) => ((await call('GET', `/zlv/api/v1/factors/${id}`)).body.data as { total: number }).total;

it('a service order\'s save leads to the invoice issued for it, at the service\'s price when its form sets none; a refused one gets the server\'s message', async () => {
  const saved = await save('Service', { product_id: 'product-form-confirm-rules', product_name: 'ثبت دامنه', product_price: 0 });
  expect(saved.body.data).toEqual({ redirect_to: 'factors/F-O-Service', redirect_to_type: 'factor' });
  expect(await invoiceTotal('F-O-Service')).toBe(1_800_000);

  const refused = await save('Service', { product_id: 'product-form-service-refused', product_price: 0 });
  expect(refused).toEqual({ status: 422, body: { message: 'ظرفیت این خدمت فعلاً تکمیل است' } });
});
