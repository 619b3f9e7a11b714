/*
 * Tests the payment method section and its small views through what the user sees and taps. The
 * section runs on a real GatewayListState whose three requests are faked, so loading, choosing and
 * the eligibility check pass through the actual state code. The answers arrive asynchronously,
 * which is why most checks wait for an element before they act. The tile and the registration
 * prompt are rendered alone, with plain props.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../../kit/overlay';
import { tr, trParams } from '../../../i18n/translations';
import { GatewayListState, type GatewayRequests } from '../controllers/gateway-list-state';
import { emptyCreditEligibility, type CreditEligibility } from '../model/credit-eligibility';
import { PaymentMethodSection } from './payment-method-section';
import { PaymentOptionTile } from './payment-option-tile';
import { TaraRegistrationPrompt } from './tara-registration-prompt';

/**
 * A gateway as the server sends it, in raw field names. `extra` is spread last, so a test can
 * override any default here.
 */
const element = (slug: string, extra: Record<string, unknown> = {}) => ({ slug, name: `نام ${slug}`, is_active: true, ...extra });
/**
 * The second bank is the default one, which lets a test tell the server's default from simply
 * taking the first. `banks(1)` therefore has no default.
 */
const banks = (count: number) => Array.from({ length: count }, (_, i) => element(`bank-${i}`, { is_default: i === 1 }));

/**
 * By default the user is not registered and the eligibility answer is the empty one, so a test
 * that needs a usable SnapPay must pass its own verdict. The fakes are returned too, so that calls
 * can be checked.
 */
function listWith(elements: unknown[], eligibility: CreditEligibility = emptyCreditEligibility, registration = { registered: false, registrationUrl: 'https://t.example/r' }) {
  const requests: GatewayRequests = {
    gateways: vi.fn(async () => ({ ok: true as const, data: elements, status: 200 })),
    eligibility: vi.fn(async () => ({ ok: true as const, data: eligibility, status: 200 })),
    registration: vi.fn(async () => ({ ok: true as const, data: registration, status: 200 })),
  };
  return { list: new GatewayListState('zelvora', requests), requests };
}

/**
 * `extra` comes last and can replace any prop. The overlay host is needed because the picker's
 * sheet opens outside the section.
 */
const section = (list: GatewayListState, extra: Partial<Parameters<typeof PaymentMethodSection>[0]> = {}) =>
  renderWithApp(
    <>
      <PaymentMethodSection titleKey="choose_gateway" controller={list} query={{ type: 'purchase', hasCreditGateways: true }} showCreditSection eligibilityRequest={{ orderId: 'o' }} {...extra} />
      <OverlayHost />
    </>,
  );

