/*
 * Walks the new ticket form's choice fields once per brand, on a phone-sized page. The `picks`
 * table drives it: each entry becomes one test that signs in, reaches the form through the ticket
 * list, and hands its choices to `choose`. The filled form is then checked for the chosen field's
 * accessible name and for accessibility findings.
 */
import { expect, signIn, test, type Page } from './support/fixtures';
import { findingsOf } from './support/accessibility';
import { openTicketsFromShell } from './support/app-moves';

type Brand = 'zelvora' | 'kastorex';

/** Picks one choice of a selection field's sheet. */
async function choose(page: Page, field: string, sheet: string, option: string): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByTestId(sheet).getByRole('option', { name: option }).click();
  // Waiting for the value here means the pick has landed before the next field is opened.
  await expect(page.getByTestId(field)).toHaveAttribute('data-value', option);
}

/**
 * `choices` run in the order listed; `named` is the full button name expected afterwards, ending
 * in the last option picked.
 */
const picks: ReadonlyArray<{ brand: Brand; choices: Array<[field: string, sheet: string, option: string]>; named: string }> = [
  {
    brand: 'zelvora',
    choices: [
      ['department-field', 'department-sheet', 'پیگیری سفارش'],
      ['subject-field', 'subject-sheet', 'تأخیر در تحویل'],
    ],
    named: 'انتخاب موضوع تأخیر در تحویل',
  },
  { brand: 'kastorex', choices: [['subject-field', 'subject-sheet', 'برداشت']], named: 'موضوع پیام برداشت' },
];

test.describe('the new ticket form’s choice fields', () => {
  for (const { brand, choices, named } of picks) {
    test(`${brand}: a chosen field is named by the words it shows, and the form passes the accessibility check`, async ({ page, request }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await signIn(page, request);
      await openTicketsFromShell(page, brand);
      await expect(page.getByTestId('ticket-card').first()).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('new-ticket-button').click();
      await expect(page.getByTestId('new-ticket-form')).toBeVisible({ timeout: 15_000 });
      for (const [field, sheet, option] of choices) await choose(page, field, sheet, option);
      // Without `exact`, a longer name merely containing these words would pass too.
      await expect(page.getByRole('button', { name: named, exact: true })).toBeVisible();
      expect(await findingsOf(page, '[data-testid="new-ticket-form"]')).toEqual([]);
    });
  }
});
