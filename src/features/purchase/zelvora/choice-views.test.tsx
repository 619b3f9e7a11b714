/*
 * Tests how a buyer picks a gateway in the sheet and the chip row, and how the credit section
 * names its providers and shows its bubble. The choice tests build a gateway list directly and
 * check both the callback and the list's own selected index. The credit tests register a hint
 * controller over stubbed requests before they render, because the section looks it up by key and
 * starts loading when it mounts. Provider text is therefore awaited before a bubble is asked for:
 * the section draws nothing, the bubble included, until credit is known to be available.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { put, resetRegistry } from '../../../platform/registry';
import { LocalPreferenceStore, MemoryStorage } from '../../../platform/preferences';
import { GatewayListState, type GatewayRequests } from '../controllers/gateway-list-state';
import { CreditHintController, seenCreditHintKey } from '../controllers/credit-hint-controller';
import { creditHintKey } from '../keys';
import { readGateway, type GatewayQuery } from '../model/gateway';
import { emptyCreditEligibility } from '../model/credit-eligibility';
import { GatewayChipRow } from './gateway-chip-row';
import { GatewayListSheet } from './gateway-list-sheet';
import { CreditPaymentHint } from './credit-hint';

// The registry outlives a single test, so a controller put there by one would otherwise be found
// by the next.
afterEach(() => resetRegistry());

/**
 * A raw gateway record for readGateway or a stubbed answer. The slug is repeated in the name,
 * which lets the tests find a row by a pattern of its slug. The extra fields are spread last and
 * so win over the defaults.
 */
const element = (slug: string, extra: Record<string, unknown> = {}) => ({ slug, name: `نام ${slug}`, is_active: true, ...extra });

/** A list whose answer depends on the modules asked for. */
function stubRequests(answer: (query: GatewayQuery) => unknown[]): GatewayRequests {
  // The three requests succeed at once, and only the gateway answer varies with the query.
  // Eligibility stays empty and registration says not registered.
  return {
    gateways: vi.fn(async (_brand, query: GatewayQuery) => ({ ok: true as const, data: answer(query), status: 200 })),
    eligibility: vi.fn(async () => ({ ok: true as const, data: emptyCreditEligibility, status: 200 })),
    registration: vi.fn(async () => ({ ok: true as const, data: { registered: false, registrationUrl: 'null' }, status: 200 })),
  };
}

function creditList(selectedIndex: number) {
  const list = new GatewayListState('zelvora');
  // Both gateways go in as the second list, with the first left empty. Index 0 is then ir-snappay
  // and index 1 is ir-tara, which is what the selected indexes in the tests refer to.
  list.applyGateways([], [readGateway(element('ir-snappay', { is_installment: true })), readGateway(element('ir-tara', { is_installment: true }))]);
  list.setMode('credit');
  list.select(selectedIndex);
  return list;
}

describe('the gateway list sheet and chips', () => {
  // The columns are the test's name, the selected index, the slug of the row looked at, and
  // whether that row should be disabled. The second case looks at index 0 while index 1 is chosen.
  it.each([
    ['the chosen SnapPay the user may not use is inert', 0, 'ir-snappay', true],
    ['a SnapPay that is not the choice stays tappable', 1, 'ir-snappay', false],
    ['the chosen Tara is not disabled', 1, 'ir-tara', false],
  ])('%s', (_name, selectedIndex, slug, disabled) => {
    renderWithApp(<GatewayListSheet controller={creditList(selectedIndex)} onChange={() => undefined} />);
    // The attribute is compared as text, so a row that can be tapped must carry "false" written
    // out; leaving the attribute off would fail the test.
    expect(screen.getByRole('option', { name: new RegExp(slug) })).toHaveAttribute('aria-disabled', String(disabled));
  });

  it('tapping another row chooses it; tapping the chosen row does nothing', async () => {
    const list = creditList(1);
    const onChange = vi.fn();
    renderWithApp(<GatewayListSheet controller={list} onChange={onChange} />);
    // The list starts at index 1, which is ir-tara, so this is a tap on the row already chosen.
    await userEvent.click(screen.getByRole('option', { name: /ir-tara/ }));
    expect(onChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('option', { name: /ir-snappay/ }));
    // The nested arrays read as one call whose single argument is 0. The list must have moved to 0
    // as well, so the callback alone is not enough.
    expect([onChange.mock.calls, list.selectedIndex]).toEqual([[[0]], 0]);
  });

  it('tapping the chosen chip reports it again', async () => {
    const list = new GatewayListState('zelvora');
    // The default flag on b makes index 1 the choice at the start, with no call to select.
    list.applyGateways([readGateway(element('a')), readGateway(element('b', { is_default: true }))], []);
    const onChange = vi.fn();
    renderWithApp(<GatewayChipRow controller={list} onChange={onChange} />);
    await userEvent.click(screen.getByRole('radio', { name: /نام b/ }));
    await userEvent.click(screen.getByRole('radio', { name: /نام a/ }));
    // Two calls are expected: 1 for the tap on b, already chosen, then 0 for a. This is where the
    // chips differ from the sheet, which stays quiet on its chosen row.
    expect([onChange.mock.calls, list.selectedIndex]).toEqual([[[1], [0]], 0]);
  });
});

