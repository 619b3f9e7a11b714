/*
 * Renders the basket's views, presses their controls by test id and checks the Persian text and
 * the callbacks. The basket controller is replaced by a plain object whose parts steer each
 * outcome: what modifyBasket resolves to says whether the change was saved, stored says whether
 * the basket was read back, and message holds the text for the toast. Entries are made from one
 * default line with overrides, so a test names only the fields it is about. Presses start
 * asynchronous work, so results that follow it are awaited.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { ToastHost, appToasts } from '../../../kit/toast';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { newBasketEntry, type BasketEntry } from '../model/basket-entry';
import type { BasketController } from '../controllers/basket-controller';
import { BasketLineDetails, BasketLineItemCard } from './basket-line-item-card';
import { QuantityStepper, stepperPress } from './quantity-stepper';
import { AddedToBasketSheet, hostOfAddress } from './added-to-basket-sheet';
import { GiftCardBottomBar } from './gift-card-bottom-bar';

describe('the stepper press rule', () => {
  // 1 and 2 are the two sides of the boundary; 0 is included because it must also lead to remove,
  // never to a count below zero.
  it.each([
    [0, 'remove'],
    [1, 'remove'],
    [2, 'minus'],
    [40, 'minus'],
  ] as const)('count %d takes the %s action', (count, action) => {
    expect(stepperPress(count)).toBe(action);
  });
});

function deferred() {
  // The placeholder only satisfies the compiler. A promise executor runs synchronously, so resolve
  // already holds the real function when the object is returned.
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('QuantityStepper', () => {
  it('shows a spinner and takes no second press while an action runs, and never limits the count upwards', async () => {
    // Left unresolved until the busy checks are done; with a promise that settles at once the busy
    // state would be gone before it could be seen.
    const pending = deferred();
    const onPlus = vi.fn(() => pending.promise);
    renderWithApp(<QuantityStepper count={99} onPlus={onPlus} onMinus={vi.fn(async () => undefined)} onRemove={vi.fn(async () => undefined)} />);
    await userEvent.click(screen.getByTestId('stepper-plus'));
    // One running action blocks both buttons, not just the pressed one.
    expect(screen.getByTestId('quantity-stepper').dataset.busy).toBe('yes');
    expect(screen.getByTestId('stepper-plus')).toBeDisabled();
    expect(screen.getByTestId('stepper-minus')).toBeDisabled();
    pending.resolve();
    // The spinner gives way to the count in a later update, hence the wait. It is still 99 because
    // the count is a prop and the fake onPlus changes nothing.
    await waitFor(() => expect(screen.getByTestId('stepper-count').textContent).toBe('۹۹'));
    expect(onPlus).toHaveBeenCalledOnce();
    expect(screen.getByTestId('stepper-plus')).toBeEnabled();
  });

  // The same button position carries a different test id, and calls a different callback, on each
  // side of the boundary.
  it.each([
    [1, 'stepper-remove', 'remove'],
    [2, 'stepper-minus', 'minus'],
  ] as const)('count %d shows %s and calls on %s', async (count, testId, called) => {
    const calls = { minus: vi.fn(async () => undefined), remove: vi.fn(async () => undefined) };
    renderWithApp(<QuantityStepper count={count} onPlus={vi.fn(async () => undefined)} onMinus={calls.minus} onRemove={calls.remove} />);
    await userEvent.click(screen.getByTestId(testId));
    expect(calls[called]).toHaveBeenCalledOnce();
  });
});

/**
 * Overrides are spread last, so they win over the defaults. The id 5 is what the modifyBasket
 * check expects, and the price 1,260,000 is what the priced-line test reads. The cast allows
 * overrides outside the plain line's type.
 */
const line = (more: Record<string, unknown> = {}) =>
  ({ kind: 'plain', count: 1, currency: 'دلار', finalRialPrice: 1_260_000, id: 5, module: 'Card', price: 10.5, productImage: null, spiderProductImages: null, productName: 'استیم', slug: 's', ...more }) as BasketEntry['line'];

/**
 * Here modifyBasket always succeeds, so only stored varies: true stands for a basket read back
 * after the change, null for one that could not be.
 */
function fakeBasket(stored: boolean | null) {
  return { modifyBasket: vi.fn(async () => true), stored, message: 'ذخیره نشد' } as unknown as BasketController & { modifyBasket: ReturnType<typeof vi.fn> };
}

