import { expect, type APIRequestContext, type Page } from './fixtures';

/** Names the traveller of a store form's person row `row` in its dialog: each field by its content name. */
export async function nameTraveller(page: Page, row: number, values: Record<string, string>): Promise<void> {
  await page.getByTestId(`person-row-${row}`).click();
  const dialog = page.getByTestId('person-dialog');
  for (const [content, text] of Object.entries(values)) await dialog.getByTestId(`person-input-${content}`).fill(text);
  await dialog.getByTestId('person-confirm').click();
  await expect(dialog).toHaveCount(0);
}

/** The store orders the sandbox was sent to save, in order. */
export async function storeOrdersSent(request: APIRequestContext): Promise<unknown[]> {
  const sink = (await (await request.get('/__sandbox/sinks/purchase.store-orders')).json()) as unknown;
  return Array.isArray(sink) ? sink : [];
}
