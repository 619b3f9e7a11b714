import { expect, type Page } from './fixtures';

/** Names the traveller of a store form's person row `row` in its dialog: each field by its content name. */
export async function nameTraveller(page: Page, row: number, values: Record<string, string>): Promise<void> {
  await page.getByTestId(`person-row-${row}`).click();
  const dialog = page.getByTestId('person-dialog');
  for (const [content, text] of Object.entries(values)) await dialog.getByTestId(`person-input-${content}`).fill(text);
  await dialog.getByTestId('person-confirm').click();
  await expect(dialog).toHaveCount(0);
}
