import { findingsOf } from './support/accessibility';
import { expect, signInWithCode, test } from './support/fixtures';

// Links a signed-out user may follow into pages that hold only a signed-in user's own records. Each
// shows the login-required view (never a load failure whose retry cannot help) and no accessibility
// finding.
const ownPages = [
  { location: '/zelvora/support/tickets', heading: 'تیکت‌ها' },
  { location: '/zelvora/support/tickets/ticketDetails/zelvora-ticket-1', heading: 'جزئیات تیکت' },
  { location: '/zelvora/support/tickets/newTicket', heading: 'تیکت جدید' },
  { location: '/kastorex/tickets', heading: 'تیکت‌ها' },
  { location: '/kastorex/tickets/ticketDetails/kastorex-ticket-1', heading: 'جزئیات تیکت' },
  { location: '/kastorex/tickets/newTicket', heading: 'تیکت جدید' },
];

test.describe('a signed-out user follows a link to their own records', () => {
  for (const { location, heading } of ownPages) {
    test(`${location} asks for a sign-in under its own title`, async ({ page }) => {
      await page.goto(location);
      // A child page of the tickets list has the list's page, hidden, beneath it.
      const gate = page.getByTestId('login-required-view').filter({ visible: true });
      await expect(gate).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.getByTestId('error-retry-view').filter({ visible: true })).toHaveCount(0);
      expect(await findingsOf(page)).toEqual([]);
    });
  }

  for (const brand of ['zelvora', 'kastorex'] as const) {
    test(`${brand}: signing in from the view opens the ticket the link named`, async ({ page }) => {
      await page.goto(brand === 'zelvora' ? '/zelvora/support/tickets/ticketDetails/zelvora-ticket-1' : '/kastorex/tickets/ticketDetails/kastorex-ticket-1');
      await page.getByTestId('login-required-view').filter({ visible: true }).getByRole('button').click();
      await signInWithCode(page, '09121234567');
      await expect(page.getByTestId('ticket-conversation')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('login-required-view').filter({ visible: true })).toHaveCount(0);
      await expect(page.getByTestId('error-retry-view').filter({ visible: true })).toHaveCount(0);
    });
  }
});
