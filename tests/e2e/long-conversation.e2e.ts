import { expect, signIn, test } from './support/fixtures';

// A ticket of six hundred messages opens with only the messages near the view drawn, on its newest one.
test('a long ticket conversation mounts only the messages near the view and opens on the newest', async ({ page, request }) => {
  const messages = Array.from({ length: 600 }, (_, i) => ({
    id: `long-m-${i}`,
    created_at: new Date(Date.UTC(2025, 2, 18, 8, 0, i)).toISOString(),
    content: `پیام شماره ${i + 1} از گفتگوی بلند`,
    send_type: i % 2 === 0 ? 'user-to-operator' : 'operator-to-user',
    operator: i % 2 === 0 ? {} : { first_name: 'سارا', last_name: 'محمدی' },
    medias: [],
  }));
  const ticket = { _id: 'kastorex-ticket-long', display_id: '4200', subject: 'گفتگوی بلند', created_at: messages[0].created_at, status: 'answered', operator_status: 'answered', messages };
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
