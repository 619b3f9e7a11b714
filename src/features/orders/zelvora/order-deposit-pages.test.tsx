/*
 * Drives the two deposit pages against the test servers, with a real order controller loaded for
 * the order and placed in the registry where the pages look it up. The first group follows the
 * proofs of a deposit without identifier through adding, uploading, deleting and leaving; the
 * second checks the receipts of a deposit with identifier. File picking, object URLs and the
 * clipboard are replaced, because the tests need to choose what is picked and see what is copied.
 * `opened` has to finish before a page is rendered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { put, remove } from '../../../platform/registry';
import { OrderController } from '../controllers/order-controller';
import { orderKey } from '../keys';
import type { OrderDetails } from '../model/order-details';
import { orderDepositArgsOf } from './order-deposit-rules';
import { DepositWithIdScreen, DepositWithoutIdPage } from './order-deposit-pages';

/**
 * A holder object instead of a plain value: the mock reads `files` when the picker is called, so a
 * test can change it between two picks.
 */
const picked: { files: File[] | null } = { files: null };
// Vitest moves this call above the imports. That works because `picked` is read inside the
// returned functions, not while the factory runs.
vi.mock('../../../kit/pick-images', () => ({ pickImages: async () => picked.files, pickImage: async () => picked.files?.[0] ?? null }));

withSignedInServers();
/**
 * Counts on across tests and is not reset, so no two pictures share an address and comparing
 * addresses tells the pictures apart.
 */
let blobs = 0;
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => `blob:receipt-${++blobs}`);
  URL.revokeObjectURL = vi.fn();
});
// Takes the controller out of the registry, so the next test starts with its own and not with
// leftover proofs.
afterEach(() => remove(orderKey));

/**
 * The files differ by name alone; their content and type are the same.
 */
const receipt = (name: string) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], name, { type: 'image/png' });

/**
 * Loads the order first and registers the controller afterwards, so the page finds the details
 * ready on its first render. A failed load stops the test here rather than in a later, less
 * telling check.
 */
async function opened(orderId: string): Promise<OrderController> {
  const orders = new OrderController();
  expect(await orders.showOrder(orderId)).toBe(true);
  put(orderKey, orders);
  return orders;
}

