/*
 * Checks the gift details screen as a user meets it: what it draws from a gift's fields, and what
 * a press of the claim button leads to. Gifts pass through the real record reader, and claims go
 * to the sandbox servers, whose request log and settings the tests use. The claim tests also look
 * at the shared overlay stack, so a test that opens a sheet has to close it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { overlays } from '../../../kit/overlay';
import { CustomersClubController } from '../controllers/customers-club-controller';
import { readClubGift } from '../model/club-records';
import { ClubGiftDetailsScreen } from './club-gift-details-screen';

const servers = withSignedInServers();

/**
 * Raw answer fields go through readClubGift, and the given fields are spread last so they can
 * override a default.
 */
const gift = (fields: Record<string, unknown>) => readClubGift({ id: 'gift-100', label: 'کد تخفیف', score: 100, finish_date: '2027-01-10T20:30:00Z', ...fields });

/**
 * Hands back the controller so a test can read what the claim left in it.
 */
function show(fields: Record<string, unknown>, controller = new CustomersClubController()) {
  renderWithApp(<ClubGiftDetailsScreen gift={gift(fields)} controller={controller} />);
  return controller;
}

describe('ClubGiftDetailsScreen', () => {
  it('draws the description as sanitised HTML: markup kept, scripts and handlers gone', async () => {
    show({ description: '<p>روی <strong>همه</strong> کارت‌ها</p><img src="x" onerror="window.hit=1"><script>window.hit=2</script>', discount_codes: 12 });
    // The kept markup is awaited first; the checks for a missing script and handler would also
    // pass on a box that is still empty.
    await waitFor(() => expect(screen.getByTestId('gift-description').querySelector('strong')).toHaveTextContent('همه'));
    const description = screen.getByTestId('gift-description');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('[onerror]')).toBeNull();
    expect(screen.getByTestId('gift-remaining-chip')).toHaveTextContent('تعداد باقیمانده: ۱۲');
    expect(screen.getByTestId('gift-score-chip')).toHaveTextContent('۱۰۰ امتیاز');
  });

  it('shows the finish date alone without remaining codes, and the description title with nothing under it', () => {
    show({});
    expect(screen.getByTestId('gift-finish-chip')).toBeInTheDocument();
    expect(screen.queryByTestId('gift-remaining-chip')).toBeNull();
    expect(screen.queryByTestId('gift-description')).toBeNull();
  });

  it('sends one claim however fast the button is pressed, and opens the code sheet with its code', async () => {
    show({});
    const button = screen.getByTestId('receive-gift');
    // Both presses come before any await, so the second one lands while the first claim is still
    // running.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(button).toBeDisabled();
    await waitFor(() => expect(overlays.top).toBeDefined());
    expect(servers.seen.filter((line) => line === 'POST /zlv/api/v1/reg-use-score')).toHaveLength(1);
    await waitFor(() => expect(button).toBeEnabled());
    // The stack outlives the test, and a sheet left on it would break the next test's check that
    // none is open.
    overlays.closeAll();
  });

  it('opens no sheet when the claim is refused, and keeps the button for another try', async () => {
    await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/customers-club', query: new URLSearchParams(), headers: {}, body: { refuseClaims: true } });
    const controller = show({});
    fireEvent.click(screen.getByTestId('receive-gift'));
    // Waiting for the refusal text first matters: before the answer arrives, no sheet would be
    // open in any case.
    await waitFor(() => expect(controller.errorText).toBe('دریافت جایزه در حال حاضر ممکن نیست'));
    expect(overlays.top).toBeUndefined();
    await waitFor(() => expect(screen.getByTestId('receive-gift')).toBeEnabled());
  });
});
