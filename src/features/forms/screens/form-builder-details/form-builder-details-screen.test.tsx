/*
 * Renders the levelled order form in jsdom over a form builder that is already open on a product,
 * and checks what the user sees of it. A shared helper registers stubs, opens the builder, mounts
 * the screen and hands the builder back, so a test can change its state and watch the screen
 * follow. The screen prepares itself asynchronously, so the tests wait for the rows before they
 * look at anything that depends on them.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { tr } from '../../../../i18n/translations';
import { put, resetRegistry } from '../../../../platform/registry';
import { renderWithApp } from '../../../../../tests/support/render';
import { placeholderFormProduct, type OrderProduct } from '../../../catalogue';
import { authAppAuthControllerKey } from '../../../auth/keys';
import { openFormBuilder } from '../../shared/open-form-builder';
import { storePurchaseViewsKey } from '../../keys';
import { readFormDescription } from '../../model';
import { formEngineForm } from '../../sandbox';
import { FormBuilderDetailsScreen } from './form-builder-details-screen';

// Stubs go into a registry shared by the whole module, so they are cleared before the next test
// registers its own.
afterEach(() => resetRegistry());

/**
 * Mounts the screen for one product and returns the builder it runs on. The total is written
 * straight to the builder, not computed from inputs, so a test can pick a figure such as 1250000
 * without filling in the form.
 */
function showForm(product: Partial<OrderProduct>, total: number) {
  put(authAppAuthControllerKey, { hasValidAccessToken: () => false, accessTokenIfValid: () => null } as never);
  // The cashback stub writes the price it is given into an attribute, which lets a test check the
  // number the screen passes down.
  put(storePurchaseViewsKey, {
    CreditHint: () => <div data-testid="credit-hint" />,
    Cashback: ({ price }: { price: number }) => <div data-testid="cashback" data-price={price} />,
  });
  const form = openFormBuilder({ peers: { auth: null, identity: null, basket: null } });
  // The test's own fields are spread last, so they win over these defaults.
  const shown: OrderProduct = { ...placeholderFormProduct(), id: 'p1', name: 'طراحی لوگو', slug: 'logo', form: readFormDescription(formEngineForm()), renewalStatus: 'deActivate', ...product };
  form.openProduct(shown, 'Service');
  renderWithApp(<FormBuilderDetailsScreen product={shown} module="Service" productType={{ titleKey: 'services', slug: 'services', id: 's' }} shareIntent={false} screenKey="k" productImageUrl={null} />);
  act(() => {
    form.totalPrice = total;
  });
  return form;
}

describe('the levelled order form', () => {
  // The total is compared exactly, including the two spaces before the currency word.
  it('shows the first level\'s four rows, the credit hint and the total in rials', async () => {
    showForm({ hasCashback: true }, 1250000);
    expect(await screen.findAllByTestId('form-row')).toHaveLength(4);
    expect(screen.getByTestId('credit-hint')).toBeInTheDocument();
    expect(screen.getByTestId('total-cost').textContent).toBe('۱,۲۵۰,۰۰۰  ریال');
    expect(screen.getByTestId('cashback')).toHaveAttribute('data-price', '1250000');
  });

  // Each case breaks one of the two product conditions for cashback and keeps the other: a total
  // above 0, and a product that offers it.
  it.each([
    ['a cashback product at a total of 0', true, 0],
    ['a product without cashback', false, 1250000],
  ])('shows no cashback for %s', async (_case, hasCashback, total) => {
    showForm({ hasCashback }, total);
    await screen.findAllByTestId('form-row');
    expect(screen.queryByTestId('cashback')).toBeNull();
  });

  it('tells, in its bottom bar, that an order whose answer never came is being looked up, and what the look-up found', async () => {
    const form = showForm({}, 1250000);
    await screen.findAllByTestId('form-row');
    expect(screen.queryByTestId('money-outcome')).toBeNull();
    // The notice is set directly on the ordering state, so no order has to be sent to reach it.
    act(() => form.ordering.setState({ notice: 'checking' }));
    expect(within(screen.getByTestId('form-details-bottom')).getByTestId('money-outcome')).toHaveAttribute('data-notice', 'checking');
    act(() => form.ordering.setState({ notice: 'unknown' }));
    expect(screen.getByTestId('money-outcome')).toHaveTextContent(tr('money_outcome_unknown'));
  });

  // A focused text box scrolls itself clear of the on-screen keyboard a frame later; jsdom has no scrolling
  // into view, and that frame can come after the test's end, so the stand-in stays for the whole file.
  beforeAll(() => {
    Object.defineProperty(Element.prototype, 'scrollIntoView', { configurable: true, writable: true, value: vi.fn() });
  });

  // The name is left empty, so the press fails validation and the level stays. The focus arrives
  // after the press, hence the wait; the last check follows aria-describedby to the message and
  // accepts any text that is not empty.
  it('held on a level by an input in error, gives that input the focus, named with its message', async () => {
    showForm({}, 0);
    await screen.findAllByTestId('form-row');
    const next = screen.getByTestId('next-level');
    next.focus();
    act(() => next.click());
    const input = screen.getByTestId('text-input-full_name');
    await waitFor(() => expect(input).toHaveFocus());
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')).toHaveTextContent(/./);
  });

  it('takes the module and builds the levels over the form builder the product page prepared', async () => {
    const form = showForm({}, 0);
    await screen.findAllByTestId('form-row');
    expect(form.moduleName).toBe('Service');
    expect(form.stageCount).toBe(2);
  });
});