describe('the credit section', () => {
  it('two sections on one screen each show their own module\'s providers, and a module without any shows nothing', async () => {
    // The first module of the query decides the answer. Any module besides Giftcard and Game gets
    // a gateway without the instalment flag, which gives that section no credit provider to name.
    const requests = stubRequests((query) =>
      query.modules?.[0] === 'Giftcard'
        ? [element('ir-snappay', { is_installment: true })]
        : query.modules?.[0] === 'Game'
          ? [element('ir-tara', { is_installment: true })]
          : [element('sep')],
    );
    // The factory makes a new list state at each call, while the lists it makes share one set of
    // stubbed requests.
    put(creditHintKey, new CreditHintController({ prefs: new LocalPreferenceStore(new MemoryStorage()), hasValidAccessToken: () => false, newGatewayList: () => new GatewayListState('zelvora', requests) }));
    renderWithApp(
      <>
        <CreditPaymentHint module="Giftcard" />
        <CreditPaymentHint module="Game" />
        <CreditPaymentHint module="Card" />
      </>,
    );
    await waitFor(() => expect(screen.getByTestId('credit-hint-Giftcard')).toHaveTextContent('نام ir-snappay'));
    expect(screen.getByTestId('credit-hint-Giftcard')).not.toHaveTextContent('نام ir-tara');
    expect(screen.getByTestId('credit-hint-Game')).toHaveTextContent('نام ir-tara');
    expect(screen.getByTestId('credit-hint-Game')).not.toHaveTextContent('نام ir-snappay');
    expect(screen.queryByTestId('credit-hint-Card')).toBeNull();
  });

  it('names several providers as a Persian list', async () => {
    const requests = stubRequests(() => [element('ir-snappay', { is_installment: true }), element('ir-tara', { is_installment: true })]);
    put(creditHintKey, new CreditHintController({ prefs: new LocalPreferenceStore(new MemoryStorage()), hasValidAccessToken: () => false, newGatewayList: () => new GatewayListState('zelvora', requests) }));
    renderWithApp(<CreditPaymentHint module="Giftcard" />);
    // The names are joined by the Persian comma and a space, so a Latin comma would not match.
    await waitFor(() => expect(screen.getByTestId('credit-hint-Giftcard')).toHaveTextContent('نام ir-snappay، نام ir-tara'));
  });

  it('the bubble lies under the overlay layer and the user\'s first touch takes it away', async () => {
    const requests = stubRequests(() => [element('ir-snappay', { is_installment: true })]);
    // The hint was seen before: the section's own once-only bubble is not on its way to come back later.
    const prefs = new LocalPreferenceStore(new MemoryStorage());
    // Stored before the section mounts, because the section may try its once-only bubble as soon
    // as credit proves available.
    await prefs.setBool(seenCreditHintKey, true);
    const hints = new CreditHintController({ prefs, hasValidAccessToken: () => false, newGatewayList: () => new GatewayListState('zelvora', requests) });
    put(creditHintKey, hints);
    renderWithApp(<CreditPaymentHint module="Giftcard" />);
    await waitFor(() => expect(screen.getByTestId('credit-hint-Giftcard')).toHaveTextContent('نام ir-snappay'));
    // Asks for the bubble directly, with 400 as the section's top edge on the screen.
    hints.showBubble('Giftcard', 400);
    await screen.findByTestId('credit-hint-bubble');
    // A bottom sheet or dialog (MUI's modal layer, 1300) opened while it shows covers it.
    expect(Number(getComputedStyle(screen.getByTestId('credit-hint-layer')).zIndex)).toBeLessThan(1300);
    // The section listens on the document in the capture phase, so a press anywhere in the page
    // reaches it, even one outside the section.
    fireEvent.pointerDown(document.body);
    await waitFor(() => expect(screen.queryByTestId('credit-hint-bubble')).toBeNull());
    // The controller's own state must be cleared too. If just the element were gone, the next
    // render would draw the bubble again.
    expect(hints.hintOverlay).toBeNull();
  });

  it('the bubble lies over the app\'s column and follows its width when the screen turns', async () => {
    const before = window.innerWidth;
    // The bubble is the layout width less 24 pixels of padding on each side: 390 - 48 = 342.
    window.innerWidth = 390;
    const requests = stubRequests(() => [element('ir-snappay', { is_installment: true })]);
    const hints = new CreditHintController({ prefs: new LocalPreferenceStore(new MemoryStorage()), hasValidAccessToken: () => false, newGatewayList: () => new GatewayListState('zelvora', requests) });
    put(creditHintKey, hints);
    renderWithApp(<CreditPaymentHint module="Giftcard" />);
    await waitFor(() => expect(screen.getByTestId('credit-hint-Giftcard')).toHaveTextContent('نام ir-snappay'));
    hints.showBubble('Giftcard', 400);
    expect(getComputedStyle(await screen.findByTestId('credit-hint-bubble')).width).toBe('342px');
    // Turned sideways: the column is 500 wide in the middle of the screen, and the bubble with it.
    window.innerWidth = 844;
    // Assigning innerWidth sends no event, so resize is dispatched by hand. The column is now
    // capped at 500, which gives 500 - 48 = 452.
    act(() => void window.dispatchEvent(new Event('resize')));
    await waitFor(() => expect(getComputedStyle(screen.getByTestId('credit-hint-bubble')).width).toBe('452px'));
    const layer = getComputedStyle(screen.getByTestId('credit-hint-layer'));
    // With the layer pinned to both sides of the screen, the maximum width and the automatic
    // margins are what centre it.
    expect([layer.maxWidth, layer.marginLeft, layer.marginRight]).toEqual(['500px', 'auto', 'auto']);
    window.innerWidth = before;
  });

  it('the bubble follows its section when the section moves after it showed', async () => {
    const requests = stubRequests(() => [element('ir-snappay', { is_installment: true })]);
    const hints = new CreditHintController({ prefs: new LocalPreferenceStore(new MemoryStorage()), hasValidAccessToken: () => false, newGatewayList: () => new GatewayListState('zelvora', requests) });
    put(creditHintKey, hints);
    renderWithApp(<CreditPaymentHint module="Giftcard" />);
    // The node is kept because its measurement is replaced below, and it must be the same one the
    // component holds in its ref.
    const section = await screen.findByTestId('credit-hint-Giftcard');
    await waitFor(() => expect(section).toHaveTextContent('نام ir-snappay'));
    // Shown over the section where it stood; then the rows above it load and it moves up to 500.
    hints.showBubble('Giftcard', 800);
    // From the next frame the section measures a top of 500 in place of the 800 given to
    // showBubble. The layer sits 70 above the section, so it goes from 730 to 430.
    vi.spyOn(section, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 500, 390, 60));
    await waitFor(() => expect(getComputedStyle(screen.getByTestId('credit-hint-layer')).top).toBe('430px'));
  });
});
