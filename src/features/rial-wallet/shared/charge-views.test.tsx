/*
 * Checks the small charge views through their rendered text and clicks, then the filter that
 * decides which locations may be followed after a charge. The views keep no state of their own, so
 * each case passes its props and watches the callback. The location cases are tables of a target
 * and the expected result, where null means it is not followed.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { RouteObject } from 'react-router';
import { renderWithApp } from '../../../../tests/support/render';
import { knownAppLocation } from '../charge-locations';
import { ChargeOptionRow, DepositTypeChoice, FinalPriceBlock } from './charge-views';

describe('the final price block', () => {
  // A charged wage shows one amount. A waived one shows 12,000 struck through and then a zero,
  // which the row's text content joins without a space.
  it.each([
    [true, '۱۲,۰۰۰ ریال', null],
    [false, '۱۲,۰۰۰ ریال۰ ریال', '۱۲,۰۰۰ ریال'],
  ])('with the wage charged %s the wage row reads %s', (charged, row, struck) => {
    // The final price stays 1,012,000 in both cases: the block prints what it is given and takes
    // no waived wage off.
    renderWithApp(<FinalPriceBlock finalPrice={1_012_000} wage={12_000} wageCharged={charged} buttonLabel="شارژ کیف پول" disabled={false} onPressed={() => {}} />);
    expect(screen.getByTestId('wage-row').textContent).toBe('کارمزد درگاه' + row);
    expect(screen.queryByTestId('waived-wage')?.textContent ?? null).toBe(struck);
    expect(screen.getByTestId('final-price-row').textContent).toBe('قیمت نهایی۱,۰۱۲,۰۰۰ ریال');
  });

  it('a disabled button ignores presses', () => {
    const pressed = vi.fn();
    renderWithApp(<FinalPriceBlock finalPrice={1} wage={0} wageCharged buttonLabel="افزودن کارت" disabled onPressed={pressed} />);
    fireEvent.click(screen.getByTestId('final-price-button'));
    expect(pressed).not.toHaveBeenCalled();
  });
});

describe('the choosers', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a row active %s takes %d taps', (active, taps) => {
    const tapped = vi.fn();
    // The title carries a Latin 1 and is expected with a Persian one, as the row localises digits
    // itself.
    renderWithApp(<ChargeOptionRow icon={60015} title="پرداخت 1" subtitle="تا 500" active={active} showDivider onTap={tapped} testId="row" />);
    expect(screen.getByTestId('row').textContent).toContain('پرداخت ۱');
    // The test id sits on the wrapper, so the click has to go to the button inside it.
    fireEvent.click(screen.getByTestId('row').querySelector('button') as HTMLElement);
    expect(tapped).toHaveBeenCalledTimes(taps);
  });

  it('the deposit type choice starts without an identifier and hands on a new choice', () => {
    const chose = vi.fn();
    renderWithApp(<DepositTypeChoice selected="withoutId" onChoose={chose} />);
    expect((screen.getByRole('radio', { name: 'واریز بدون شناسه' }) as HTMLInputElement).checked).toBe(true);
    // Clicking the label is enough to set off the radio inside it. The callback gets the kind,
    // while the mark would move only with a new prop.
    fireEvent.click(screen.getByTestId('deposit-kind-withId'));
    expect(chose).toHaveBeenCalledWith('withId');
  });
});

describe('the locations a charge follows', () => {
  // The last route catches everything, yet a path matching nothing else must still give null, so a
  // catch-all does not make a location known.
  const routes: RouteObject[] = [{ path: '/kastorex', children: [{ path: 'wallet', children: [{ path: 'transactions' }] }] }, { path: '*' }];
  // A known path keeps its query. Another host is refused even when its path is a known one, also
  // when written with two leading slashes, as is a script address or no target at all.
  it.each([
    ['/kastorex/wallet/transactions?symbol=IRR', '/kastorex/wallet/transactions?symbol=IRR'],
    ['/kastorex/wallet', '/kastorex/wallet'],
    ['/kastorex/nowhere', null],
    ['https://elsewhere.example/kastorex/wallet', null],
    ['//elsewhere.example/kastorex/wallet', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('%s is followed as %s', (target, followed) => {
    expect(knownAppLocation(target, routes, 'http://localhost', new Map())).toBe(followed);
  });

  // A start in the other brand has only that brand's table: the first brand's paths are known by name.
  const names = new Map([['zelvora.wallet', '/zelvora/profile/wallet'], ['zelvora.status', '/zelvora/profile/wallet/chargeWalletPaymentStatus/:factorId'], ['zelvora.rest', '/zelvora/*']]);
  // The route tree here has no first-brand paths, so the names alone decide. The parameter needs a
  // value: ".../7?x=1" fits, while the same path without the last segment does not.
  it.each([
    ['/zelvora/profile/wallet', '/zelvora/profile/wallet'],
    ['/zelvora/profile/wallet/chargeWalletPaymentStatus/7?x=1', '/zelvora/profile/wallet/chargeWalletPaymentStatus/7?x=1'],
    ['/zelvora/nowhere', null],
    ['/zelvora/profile/wallet/chargeWalletPaymentStatus', null],
  ])('with a brand not built yet, %s is followed as %s', (target, followed) => {
    // "/zelvora/nowhere" would fit the wildcard among the names, so the null shows that wildcards
    // are not counted there either.
    expect(knownAppLocation(target, routes, 'http://localhost', names)).toBe(followed);
  });
});