describe('the proofs of a deposit without identifier', () => {
  it('deleting the middle one of three keeps the other two proofs’ trace codes and pictures on their own items', async () => {
    const orders = await opened('SO-9012');
    renderWithApp(<DepositWithoutIdPage args={orderDepositArgsOf(orders.orderDetails as OrderDetails, 'SO-9012')} />);
    // The proof item's code comes in on demand.
    await screen.findByTestId('proof-trace-0');
    // The page starts with one proof, so the add button is pressed for the second and third only.
    // The file has to be set before the picture is tapped, since that tap asks the picker.
    for (const [index, code] of ['111', '222', '333'].entries()) {
      if (index > 0) await userEvent.click(screen.getByTestId('add-deposit-proof'));
      await userEvent.type(screen.getByTestId(`proof-trace-${index}`), code);
      picked.files = [receipt(`r-${code}.png`)];
      await userEvent.click(screen.getByTestId(`proof-image-${index}`));
      // The upload runs on after the tap; waiting for the item to be complete keeps the next round
      // from starting in the middle of it.
      await waitFor(() => expect(screen.getByTestId(`proof-item-${index}`)).toHaveAttribute('data-complete', 'true'));
    }
    const pictureOf = (index: number) => screen.getByTestId(`proof-picture-${index}`).getAttribute('data-picture');
    // The third proof's media id and picture are noted before the deletion, because afterwards the
    // same proof is found at index 1.
    const [, , third] = orders.depositProofs.depositProofs.map((proof) => proof.mediaId);
    const thirdPicture = pictureOf(2);
    // The first proof has no delete; the others do.
    expect(screen.queryByTestId('proof-delete-0')).toBeNull();

    // Deleting index 1 turns 111, 222, 333 into 111, 333. The last proof moves up and must bring
    // its code, media id and picture along.
    await userEvent.click(screen.getByTestId('proof-delete-1'));
    expect(screen.queryByTestId('proof-item-2')).toBeNull();
    expect(screen.getByTestId('proof-trace-0')).toHaveValue('۱۱۱');
    expect(screen.getByTestId('proof-trace-1')).toHaveValue('۳۳۳');
    expect(screen.getByTestId('proof-picture-1')).toHaveAttribute('data-media-id', third);
    expect(pictureOf(1)).toBe(thirdPicture);
    // The number shown counts from one, so the item at index 1 reads ۲.
    expect(screen.getByTestId('proof-item-1')).toHaveTextContent('۲');
    // The fields show Persian digits while the proofs themselves keep Latin ones.
    expect(orders.depositProofs.depositProofs.map((proof) => proof.traceCode)).toEqual(['111', '333']);
  });

  it('leaving the page leaves one empty proof for the next deposit', async () => {
    const orders = await opened('SO-9012');
    const { unmount } = renderWithApp(<DepositWithoutIdPage args={orderDepositArgsOf(orders.orderDetails as OrderDetails, 'SO-9012')} />);
    await userEvent.click(screen.getByTestId('add-deposit-proof'));
    await userEvent.type(screen.getByTestId('proof-trace-1'), '42');
    // Unmounting alone has to empty the proofs; the close button is not pressed here.
    unmount();
    // An empty proof holds the text "null" in both fields, not a null value.
    expect(orders.depositProofs.depositProofs).toEqual([{ traceCode: 'null', mediaId: 'null', isComplete: false }]);
  });

  it('shows the account note cleaned and the account numbers left to right', async () => {
    const orders = await opened('SO-9012');
    renderWithApp(<DepositWithoutIdPage args={orderDepositArgsOf(orders.orderDetails as OrderDetails, 'SO-9012')} />);
    const note = await screen.findByTestId('deposit-description');
    await waitFor(() => expect(note).toHaveTextContent('زلورا'));
    // No element of the note may still carry an `onerror` attribute after the markup is rendered.
    expect(note.querySelector('[onerror]')).toBeNull();
    expect(screen.getByTestId('deposit-account-sheba').querySelector('bdi')).toHaveAttribute('dir', 'ltr');
  });

  it('says how much to deposit, groups the IBAN and card number for reading and copies each plain', async () => {
    const writeText = vi.fn(async () => undefined);
    // `configurable` lets a later test define the clipboard again with its own mock.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const orders = await opened('SO-9012');
    renderWithApp(<DepositWithoutIdPage args={orderDepositArgsOf(orders.orderDetails as OrderDetails, 'SO-9012')} />);
    // The deposit factor's own amount, in rials as the order page gives it.
    expect(await screen.findByTestId('deposit-account-amount')).toHaveTextContent('۲۵۰,۰۰۰,۰۰۰ ریال');
    // The IBAN has 26 characters: six groups of four and a rest of two. The card number's 16
    // digits make four full groups. Both stay in Latin digits.
    expect(screen.getByTestId('deposit-account-sheba')).toHaveTextContent('IR82 0540 1026 8002 0817 9090 02');
    expect(screen.getByTestId('deposit-account-card')).toHaveTextContent('6037 9912 3456 7890');
    // The mock collects calls over both rounds, so each round looks at the last call.
    for (const [row, copied] of [['deposit-account-sheba', 'IR820540102680020817909002'], ['deposit-account-card', '6037991234567890']] as const) {
      await userEvent.click(within(screen.getByTestId(row)).getByRole('button'));
      expect(writeText).toHaveBeenLastCalledWith(copied);
    }
  });
});

describe('the deposit with identifier', () => {
  it('shows each receipt with its own amount, id and state, and copies its id in Latin digits', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    // The controller itself is not needed here; the call is made so that the screen finds it in
    // the registry. The screen gets no deposit info and has to obtain it from the order.
    await opened('SO-9011');
    renderWithApp(<DepositWithIdScreen displayId="90011" orderId="SO-9011" />);
    await waitFor(() => expect(screen.getAllByTestId('deposit-receipt')).toHaveLength(3));
    const cards = screen.getAllByTestId('deposit-receipt');
    // The statuses are compared as a list, so the order of the receipts is checked too.
    expect(cards.map((card) => within(card).getByTestId('deposit-receipt-status').getAttribute('data-status'))).toEqual(['payed', 'waiting_to_pay', 'expired_score']);
    expect(cards[1]).toHaveTextContent('۶,۰۰۰,۰۰۰');
    expect(cards[1]).toHaveTextContent('۴۴۱۰۰۲۲');
    // Every card has its own copy button, so the search is narrowed to the second card and then to
    // its payment id row.
    await userEvent.click(within(within(cards[1]).getByTestId('deposit-receipt-pay-id')).getByRole('button'));
    expect(writeText).toHaveBeenCalledWith('4410022');
    expect(screen.getByTestId('deposit-warning').querySelector('script')).toBeNull();
  });

  it('without receipts or a SHEBA shows the empty state', async () => {
    await opened('SO-9011');
    // There is one receipt but no SHEBA, which is enough for the empty state: the list needs both.
    // The null `alert` is why no warning box appears.
    renderWithApp(<DepositWithIdScreen displayId="90011" orderId="SO-9011" depositInfo={{ alert: null, cardNo: null, shabaNo: null, accountNo: null, description: null, receipts: [{ amount: 1, payId: '1', isVerified: null, description: null }] }} />);
    expect(within(await screen.findByTestId('deposit-no-receipts')).getByTestId('deposit-receipts-retry')).toBeVisible();
    expect(screen.queryByTestId('deposit-warning')).toBeNull();
  });
});