describe('the payment method section', () => {
  // The two counts sit on either side of the switch from chips to picker.
  it.each([
    [4, 'gateway-chip-row'],
    [5, 'gateway-picker-field'],
  ])('%i gateways show the %s', async (count, testId) => {
    const { list } = listWith(banks(count));
    section(list);
    expect(await screen.findByTestId(testId)).toBeInTheDocument();
  });

  it('the picker\'s sheet changes the choice and the field follows when it closes', async () => {
    const { list } = listWith(banks(6));
    const onChange = vi.fn();
    section(list, { onChange });
    const field = await screen.findByTestId('gateway-picker-field');
    // Waits until the default, bank-1, is in the field, so the later change to bank-4 is a real
    // change.
    await waitFor(() => expect(field.querySelector('input')).toHaveValue('نام bank-1'));
    await userEvent.click(field);
    await userEvent.click(await screen.findByRole('option', { name: /bank-4/ }));
    // The index counts from zero: bank-4 is the fifth of the six.
    expect(onChange).toHaveBeenCalledWith(4);
    await waitFor(() => expect(field.querySelector('input')).toHaveValue('نام bank-4'));
  });

  // The query still allows credit here; it is the answer, with one bank and no provider, that
  // makes the section collapse.
  it('one gateway without providers shows nothing', async () => {
    const { list, requests } = listWith([element('only')]);
    const { container } = section(list);
    await waitFor(() => expect(requests.gateways).toHaveBeenCalled());
    // A second wait, because the request being called does not mean that its answer has been drawn
    // yet.
    await waitFor(() => expect(container.querySelector('[data-testid="payment-method-section"]')).toBeNull());
  });

  it('choosing a provider calls back once; choosing it again does nothing', async () => {
    // An eligible verdict keeps the SnapPay tile on screen, and its description is the text
    // expected at the end of the test.
    const eligible = { verdict: { eligible: true, titleMessage: null, description: 'چهار قسط' }, paymentPrice: 0, payWageValue: 0 };
    const { list } = listWith([...banks(2), element('ir-snappay', { is_installment: true }), element('ir-tara', { is_installment: true })], eligible);
    const onChange = vi.fn();
    section(list, { onChange });
    const tara = await screen.findByTestId('provider-tile-ir-tara');
    await userEvent.click(tara.querySelector('[role="radio"]')!);
    await userEvent.click(tara.querySelector('[role="radio"]')!);
    // Counted before SnapPay is tapped, since that tap is a new choice and calls back again.
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('tara-registration-prompt')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('provider-tile-ir-snappay').querySelector('[role="radio"]')!);
    expect(await screen.findByText('چهار قسط')).toBeInTheDocument();
  });

  it('a SnapPay the user may not use disappears once the checks end; with the wallet in use no provider is offered', async () => {
    const { list } = listWith([...banks(2), element('ir-snappay', { is_installment: true })]);
    section(list);
    // Waiting for the bank tile first makes sure the list has loaded; otherwise the missing
    // SnapPay tile could merely mean that nothing was drawn yet.
    await screen.findByTestId('bank-gateway-tile');
    await waitFor(() => expect(screen.queryByTestId('provider-tile-ir-snappay')).toBeNull());
    const other = listWith([...banks(2), element('ir-tara', { is_installment: true })]);
    // The first section is still mounted, but it does not have the wallet in use, so the note can
    // come from this one alone.
    section(other.list, { walletInUse: true });
    expect(await screen.findByText(tr('credit_payment_no_accessible_while_using_wallet'))).toBeInTheDocument();
  });

  it('the wallet chosen among the chips shows the wallet summary', async () => {
    const { list } = listWith([element('sep'), element('Wallet')]);
    section(list, { walletSummary: <span>خلاصه کیف پول</span> });
    await screen.findByTestId('gateway-chip-row');
    // Neither gateway is marked as default, and the wallet must not be the starting choice, or the
    // tap below would prove nothing.
    expect(screen.queryByTestId('wallet-summary')).toBeNull();
    await userEvent.click(screen.getByRole('radio', { name: /Wallet/ }));
    expect(await screen.findByText('خلاصه کیف پول')).toBeInTheDocument();
  });
});

describe('the small views', () => {
  it('a disabled tile ignores taps, a hidden one takes no space', async () => {
    const onTap = vi.fn();
    // The third tile has content but is not expandable, so its text must stay out of the page.
    const { container } = renderWithApp(
      <>
        <PaymentOptionTile title="a" selected={false} enabled={false} onTap={onTap} testId="off" />
        <PaymentOptionTile title="b" selected={false} hidden onTap={onTap} testId="gone" />
        <PaymentOptionTile title="c" selected content={<span>inside</span>} expandable={false} onTap={onTap} />
      </>,
    );
    await userEvent.click(screen.getByTestId('off').querySelector('[role="radio"]')!);
    expect(onTap).not.toHaveBeenCalled();
    expect(container.querySelector('[data-testid="gone"]')).toBeNull();
    expect(screen.queryByText('inside')).toBeNull();
  });

  // An https address leaves the prompt enabled, while plain http and the literal text "null"
  // disable it. `%j` prints the address in quotes in the test's name.
  it.each([
    ['https://t.example/r', false],
    ['null', true],
    ['', true],
    ['http://t.example/r', true],
  ])('the registration prompt for %j is disabled: %s', (url, disabled) => {
    renderWithApp(<TaraRegistrationPrompt providerName="تارا" registrationUrl={url} />);
    const prompt = screen.getByTestId('tara-registration-prompt');
    expect(prompt).toHaveTextContent(trParams('submit_in_credit_gateway', { gateway: 'تارا' }));
    expect(prompt.hasAttribute('disabled')).toBe(disabled);
  });
});
