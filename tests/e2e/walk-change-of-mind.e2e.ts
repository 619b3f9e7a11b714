import { expect, framesDrawn, requestsTo, signIn, test } from './support/fixtures';
import { openTicketsFromShell } from './support/app-moves';
import { answerLate } from './support/money-moves';

/**
 * A user who starts something that makes or moves something and changes their mind: a cancel is a press
 * like any other (sent once, and an answer that never came is looked up before the page says anything),
 * the page they come back to tells what the server holds, and neither the back nor a reload shows a step
 * that would take their money again.
 */

type Brand = 'zelvora' | 'kastorex';

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
});

const ticketApi = { zelvora: '/zlv/api/v1', kastorex: '/ksx/api/v1' } as const;

for (const brand of ['zelvora', 'kastorex'] as const satisfies readonly Brand[]) {
  test(`${brand}: a ticket closed while its answer was lost is found closed, on its page, in its list and after a reload, and closed once`, async ({ page, request }) => {
    const ticket = `${brand}-ticket-13`;
    await page.clock.install();
    await signIn(page, request);
    await openTicketsFromShell(page, brand);
    const card = page.locator(`[data-testid="ticket-card"][data-ticket-id="${ticket}"]`);
    await card.click({ timeout: 15_000 });
    await expect(page.getByTestId('chat-entry').first()).toBeVisible({ timeout: 15_000 });
    const closes = requestsTo(page, new RegExp(`/ticket/${ticket}/close$`));

    // The server closes it at once and answers after the client gave up.
    await answerLate(request, `${ticketApi[brand]}/ticket/${ticket}/close`, 'PUT');
    await page.getByTestId('ticket-menu').click();
    await page.getByTestId('close-ticket').click();
    await expect.poll(closes.sent).toBe(1);
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('closed-notice')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('ticket-menu')).toHaveCount(0);
    await expect(page.getByTestId('reply-composer')).toHaveCount(0);

    await page.getByTestId('conversation-bar').getByRole('button', { name: 'بازگشت' }).click();
    await expect(card).toContainText('بسته شده', { timeout: 15_000 });
    await page.goForward();
    await expect(page.getByTestId('closed-notice')).toBeVisible({ timeout: 15_000 });
    await page.reload();
    await expect(page.getByTestId('closed-notice')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('reply-composer')).toHaveCount(0);
    await framesDrawn(page);
    expect(closes.sent()).toBe(1);
  });
}
