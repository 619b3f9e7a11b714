/*
 * Renders the purchase form against sandbox servers and drives it through clicks and typing,
 * checking what can be chosen, what is validated and what reaches the order save. Auth, bookmarks
 * and the order save are replaced in the registry before each test, while the gift card controller
 * is a real one that talks to the sandbox. The replaced save records requests in `saved` and takes
 * its answers from `saveAnswers`, so answers have to be queued before the order button is pressed.
 * A test that needs a controller with its own clock or store puts it before calling `open`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { withSignedInServers } from '../../../../tests/support/signed-in-servers';
import { renderWithApp } from '../../../../tests/support/render';
import { showErrorToast } from '../../../kit/toast';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { findOrNull, put } from '../../../platform/registry';
import type { AppAuthController } from '../../auth';
import { authAppAuthControllerKey } from '../../auth/keys';
import { bookmarkKey } from '../../catalogue';
import { storeOrderSaveKey } from '../../forms/keys';
import type { StoreOrderRequest } from '../../forms';
import { CryptoGiftCardController } from '../controllers/crypto-gift-card-controller';
import { cryptoGiftCardKey } from '../keys';
import { readCryptoGiftCardProduct } from '../model/gift-card-records';
import { giftCardJson } from '../sandbox';
import { CryptoGiftCardOrderForm } from './crypto-gift-card-order-form';

// Spreads the real module first, so that only the error toast becomes a spy and the other exports
// keep working. Vitest hoists this call above the imports, which is why the form gets the spy too.
vi.mock('../../../kit/toast', async (original) => ({ ...(await original<object>()), showErrorToast: vi.fn() }));

const servers = withSignedInServers();
let signedIn = true;
const requireSignIn = vi.fn(() => Promise.resolve());
const saved: StoreOrderRequest[] = [];
const goOn = vi.fn(() => Promise.resolve());

/** What the order saves answer, in turn; a save past the list is taken. */
const saveAnswers: Array<{ kind: 'refused'; message: string } | { kind: 'unknown'; message: string; answered: true }> = [];

beforeEach(() => {
  signedIn = true;
  // Both arrays are emptied in place because the save below holds on to them; an answer left in
  // the queue would be given to the next test's first save.
  saved.length = 0;
  saveAnswers.length = 0;
  requireSignIn.mockClear();
  goOn.mockClear();
  vi.mocked(showErrorToast).mockClear();
  put(authAppAuthControllerKey, { hasValidAccessToken: () => signedIn, requireSignIn } as unknown as AppAuthController);
  put(bookmarkKey, { bookmarks: null } as never);
  put(storeOrderSaveKey, {
    saveStoreOrder: (request: StoreOrderRequest) => {
      saved.push(request);
      // The answer leaves the queue as the save is called, so an empty `saveAnswers` also tells a
      // test that its queued save was sent.
      const answer = saveAnswers.shift();
      return Promise.resolve(answer ?? { kind: 'done' as const, value: { goOn } });
    },
  });
});

function open(deliveryType: string) {
  // Keeps a controller the test has already put. The form looks it up once, on its first render,
  // so it has to be registered before rendering.
  if (!findOrNull(cryptoGiftCardKey)) put(cryptoGiftCardKey, new CryptoGiftCardController());
  const product = readCryptoGiftCardProduct(giftCardJson('tether-gift', deliveryType));
  renderWithApp(<CryptoGiftCardOrderForm product={product} moduleSlug="Cryptogiftcard" />);
  return product;
}

const orderButton = () => screen.getByTestId('gift-card-form-order');
const segment = (type: string) => screen.getByTestId(`gift-delivery-${type}`);
const chips = () => screen.getAllByTestId('gift-network-chip');
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Replaces the whole text of the field in one change; it does not append.
 */
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });

describe('the gift card purchase form', () => {
  // In the last case no delivery is allowed: "sms" is still shown pressed as the fallback, yet
  // every segment is disabled and so is the order button.
  it.each([
    ['all_delivery_types', 'sms', [], true],
    ['virtual', 'sms', ['post'], true],
    ['physical', 'post', ['sms', 'email'], true],
    ['digital', 'sms', ['sms', 'email', 'post'], false],
  ])('a %s card starts on %s with %j disabled, and can be ordered: %s', (deliveryType, first, disabled, orderable) => {
    open(deliveryType);
    expect(segment(first).getAttribute('aria-pressed')).toBe('true');
    for (const t of ['sms', 'email', 'post']) expect((segment(t) as HTMLButtonElement).disabled).toBe(disabled.includes(t));
    expect((orderButton() as HTMLButtonElement).disabled).toBe(!orderable);
  });

  it('shows the amount and the rate as numbers read in Persian, with the Persian decimal separator and their units', () => {
    open('virtual');
    expect(screen.getByTestId('gift-amount').textContent).toContain('۱۰ تتر');
    expect(screen.getByTestId('gift-price').textContent).toContain('۱٫۰۲ دلار');
  });

  it('sends a signed-out buyer to sign in and checks nothing else', () => {
    signedIn = false;
    open('virtual');
    // No network is chosen and the phone is empty here, so the missing toast proves that the
    // sign-in check comes before the others.
    fireEvent.click(orderButton());
    expect(requireSignIn).toHaveBeenCalledTimes(1);
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('offers only networks that withdraw and trade, and asks for one until it is chosen', async () => {
    open('virtual');
    // Read from `aria-disabled` because a MUI chip is rendered as a div, which has no `disabled`
    // property of its own.
    expect(chips().map((chip) => chip.getAttribute('aria-disabled') === 'true')).toEqual([false, true, true]);
    // The first click chooses the network and the second lets it go again, so the order press
    // meets the check for a missing network.
    fireEvent.click(chips()[0]);
    fireEvent.click(chips()[0]);
    fireEvent.click(orderButton());
    expect(showErrorToast).toHaveBeenCalledWith('خطا', expect.any(String));
    fireEvent.click(chips()[0]);
    fireEvent.click(orderButton());
    // The phone is empty: its field says so and nothing is sent.
    await screen.findByText('شماره موبایل را وارد کنید');
    expect(servers.seen.some((line) => line.includes('createOperationWithdraw'))).toBe(false);
  });

  it('clears the e-mail and address when the delivery changes to one that uses them', () => {
    open('all_delivery_types');
    fireEvent.click(segment('email'));
    type('gift-receiver-email', 'friend@example.com');
    fireEvent.click(segment('post'));
    type('gift-receiver-address', 'Tehran');
    // Going back to e-mail empties both fields at once: the e-mail was already cleared by the move
    // to post, and the address is cleared now.
    fireEvent.click(segment('email'));
    expect(input('gift-receiver-email').value).toBe('');
    fireEvent.click(segment('post'));
    expect(input('gift-receiver-address').value).toBe('');
  });

  it('makes the operation, looks it up and saves the order of a card sent by post', async () => {
    // The clock stands 750 ms past a full second, so the expected `schedule_date_at` below shows
    // that the fraction is dropped. It is put before `open`, which would otherwise make a
    // controller with the real clock.
    put(cryptoGiftCardKey, new CryptoGiftCardController(undefined, () => Date.parse('2026-12-31T10:00:00.750Z')));
    const product = open('physical');
    fireEvent.click(chips()[0]);
    type('gift-receiver-phone', '۰۹۱۲۱۲۳۴۵۶۷');
    type('gift-receiver-address', 'Tehran, Azadi St');
    // Five digits fail the ten-digit rule, so the first press must stop at the field's message.
    // The length of 1 awaited below confirms that only the second press saved.
    type('gift-postal-code', '۱۲۳۴۵');
    fireEvent.click(orderButton());
    await screen.findByText('کد پستی باید ۱۰ رقم باشد');
    type('gift-postal-code', '۱۲۳۴۵۶۷۸۹۰');
    fireEvent.click(orderButton());
    await waitFor(() => expect(saved).toHaveLength(1));
    const [request] = saved;
    expect(request.module).toBe('Cryptogiftcard');
    expect(request.productId).toBe(product.slug);
    // The numbers typed in Persian digits are expected in Latin ones, and the "post" choice goes
    // out as "address". `toMatchObject` leaves further fields of the body unchecked.
    expect(request.cryptoGiftCardBody).toMatchObject({
      client_delivery_type: 'address',
      network: 'TRC20',
      receiver_mobile: '09121234567',
      postal_code: '1234567890',
      address: 'Tehran, Azadi St',
      schedule_date_at: Math.floor(Date.parse('2026-12-31T10:00:00Z') / 1000),
    });
    await waitFor(() => expect(goOn).toHaveBeenCalledTimes(1));
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it.each([
    ['a save that got no answer and was not made: the next press goes on with the same operation', { kind: 'unknown', message: 'ارتباط قطع شد', answered: true } as const, 'same'],
    ['a save the server refused: the next press makes a new operation', { kind: 'refused', message: 'سفارش ثبت نشد' } as const, 'new'],
  ])('after %s', async (_case, firstSave, operation) => {
    // Each case gets its own in-memory store, so an operation kept by one case cannot be picked up
    // by the other.
    put(cryptoGiftCardKey, new CryptoGiftCardController(undefined, undefined, {}, new LocalPreferenceStore(new MemoryStorage())));
    saveAnswers.push(firstSave);
    open('virtual');
    fireEvent.click(chips()[0]);
    type('gift-receiver-phone', '09121234567');
    fireEvent.click(orderButton());
    // A refusal is toasted in the server's words; a save found not made is told by the line under the button alone.
    await waitFor(() => expect(saveAnswers).toHaveLength(0));
    // The button is disabled while the first purchase runs; a press made before it is enabled
    // again would do nothing.
    await waitFor(() => expect((orderButton() as HTMLButtonElement).disabled).toBe(false));
    if (firstSave.kind === 'refused') expect(showErrorToast).toHaveBeenCalledWith('خطا', firstSave.message);
    else expect(showErrorToast).not.toHaveBeenCalled();
    fireEvent.click(orderButton());
    await waitFor(() => expect(goOn).toHaveBeenCalledTimes(1));
    // Both saves are compared by the operation they carry. Kept, the two ids match and one create
    // request was seen; released after a refusal, the ids differ and there were two.
    const [first, second] = saved.map((request) => request.cryptoGiftCardBody?.operation_id);
    expect(first === second).toBe(operation === 'same');
    expect(servers.seen.filter((line) => line.endsWith('/createOperationWithdraw'))).toHaveLength(operation === 'same' ? 1 : 2);
  });

  it('tells the server words of a failed operation and keeps the form filled', async () => {
    // Makes the sandbox answer the next create request with a 422, once, so the purchase fails
    // while it is being prepared and the save is never reached.
    await servers.test.sandbox.handle({ method: 'POST', path: '/__sandbox/faults', query: new URLSearchParams(), headers: {}, body: { path: '/zlv/api/modules/Cryptogiftcard/v1/client/createOperationWithdraw', status: 422, times: 1 } });
    open('virtual');
    fireEvent.click(chips()[0]);
    type('gift-receiver-phone', '09121234567');
    fireEvent.click(orderButton());
    await waitFor(() => expect(showErrorToast).toHaveBeenCalledWith('خطا', 'خطای ساختگی سرور'));
    expect(saved).toHaveLength(0);
    // Kept, and shown in the screen's digits.
    expect(input('gift-receiver-phone').value).toBe('۰۹۱۲۱۲۳۴۵۶۷');
    await waitFor(() => expect((orderButton() as HTMLButtonElement).disabled).toBe(false));
  });
});