describe('BasketLineItemCard', () => {
  it.each([
    ['a line of count 1 removes it', 1, 'line-remove', 'remove'],
    ['a line of count 3 takes one away', 3, 'line-minus', 'minus'],
    ['the plus adds one', 3, 'line-plus', 'plus'],
  ] as const)('%s', async (_name, count, testId, operation) => {
    const basket = fakeBasket(true);
    const after = vi.fn();
    renderWithApp(<BasketLineItemCard entry={newBasketEntry(line({ count }), {})} basket={basket} onBeforeChange={vi.fn()} onAfterChange={after} />);
    await userEvent.click(screen.getByTestId(testId));
    // The controller is given the operation and the line's id, not the new count.
    expect(basket.modifyBasket).toHaveBeenCalledWith(operation, 5);
    await waitFor(() => expect(after).toHaveBeenCalledOnce());
  });

  it.each([
    ['a currency code', 'USD', 'دلار'],
    ['a currency word', 'دلار', 'دلار'],
    ['a text the basket does not know', 'ین', 'ین'],
  ])('writes the unit price with %s as a word after the amount', (_name, currency, shown) => {
    renderWithApp(<BasketLineItemCard entry={newBasketEntry(line({ currency }), {})} basket={fakeBasket(true)} onBeforeChange={vi.fn()} onAfterChange={vi.fn()} />);
    // Expects a dash, spaces, Persian digits, one separator of any kind, digits again and then the
    // currency word: 10.5 is written "۱۰.۵". The anchors make sure nothing follows the word.
    expect(screen.getByText(new RegExp(`^-\\s+[۰-۹]+\\S[۰-۹]+ ${shown}$`))).toBeTruthy();
  });

  it('names every control, and a line without a picture shows a plain gift card', () => {
    renderWithApp(<BasketLineItemCard entry={newBasketEntry(line({ count: 2 }), {})} basket={fakeBasket(true)} onBeforeChange={vi.fn()} onAfterChange={vi.fn()} />);
    for (const button of screen.getAllByRole('button')) expect(button).toHaveAccessibleName();
    expect(screen.getByRole('button', { name: 'استیم' })).toBe(screen.getByTestId('line-picture'));
    // The default line has neither a product image nor a picture list, which leads to the product
    // fallback.
    expect(screen.getByTestId('line-picture').querySelector('[data-testid="picture-fallback"][data-kind="product"]')).not.toBeNull();
  });

  it('skips the after-change step when the basket could not be read back', async () => {
    const basket = fakeBasket(null);
    const after = vi.fn();
    renderWithApp(<BasketLineItemCard entry={newBasketEntry(line(), {})} basket={basket} onBeforeChange={vi.fn()} onAfterChange={after} />);
    await userEvent.click(screen.getByTestId('line-remove'));
    // The wait comes before the negative check, which would otherwise pass simply because nothing
    // had run yet.
    await waitFor(() => expect(basket.modifyBasket).toHaveBeenCalled());
    expect(after).not.toHaveBeenCalled();
  });

  // The last column follows stored, not saved. A refused change that was read back (false, true)
  // still runs the after-change step; a saved one that was not read back (true, null) skips it.
  // Both show a toast.
  it.each([
    ['a change the server did not write, read back as it was', false, true, 'نوشته نشد', true],
    ['a change that could not be read back', true, null, 'خوانده نشد', false],
    ['a change not written whose failure says nothing', false, true, '', true],
  ] as const)('tells the user of %s', async (_name, saved, stored, message, readBack) => {
    const basket = { modifyBasket: vi.fn(async () => saved), stored, message } as unknown as BasketController;
    const after = vi.fn();
    renderWithApp(
      <>
        <BasketLineItemCard entry={newBasketEntry(line({ count: 2 }), {})} basket={basket} onBeforeChange={vi.fn()} onAfterChange={after} />
        <ToastHost stack={appToasts} />
      </>,
    );
    await userEvent.click(screen.getByTestId('line-plus'));
    expect(await screen.findByText(message || 'خطایی رخ داده')).toBeInTheDocument();
    expect(after).toHaveBeenCalledTimes(readBack ? 1 : 0);
    // The toast stack is shared by the whole module, so a toast left in it could be found by the
    // next case. Clearing updates the mounted host, hence act.
    act(() => appToasts.clear());
  });

  it.each([
    ['a priced line', {}, '۱,۲۶۰,۰۰۰ ریال', true],
    ['a failed line', { priceFailed: true }, 'خطا در محاسبه قیمت', true],
    ['an out-of-stock line', { outOfStock: true }, 'ناموجود', false],
  ])('%s shows its price cell', (_name, flags, text, touchable) => {
    // The flags are laid over a finished entry, as they belong to the entry and not to its line.
    renderWithApp(<BasketLineItemCard entry={{ ...newBasketEntry(line({ count: 2 }), {}), ...flags }} basket={fakeBasket(true)} onBeforeChange={vi.fn()} onAfterChange={vi.fn()} />);
    expect(screen.getByTestId('basket-line').textContent).toContain(text);
    // A failed price leaves the quantity controls usable, while an out-of-stock line blocks them
    // through pointer-events.
    expect(getComputedStyle(screen.getByTestId('line-quantity')).pointerEvents).toBe(touchable ? 'auto' : 'none');
  });

  it('shows the price in its currency with a fraction and the zoom only for a picture list', () => {
    const { rerender } = renderWithApp(<BasketLineItemCard entry={newBasketEntry(line({ spiderProductImages: ['/a.png', '/b.png'] }), {})} basket={fakeBasket(true)} onBeforeChange={vi.fn()} onAfterChange={vi.fn()} />);
    expect(screen.getByTestId('basket-line').textContent).toContain('-  ۱۰.۵ دلار');
    expect(screen.getByTestId('line-zoom')).toBeTruthy();
    // An empty list, not null: the zoom depends on there being pictures, not on the list being
    // present.
    rerender(<BasketLineItemCard entry={newBasketEntry(line({ spiderProductImages: [] }), {})} basket={fakeBasket(true)} onBeforeChange={vi.fn()} onAfterChange={vi.fn()} />);
    expect(screen.queryByTestId('line-zoom')).toBeNull();
  });
});

