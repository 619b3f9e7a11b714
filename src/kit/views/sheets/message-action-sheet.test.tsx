import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { OverlayHost } from '../../overlay/overlay-host';
import { overlays } from '../../overlay/overlay-stack';
import { showMessageActionSheet } from './message-action-sheet';

afterEach(() => act(() => overlays.closeAll()));

describe('the message sheet with one action', () => {
  it.each([
    ['with a heading', 'احراز هویت', ['احراز هویت']],
    ['without one', undefined, []],
  ])('%s: says the message, and its press closes it before the action runs', async (_case, title, headings) => {
    renderWithApp(<OverlayHost />, { brand: 'kastorex' });
    const openAtAction: number[] = [];
    let closed = false;
    act(() => void showMessageActionSheet({ title, message: 'موجودی کافی نیست', actionLabel: 'افزایش موجودی', onAction: () => openAtAction.push(overlays.entries.length), testId: 'sheet', actionTestId: 'go' }, 'نام').then(() => (closed = true)));
    const sheet = await screen.findByTestId('sheet');
    expect(sheet.textContent).toContain('موجودی کافی نیست');
    expect(screen.queryAllByRole('heading').map((heading) => heading.textContent)).toEqual(headings);
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('نام');
    fireEvent.click(screen.getByTestId('go'));
    expect(openAtAction).toEqual([0]);
    await act(async () => undefined);
    expect(closed).toBe(true);
  });
});
