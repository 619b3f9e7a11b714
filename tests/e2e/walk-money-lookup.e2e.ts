import { expect, framesDrawn, signIn, test, type APIRequestContext, type Page } from './support/fixtures';
import { answerLate, pendingFaults } from './support/money-moves';

/**
 * Messages that are posted once: a ticket's reply whose answer came only after the client gave up is
 * looked up in the ticket, in the page that sent it and after a reload, instead of being sent again.
 */

type Brand = 'zelvora' | 'kastorex';
const api = { zelvora: '/zlv/api/v1', kastorex: '/ksx/api/v1' } as const;
const ticketPage = { zelvora: '/zelvora/support/tickets/ticketDetails/', kastorex: '/kastorex/tickets/ticketDetails/' } as const;
const ticketOf = (brand: Brand) => `${brand}-ticket-13`;
const entries = (page: Page) => page.getByTestId('ticket-conversation').getByTestId('chat-entry');

/** How often the ticket holds `text` from the user, as the server keeps it. */
async function repliesOf(request: APIRequestContext, brand: Brand, text: string): Promise<number> {
  const answer = (await (await request.get(`${api[brand]}/ticket/${ticketOf(brand)}`, { headers: { authorization: 'Bearer e2e' } })).json()) as { data?: { messages?: Array<{ content?: string }> } };
  return (answer.data?.messages ?? []).filter((message) => message.content === text).length;
}

async function openTicket(page: Page, request: APIRequestContext, brand: Brand): Promise<void> {
  await page.clock.install({ time: new Date('2025-03-19T08:30:00Z') });
  await signIn(page, request);
  await page.goto(ticketPage[brand] + ticketOf(brand));
  await expect(entries(page).first()).toBeVisible({ timeout: 15_000 });
}

async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('reply-input').fill(text);
  await page.getByTestId('send-reply').click();
}

for (const brand of ['zelvora', 'kastorex'] as const) {
  test.describe(`${brand}: a ticket reply answered after the time-out`, () => {
    test('is found in the ticket and stays posted; it is not given back to be sent again', async ({ page, request }) => {
      await openTicket(page, request, brand);
      await answerLate(request, `${api[brand]}/ticket/${ticketOf(brand)}/answer`);
      const text = 'پاسخی که دیر تأیید شد';
      await send(page, text);
      await expect.poll(() => repliesOf(request, brand, text)).toBe(1);
      await page.clock.runFor(31_000);
      await expect(entries(page).filter({ hasText: text })).toHaveCount(1);
      await expect(page.getByTestId('reply-input')).toHaveValue('');
      await framesDrawn(page);
      await expect(page.getByTestId('reply-input')).toHaveValue('');
      expect(await repliesOf(request, brand, text)).toBe(1);
    });

    test('sent again after a reload, though the page read the ticket before the server took it, is found and posted once', async ({ page, request }) => {
      await openTicket(page, request, brand);
      // The server takes the reply only a while after it came, so the reloaded page reads the ticket without it.
      await request.post('/__sandbox/faults', { data: { path: `${api[brand]}/ticket/${ticketOf(brand)}/answer`, method: 'POST', delayMs: 6_000, times: 1 } });
      const text = 'پاسخی پیش از بارگیری دوباره';
      await send(page, text);
      // Reloaded once the reply has reached the server (which took the fault with it), not before it left.
      await expect.poll(async () => (await pendingFaults(request)).length).toBe(0);
      await page.reload();
      await expect(entries(page).first()).toBeVisible({ timeout: 15_000 });
      await expect(entries(page).filter({ hasText: text })).toHaveCount(0);
      await expect.poll(() => repliesOf(request, brand, text), { timeout: 15_000 }).toBe(1);
      // The same text again: the attempt kept in the tab's session is looked up in the ticket first.
      const settled = page.waitForResponse((response) => response.url().includes(`/ticket/${ticketOf(brand)}`));
      await send(page, text);
      await settled;
      await expect(page.getByTestId('reply-input')).toHaveValue('');
      await expect(entries(page).filter({ hasText: text })).toHaveCount(1);
      await framesDrawn(page);
      expect(await repliesOf(request, brand, text)).toBe(1);
    });
  });
}