describe('BasketLineDetails', () => {
  // The kind and the region fields are set after the default line is spread, so they replace its
  // plain kind.
  const gift = (isRedeem: boolean) => newBasketEntry({ ...line({ module: 'Giftcard' }), kind: 'giftCard', isRedeem, regionImage: null, regionName: 'آمریکا' } as BasketEntry['line'], {});
  it.each([
    ['a gift card without activation shows its region alone', gift(false), 'منطقه آمریکا', false],
    ['a gift card with activation adds it', gift(true), 'منطقه آمریکا', true],
  ])('%s', (_name, entry, region, activation) => {
    renderWithApp(<BasketLineDetails entry={entry} />);
    expect(screen.getByTestId('gift-card-line-details').textContent).toContain(region);
    // The activation detail is a second child beside the region, so counting children tells the
    // two cases apart.
    expect(screen.getByTestId('gift-card-line-details').children).toHaveLength(activation ? 2 : 1);
  });

  it('refuses an outside site that is not https', async () => {
    // Replaced so that no window opens and calls can be counted; restored at the end so later
    // tests get the real function.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderWithApp(<BasketLineDetails entry={newBasketEntry(line({ module: 'Purchaseexternalsites' }), { data: { site_url: { value: 'javascript:alert(1)' } } })} />);
    await userEvent.click(screen.getByTestId('site-link'));
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});

describe('AddedToBasketSheet', () => {
  it.each([
    ['with a region', { regionPicture: '/us.svg', regionName: 'آمریکا' }, 'منطقه آمریکا'],
    ['without a region', {}, null],
  ])('%s', (_name, region, regionText) => {
    renderWithApp(<AddedToBasketSheet picture="" priceText="610,000 ریال" titleKey="gift_card" productName="اپل" close={vi.fn()} {...region} />);
    const sheet = screen.getByTestId('added-to-basket-sheet');
    // No quantity is passed in: the sheet states one unit by itself. The price goes in with Latin
    // digits and must come out with Persian ones.
    expect(sheet.textContent).toContain('۱ تعداد');
    expect(sheet.textContent).toContain('۶۱۰,۰۰۰ ریال');
    if (regionText) expect(sheet.textContent).toContain(regionText);
    else expect(sheet.textContent).not.toContain('منطقه');
  });

  // The module name is left out only when the product name starts with it as a whole word. In the
  // third row the product's first word merely begins with the module's letters, so the module is
  // still put in front.
  it.each([
    ['a product named without its module', 'گیفت کارت', 'اپل ۱۰ دلاری', 'گیفت کارت اپل ۱۰ دلاری'],
    ['a product already named after its module', 'گیفت کارت', 'گیفت کارت اپل ۱۰ دلاری', 'گیفت کارت اپل ۱۰ دلاری'],
    ['a product whose name only begins with the same letters', 'گیفت', 'گیفت‌های ویژه', 'گیفت گیفت‌های ویژه'],
    ['a product without a name', 'گیفت کارت', '', 'گیفت کارت'],
  ])('the product line of %s names the module once', (_name, titleKey, productName, line) => {
    renderWithApp(<AddedToBasketSheet picture="" priceText="۲۵ دلار" titleKey={titleKey} productName={productName} close={vi.fn()} />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it.each([
    ['https://www.shop.example/a', 'shop.example'],
    ['https://shop.example/a', 'shop.example'],
    ['not an address', 'not an address'],
  ])('the toolbar shows %s as %s', (address, host) => {
    expect(hostOfAddress(address)).toBe(host);
  });
});

describe('GiftCardBottomBar', () => {
  // The mode outranks the units: a direct order with 2 units in the basket still shows the order
  // button. A null label skips the text check for the stepper row.
  it.each([
    ['basket mode with units in the basket shows the stepper', true, 2, 'quantity-stepper', null],
    ['basket mode without units offers to add', true, null, 'gift-card-main-action', 'افزودن به سبد خرید'],
    ['a direct order offers to order', false, 2, 'gift-card-main-action', 'سفارش'],
  ])('%s', (_name, basketMode, units, testId, label) => {
    renderWithApp(<GiftCardBottomBar total={610_000} basketMode={basketMode} quantityInBasket={units} onShowCosts={vi.fn()} onMainAction={vi.fn()} onBasketChange={vi.fn(async () => undefined)} />);
    expect(screen.getByTestId('gift-card-total').textContent).toBe('۶۱۰,۰۰۰ ریال');
    const shown = screen.getByTestId(testId);
    if (label) expect(shown.textContent).toBe(label);
  });
});
