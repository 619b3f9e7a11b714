import { expect, framesDrawn, signIn, test, type Page } from './support/fixtures';
import { longTicket, longTicketMessage } from './support/long-ticket.mjs';

const persian = (n: number) => longTicketMessage(n).replace(/\d/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));

/**
 * The messages mounted, by their number, where each stands on the screen, the first one that reaches into
 * the view, and the view's own top. Right after a long scroll the view's top may still lie on the room kept
 * for rows not drawn yet, so the first mounted message in view can begin below it.
 */
function mounted(page: Page) {
  return page.getByTestId('conversation').evaluate((list) => {
    const entries = [...list.querySelectorAll('[data-testid="chat-entry"]')];
    const number = (entry: Element) => Number((entry.textContent ?? '').replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).match(/\d+/)?.[0]);
    const view = list.getBoundingClientRect();
    const inView = entries.find((entry) => entry.getBoundingClientRect().bottom > view.top + 1);
    const tops = Object.fromEntries(entries.map((entry) => [number(entry), entry.getBoundingClientRect().top]));
    return { numbers: entries.map(number), tops, first: inView ? { number: number(inView), top: inView.getBoundingClientRect().top } : null, viewTop: view.top, scrollTop: list.scrollTop };
  });
}

// Reading a long conversation upwards: the older messages come as they near the view, the message being
// read never jumps when the rows above it are drawn and measured, and the oldest is reached.
test('a long conversation read upwards draws its older messages without moving the one being read', async ({ page, request }) => {
  await request.post('/__sandbox/support', { data: { kastorex: { tickets: [longTicket('kastorex-ticket-read')] } } });
  await signIn(page, request);
  await page.goto('/kastorex/tickets/ticketDetails/kastorex-ticket-read');
  await expect(page.getByTestId('chat-entry').filter({ hasText: persian(600) })).toBeInViewport({ timeout: 15_000 });
  const list = page.getByTestId('conversation');

  let seen = await mounted(page);
  for (let step = 0; step < 400 && seen.scrollTop > 0; step++) {
    await list.evaluate((box) => box.scrollBy(0, -700));
    const moved = await mounted(page);
    await framesDrawn(page);
    const settled = await mounted(page);
    // Whatever was drawn above meanwhile, the message being read (the first one the scroll brought into
    // the view) stays where the scroll put it, and once settled the top of the view shows a message, not
    // the room kept for one: a message drawn into that room moves nothing that was on the screen.
    const read = moved.first;
    expect(read).not.toBeNull();
    expect(settled.numbers).toContain(read?.number);
    expect(Math.abs(settled.tops[read?.number ?? -1] - (read?.top ?? 0))).toBeLessThanOrEqual(1);
    // (Above the oldest message only the list's own 8 px edge.)
    expect((settled.first?.top ?? Infinity) - settled.viewTop).toBeLessThanOrEqual(settled.first?.number === 1 ? 9 : 1);
    expect(settled.numbers.length).toBeLessThan(120);
    seen = settled;
  }
  expect(seen.scrollTop).toBe(0);
  await expect(page.getByTestId('chat-entry').filter({ hasText: persian(1) })).toBeInViewport();
  expect(seen.numbers).not.toContain(600);
});

// A reply written while far up in a long conversation takes the reader to it, at the newest end.
test('a reply sent from high up in a long conversation shows at the newest end', async ({ page, request }) => {
  await request.post('/__sandbox/support', { data: { kastorex: { tickets: [longTicket('kastorex-ticket-reply')] } } });
  await signIn(page, request);
  await page.goto('/kastorex/tickets/ticketDetails/kastorex-ticket-reply');
  await expect(page.getByTestId('chat-entry').filter({ hasText: persian(600) })).toBeInViewport({ timeout: 15_000 });
  await page.getByTestId('conversation').evaluate((box) => box.scrollBy(0, -20_000));
  await framesDrawn(page);
  await expect(page.getByTestId('chat-entry').filter({ hasText: persian(600) })).toHaveCount(0);
  await page.getByTestId('reply-input').fill('پاسخ از میانه گفتگو');
  await page.getByTestId('send-reply').click();
  await expect(page.getByTestId('chat-entry').filter({ hasText: 'پاسخ از میانه گفتگو' })).toBeInViewport();
});
