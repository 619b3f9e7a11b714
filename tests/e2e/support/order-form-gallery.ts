import { expect, type APIRequestContext, type Page } from './fixtures';

/** The value store of the gallery's order form, as the order would send it: key to its "value". */
export async function storedValues(page: Page): Promise<Record<string, string>> {
  const store = JSON.parse((await page.getByTestId('value-store').textContent()) ?? '{}') as Record<string, { value: string }>;
  return Object.fromEntries(Object.entries(store).map(([key, entry]) => [key, entry.value]));
}

/** The gallery's order form of the fields that reach outside the form (card number, address, upload), signed in as `mobile` or not. */
export async function openOutsideInputsForm(page: Page, request: APIRequestContext, mobile: string, signedIn = true): Promise<void> {
  let query = '';
  if (signedIn) {
    const answer = (await (await request.post('/__sandbox/auth/session', { data: { mobile } })).json()) as { data: { accessToken: string } };
    query = `&token=${encodeURIComponent(answer.data.accessToken)}`;
  }
  await page.goto(`/__gallery/?section=order-form-engine&form=form-engine-outside${query}`);
  await expect(page.getByTestId('order-form')).toBeVisible();
}
