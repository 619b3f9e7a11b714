import { expect, signIn, test } from './support/fixtures';
import { longTicket } from './support/long-ticket.mjs';

// A ticket of six hundred messages opens with only the messages near the view drawn, on its newest one.
test('a long ticket conversation mounts only the messages near the view and opens on the newest', async ({ page, request }) => {
  const ticket = longTicket('kastorex-ticket-long');
  await request.post('/__sandbox/support', { data: { kastorex: { tickets: [ticket] } } });
  await signIn(page, request);
  await page.goto('/kastorex/tickets/ticketDetails/kastorex-ticket-long');
  const newest = page.getByTestId('chat-entry').filter({ hasText: 'پیام شماره ۶۰۰ از گفتگوی بلند' });
  await expect(newest).toBeInViewport({ timeout: 15_000 });
  const mounted = await page.getByTestId('chat-entry').count();
  expect(mounted).toBeGreaterThan(5);
  expect(mounted).toBeLessThan(120);
  await expect(page.getByTestId('chat-entry').filter({ hasText: 'پیام شماره ۱ از گفتگوی بلند' })).toHaveCount(0);
});
