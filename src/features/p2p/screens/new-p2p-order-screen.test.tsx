import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { P2pController } from '../controllers/p2p-controller';
import type { P2pSettings } from '../model/p2p-settings';
import { NewP2pOrderScreen, sendOrderForm } from './new-p2p-order-screen';

const summary = vi.hoisted(() => ({ answer: undefined as boolean | undefined, opened: 0 }));
vi.mock('../shared/summary-sheets', () => ({
  openOrderSummarySheet: () => {
    summary.opened += 1;
    return Promise.resolve(summary.answer);
  },
}));
const navigation = vi.hoisted(() => ({ backs: [] as unknown[], told: [] as string[] }));
vi.mock('../../../kit/toast/toast-functions', async (original) => ({
  ...(await original<typeof import('../../../kit/toast/toast-functions')>()),
  showSuccessToast: (_title: string, message: string) => navigation.told.push(message),
}));
vi.mock('../../../kit/views/page-scaffold', async (original) => ({
  ...(await original<typeof import('../../../kit/views/page-scaffold')>()),
  goBackWithResult: (result?: unknown) => navigation.backs.push(result),
}));
afterEach(() => {
  navigation.backs = [];
  navigation.told = [];
  summary.answer = undefined;
  summary.opened = 0;
});

const settings: P2pSettings = {
  currencies: new Map([['cash', [{ value: 'USD', label: 'دلار' }]]]),
  rateTolerancePercent: 5,
  operationTypes: [
    { value: 'buy', label: 'خرید' },
    { value: 'sell', label: 'فروش' },
  ],
  baseOperationTypes: [{ value: 'cash', label: 'نقدی' }],
  minPrice: 50,
  maxPrice: 10000,
  fee: 0.001,
};

/** A market whose form data is already there. */
function market(): P2pController {
  const controller = new P2pController();
  controller.settings = settings;
  controller.prices = [{ currency: 'USD', price: 60000 }];
  vi.spyOn(controller, 'loadFormData').mockResolvedValue();
  return controller;
}

function filled(controller: P2pController, rate = '600000'): P2pController {
  controller.selectOperationType(0);
  controller.selectAccountType(0);
  controller.selectCurrency(0);
  controller.amountField.set('100');
  controller.rateField.set(rate);
  return controller;
}

describe('sending the new-order form', () => {
  it.each<[string, (controller: P2pController) => void, string]>([
    ['an empty form: the operation type', () => undefined, 'operation_type'],
    ['only the rate missing', (controller) => filled(controller, ''), 'rial_rate'],
    ['a rate outside the range', (controller) => filled(controller, '500000'), 'rial_rate'],
    [
      'another account type chosen after the currency: the currency again, its amount kept',
      (controller) => {
        filled(controller);
        controller.selectAccountType(0);
      },
      'currency',
    ],
  ])('scrolls to the first failing field, and opens no summary: %s', async (_name, fill, expected) => {
    const controller = market();
    fill(controller);
    const scrolled: string[] = [];
    expect(await sendOrderForm(controller, (key) => scrolled.push(key))).toBe(false);
    expect(scrolled).toEqual([expected]);
    expect(summary.opened).toBe(0);
  });

  it('sends nothing when the summary is dismissed', async () => {
    const controller = filled(market());
    const register = vi.spyOn(controller, 'registerOrder');
    expect(await sendOrderForm(controller, () => undefined)).toBe(false);
    expect(summary.opened).toBe(1);
    expect(register).not.toHaveBeenCalled();
  });

  it('registers once the summary is confirmed', async () => {
    summary.answer = true;
    const controller = filled(market());
    vi.spyOn(controller, 'registerOrder').mockResolvedValue('registered');
    expect(await sendOrderForm(controller, () => undefined)).toBe(true);
  });
});

describe('the new-order screen', () => {
  it('shows the messages only after the first press, and empties the form when it closes', async () => {
    const controller = market();
    const view = renderWithApp(<NewP2pOrderScreen controller={controller} />);
    const picker = await screen.findByTestId('p2p-field-operation_type-picker');
    expect(screen.queryByTestId('p2p-field-operation_type-error')).toBeNull();
    await userEvent.click(screen.getByTestId('p2p-new-order-submit'));
    expect(await screen.findByTestId('p2p-field-operation_type-error')).toHaveTextContent('انتخاب نوع عملیات الزامی است.');
    expect(picker).toHaveTextContent('انتخاب کنید نوع عملیات');

    filled(controller);
    controller.updateOrderPrice();
    expect(await screen.findByTestId('p2p-order-price')).toHaveTextContent('۶۰,۰۶۰,۰۰۰ ریال');
    expect(screen.queryByTestId('p2p-field-operation_type-error')).toBeNull();

    view.unmount();
    expect([controller.selectedOperationTypeIndex, controller.amountField.text, controller.rateField.text, controller.orderPrice]).toEqual([-1, '', '', 0]);
  });
});

describe('a registration answered after its form closed', () => {
  it.each<[string, boolean, unknown[]]>([
    ['the form still open closes with true', false, [true]],
    ['a form left while it was on its way closes nothing, not the page opened since', true, []],
  ])('%s', async (_name, leaves, backs) => {
    summary.answer = true;
    const controller = market();
    let answer: (outcome: 'registered') => void = () => undefined;
    vi.spyOn(controller, 'registerOrder').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const first = renderWithApp(<NewP2pOrderScreen controller={controller} />);
    await screen.findByTestId('p2p-field-operation_type-picker');
    filled(controller);
    await userEvent.click(screen.getByTestId('p2p-new-order-submit'));
    await vi.waitFor(() => expect(controller.registerOrder).toHaveBeenCalledTimes(1));
    if (leaves) {
      first.unmount();
      // The user comes in again and fills the form anew while the first order is still on its way.
      renderWithApp(<NewP2pOrderScreen controller={controller} />);
      await screen.findByTestId('p2p-field-operation_type-picker');
    }
    answer('registered');
    // Told it went, on whatever page the user is.
    await vi.waitFor(() => expect(navigation.told).toEqual(['سفارش شما با موفقیت ثبت شد']));
    expect(navigation.backs).toEqual(backs);
  });
});
