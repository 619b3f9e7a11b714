/*
 * Fills a new-ticket form for either brand and checks whether the form still holds that ticket or
 * is blank. Both entries of `newTicketForms` have the same shape, so a test can pick one by its
 * brand key and call the same members. `expectKept` looks for the same literals that `fill` put
 * in, so the two must change together, and it needs the `message` given to `fill`.
 */
import { expect, type Page } from './fixtures';

/** Picks `option` in the sheet a form's field opens, and sees the field take it. */
async function choose(page: Page, field: string, sheet: string, option: string): Promise<void> {
  await page.getByTestId(field).click();
  // The name matches any part of an option's text, so an `option` found in two entries makes the
  // click fail; the check after it compares the whole value.
  await page.getByTestId(sheet).getByRole('option', { name: option }).click();
  await expect(page.getByTestId(field)).toHaveAttribute('data-value', option);
}

/** Each brand's new ticket: filled to its message, what must show of it again, and its send button. */
export const newTicketForms = {
  zelvora: {
    async fill(page: Page, message: string) {
      await choose(page, 'department-field', 'department-sheet', 'پیگیری سفارش');
      await choose(page, 'subject-field', 'subject-sheet', 'تأخیر در تحویل');
      await page.getByTestId('order-field').click();
      // The order is picked by its number, but the field then holds a title, which is what
      // `expectKept` compares.
      await page.getByTestId('order-choice-card').filter({ hasText: '#۷۰۰۱۲' }).click();
      // Here the button only moves the form from step 0 to step 1, where the message is typed;
      // `send` names the same button.
      await page.getByTestId('ticket-main-button').click();
      await expect(page.getByTestId('new-ticket-form')).toHaveAttribute('data-step', '1');
      await page.getByTestId('ticket-message').fill(message);
    },
    async expectKept(page: Page, message: string) {
      await expect(page.getByTestId('new-ticket-form')).toHaveAttribute('data-step', '1', { timeout: 15_000 });
      await expect(page.getByTestId('ticket-message')).toHaveValue(message);
      await page.getByTestId('previous-step').click();
      await expect(page.getByTestId('department-field')).toHaveAttribute('data-value', 'پیگیری سفارش');
      await expect(page.getByTestId('subject-field')).toHaveAttribute('data-value', 'تأخیر در تحویل');
      await expect(page.getByTestId('order-field')).toHaveAttribute('data-value', 'کارت هدیه گوگل پلی');
      // Goes forward again to the step where the check began, so that a later press of `send` is
      // not spent on changing steps.
      await page.getByTestId('ticket-main-button').click();
      await expect(page.getByTestId('new-ticket-form')).toHaveAttribute('data-step', '1');
    },
    async expectEmpty(page: Page) {
      await expect(page.getByTestId('department-field')).toHaveAttribute('data-value', '', { timeout: 15_000 });
      await expect(page.getByTestId('new-ticket-form')).toHaveAttribute('data-step', '0');
    },
    send: 'ticket-main-button',
  },
  kastorex: {
    async fill(page: Page, message: string) {
      await choose(page, 'subject-field', 'subject-sheet', 'موضوع مورد نظر');
      await page.getByTestId('own-subject').fill('تأخیر در واریز');
      await page.getByTestId('ticket-message').fill(message);
    },
    async expectKept(page: Page, message: string) {
      await expect(page.getByTestId('own-subject')).toHaveValue('تأخیر در واریز', { timeout: 15_000 });
      await expect(page.getByTestId('subject-field')).toHaveAttribute('data-value', 'موضوع مورد نظر');
      await expect(page.getByTestId('ticket-message')).toHaveValue(message);
    },
    async expectEmpty(page: Page) {
      await expect(page.getByTestId('subject-field')).toHaveAttribute('data-value', '', { timeout: 15_000 });
      // With no subject chosen this field is absent, not merely blank.
      await expect(page.getByTestId('own-subject')).toHaveCount(0);
      await expect(page.getByTestId('ticket-message')).toHaveValue('');
    },
    send: 'create-ticket',
  },
} as const;
