/*
 * Renders transaction cards from server-shaped records and checks what their buttons do: confirm
 * and pay, the charge detail, the swap detail, and the way an entry's number is written. The card
 * finds its wallet controller in the registry, so each test puts one there before rendering.
 * Opening a deposit detail is mocked and navigation is spied on, which lets the tests check the
 * arguments. The charge tests hold back the detail answers and release them by key, to control
 * which arrives first.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { WalletController, readTransferHistoryItem } from '../../rial-wallet';
import { ksxWalletKey } from '../../rial-wallet/keys';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { WalletTransactionCard } from './wallet-transaction-card';

/**
 * Vitest moves vi.mock above the imports, so the function its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const opened = vi.hoisted(() => vi.fn(async () => undefined));
// Only openDepositDetail is replaced; the rest of the module stays real, including the
// WalletController and the record reader used below.
vi.mock('../../rial-wallet', async (original) => ({ ...(await original<object>()), openDepositDetail: opened }));

afterEach(() => {
  vi.restoreAllMocks();
  resetRegistry();
  // One mock serves every test here, so its calls are cleared, or the counts below would include
  // those of earlier tests.
  opened.mockClear();
});

/**
 * The otp action together with the waiting status makes the card offer confirm and pay; the
 * payment key is left to the test.
 */
const waitingForCode = (paymentKey: string | null) =>
  readTransferHistoryItem({ type: 'buy', created_at: '2026-01-01T10:00:00Z', symbol: 'IRR', amount: 10_000, status: 'waiting_to_pay', action: 'otp', payment_key: paymentKey });

describe('confirm and pay of an entry waiting for its code', () => {
  // Both a payment key and a handler are needed: taking away either one disables the button.
  it.each([
    ['works with a payment key and a payment form to open', 'k1', true, true],
    ['stays disabled without a payment key', null, true, false],
    ['stays disabled while no payment form can open', 'k1', false, false],
  ])('%s', (_case, paymentKey, withForm, enabled) => {
    put(ksxWalletKey, new WalletController({ brand: 'kastorex', call: (() => undefined) as never }));
    const confirm = vi.fn();
    renderWithApp(<WalletTransactionCard item={waitingForCode(paymentKey)} onConfirmAndPay={withForm ? confirm : undefined} />, { brand: 'kastorex' });
    const button = screen.getByTestId('confirm-and-pay') as HTMLButtonElement;
    expect(button.textContent).toBe('تایید و پرداخت');
    expect(button.disabled).toBe(!enabled);
    // The click is sent in the disabled cases too, to prove that it does not reach the handler.
    fireEvent.click(button);
    expect(confirm).toHaveBeenCalledTimes(enabled ? 1 : 0);
  });
});

