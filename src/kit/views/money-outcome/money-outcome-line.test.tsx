/*
 * Tests the money outcome line by feeding it small observable objects in place of a real action.
 * The component renders the same words twice, once in a hidden live region and once in a visible
 * line marked aria-hidden, and the tests compare the two. The later tables check which words are
 * chosen when a notice is combined with its extra flags.
 */
import { act, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../../../tests/support/render';
import type { MoneyAction, MoneyNotice } from '../../money/money-action';
import { MoneyOutcomeLine } from './money-outcome-line';

describe('the line under a money button, for a screen reader', () => {
  it('is a live region from the first drawing, and says each outcome in it once', () => {
    // It has to be observable, since the component redraws only when a tracked field changes. The
    // flags left out read as undefined and count as false.
    const action = observable({ notice: null as MoneyNotice | null });
    renderWithApp(<MoneyOutcomeLine action={action as unknown as MoneyAction} />);
    const region = screen.getByRole('status');
    expect(region).toHaveTextContent('');
    expect(screen.queryByTestId('money-outcome')).toBeNull();

    // act flushes the redraw caused by the change, so the checks below see the new words.
    act(() => runInAction(() => (action.notice = 'checking')));
    // The same element, there before the words came.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).not.toBe('');
    expect(screen.getByTestId('money-outcome')).toHaveTextContent(region.textContent ?? '');
    // The line drawn for the eye is not read a second time.
    expect(screen.getAllByText(region.textContent ?? '').filter((element) => element.closest('[aria-hidden="true"]') === null)).toEqual([region]);

    act(() => runInAction(() => (action.notice = 'found')));
    expect(screen.getByRole('status')).toBe(region);
    expect(region).toHaveTextContent(screen.getByTestId('money-outcome').textContent ?? 'x');
  });
});

describe('the line under a money button on a browser that keeps no record', () => {
  // The flag changes the words only for 'unknown'; 'notKept' has a text of its own whatever the
  // flag says.
  it.each([
    ['while the press is under way', { notice: 'notKept', noticeUnkept: true }, 'تا پاسخ برسد، صفحه را نبندید'],
    ['once its outcome is still unknown', { notice: 'unknown', noticeUnkept: true }, 'پیش از تلاش دوباره تراکنش‌های خود را ببینید'],
  ])('says so %s', (_name, state, words) => {
    const action = observable(state);
    renderWithApp(<MoneyOutcomeLine action={action as unknown as MoneyAction} />);
    expect(screen.getByTestId('money-outcome')).toHaveTextContent('این مرورگر نمی‌تواند یادداشتی');
    expect(screen.getByTestId('money-outcome')).toHaveTextContent(words);
  });
});

describe('the line under a money button once a look-up found the attempt', () => {
  it.each([
    ['done', false, 'درخواست شما انجام شده است'],
    ['registered and waiting for a step', true, 'در انتظار تأیید است و هنوز انجام نشده است'],
  ])('says it is %s', (_name, noticeAwaitsStep, words) => {
    const action = observable({ notice: 'found', noticeAwaitsStep });
    // The waiting row shows that the registered text wins even when a foundKey is passed.
    renderWithApp(<MoneyOutcomeLine action={action as unknown as MoneyAction} foundKey="money_outcome_found" />);
    expect(screen.getByTestId('money-outcome')).toHaveTextContent(words);
    expect(screen.getByRole('status')).toHaveTextContent(words);
    // Checked only for the waiting row, because the words expected in the done row contain this
    // very phrase.
    if (noticeAwaitsStep) expect(screen.getByTestId('money-outcome')).not.toHaveTextContent('انجام شده است');
  });
});