describe('the detail of a charge', () => {
  // The two sums differ on purpose, 100,000 in rial and 10,000 in toman, so a test can tell which
  // one was used.
  const charge = (paymentKey: string) =>
    readTransferHistoryItem({ type: 'wallet_charge', created_at: '2026-01-01T10:00:00Z', symbol: 'IRR', amount: 100_000, toman_amount: 10_000, status: 'waiting_to_pay', payment_key: paymentKey });

  /** A wallet whose detail reads answer, each, once `answer` is called with its key. */
  function heldWallet() {
    const wallet = new WalletController({ brand: 'kastorex', call: (() => undefined) as never });
    // Maps a payment key to the function that completes its read. An entry appears when the card
    // asks, so answering a key before its tap does nothing.
    const waiting = new Map<string, () => void>();
    vi.spyOn(wallet, 'checkWalletChargeDetail').mockImplementation((key: string) => new Promise<boolean>((resolve) => waiting.set(key, () => resolve(true))));
    put(ksxWalletKey, wallet);
    return { wallet, answer: (key: string) => waiting.get(key)?.() };
  }

  it('opens the transfer for the toman sum the card shows', async () => {
    const { wallet, answer } = heldWallet();
    renderWithApp(<WalletTransactionCard item={charge('pk-1')} />, { brand: 'kastorex' });
    expect(screen.getByTestId('transaction-value').textContent).toContain('۱۰,۰۰۰');
    fireEvent.click(screen.getByTestId('charge-detail'));
    answer('pk-1');
    await vi.mocked(wallet.checkWalletChargeDetail).mock.results[0]?.value;
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
    // The sum handed over is the record's toman_amount as plain text, 10000, without the
    // separators or Persian digits shown on the card.
    expect(opened.mock.calls[0]).toEqual(['kastorex', '10000', '', wallet.chargeDetail]);
  });

  it('tapped on a card left before its detail came opens nothing', async () => {
    const { wallet, answer } = heldWallet();
    const { unmount } = renderWithApp(<WalletTransactionCard item={charge('pk-1')} />, { brand: 'kastorex' });
    fireEvent.click(screen.getByTestId('charge-detail'));
    // The card is removed while its read is still pending, so the answer arrives with no card left
    // to act on it.
    unmount();
    answer('pk-1');
    // Waits for the read itself to settle; checking sooner would pass merely because no answer had
    // come.
    await vi.mocked(wallet.checkWalletChargeDetail).mock.results[0]?.value;
    expect(opened).not.toHaveBeenCalled();
  });

  it('of a card tapped before another opens nothing when it comes after the other’s', async () => {
    const { wallet, answer } = heldWallet();
    renderWithApp(
      <>
        <WalletTransactionCard item={charge('pk-1')} />
        <WalletTransactionCard item={charge('pk-2')} />
      </>,
      { brand: 'kastorex' },
    );
    const [first, second] = screen.getAllByTestId('charge-detail');
    fireEvent.click(first);
    fireEvent.click(second);
    // Answers come in the reverse order of the taps. The mock lists its results by call, so index
    // 1 is the read for pk-2 and index 0 the one for pk-1.
    answer('pk-2');
    await vi.mocked(wallet.checkWalletChargeDetail).mock.results[1]?.value;
    answer('pk-1');
    await vi.mocked(wallet.checkWalletChargeDetail).mock.results[0]?.value;
    // One opening in total: the late answer for pk-1 adds none, as a newer tap has replaced it.
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('the details of a swap leg', () => {
  // As the wallet lists a swap's two legs: each its own id, the swap's reference as the trace code.
  const leg = (type: string, traceCode: string | undefined) =>
    readTransferHistoryItem({ id: `SW-7-${type}`, type, createdAt: '2026-01-01T10:00:00Z', symbol: 'USDT', amount: 100, status: 'success', display_id: 'SW-7', traceCode });

  // The last case still carries the display id SW-7 but no trace code, and must open nothing: the
  // display id is no substitute for the swap's reference.
  it.each([
    ['a deposit leg opens its swap', 'SWAP_DEPOSIT', 'SW-7', 'SW-7'],
    ['a withdrawal leg opens its swap', 'SWAP_WITHDRAW', 'SW-7', 'SW-7'],
    ['a leg that names no swap opens nothing', 'SWAP_DEPOSIT', undefined, null],
  ])('%s', (_case, type, traceCode, opens) => {
    put(ksxWalletKey, new WalletController({ brand: 'kastorex', call: (() => undefined) as never }));
    const goNamed = vi.spyOn(kastorexNavigation, 'goNamed').mockResolvedValue(undefined);
    // Gives the card a fixed current page, as no real route is open in the test.
    vi.spyOn(kastorexNavigation, 'currentLocation').mockReturnValue('/wallet/transactions?symbol=USDT');
    renderWithApp(<WalletTransactionCard item={leg(type, traceCode)} />, { brand: 'kastorex' });
    const button = screen.getByRole('button', { name: 'جزئیات' }) as HTMLButtonElement;
    // A leg without a reference keeps its details button, but disabled.
    expect(button.disabled).toBe(opens === null);
    fireEvent.click(button);
    if (opens === null) expect(goNamed).not.toHaveBeenCalled();
    else expect(goNamed).toHaveBeenCalledWith('swapHistoryDetails', expect.objectContaining({ pathParameters: { id: opens } }));
  });
});

describe('the number of an entry', () => {
  // Digits turn Persian only in a purely numeric id; SW-1003 has letters and stays as written.
  it.each([
    ['a swap reference keeps its letters and digits as written', 'SW-1003', '#SW-1003'],
    ['a plain number reads in Persian digits', '5000', '#۵۰۰۰'],
  ])('%s, with its sign before it, left to right as one piece', (_case, displayId, shown) => {
    put(ksxWalletKey, new WalletController({ brand: 'kastorex', call: (() => undefined) as never }));
    renderWithApp(<WalletTransactionCard item={readTransferHistoryItem({ type: 'DEPOSIT', createdAt: '2026-01-01T10:00:00Z', symbol: 'USDT', amount: 10, status: 'success', display_id: displayId })} />, { brand: 'kastorex' });
    // The bdi element isolates the number from the right-to-left text around it, which could
    // otherwise move the # sign to the other end.
    const isolate = screen.getByTestId('transaction-id').querySelector('bdi');
    expect([isolate?.getAttribute('dir'), isolate?.textContent]).toEqual(['ltr', shown]);
  });
});
