/*
 * Checks the layout pieces, and the sheet frame's width beside them, as drawn by `renderWithApp`.
 * The cards are judged by what a tap runs and by the text, direction and styles they end up with,
 * the header by the offset it reports in `data-collapsed`. The width cases alone change the
 * window, and they put its width back after each run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithApp } from '../../../../tests/support/render';
import { SheetFrame } from '../page-scaffold';
import { CollapsingHeader, IllustratedChoiceCard, ImageCard } from './index';

describe('on a screen wider than 500', () => {
  const before = window.innerWidth;
  afterEach(() => {
    window.innerWidth = before;
  });

  it.each([
    ['the choice card', () => <IllustratedChoiceCard assetPath="assets/images/svgs/not_found.svg" title="t" onTap={() => undefined} />, 'illustrated-choice-card'],
    ['the sheet frame', () => <SheetFrame>body</SheetFrame>, 'bottom-action-area'],
  ])('%s stays 500 wide', (_case, view, testId) => {
    window.innerWidth = 1000;
    renderWithApp(view());
    const box = getComputedStyle(screen.getByTestId(testId));
    expect(box.width).toBe('100%');
    expect(box.maxWidth).toBe('500px');
  });
});

describe('IllustratedChoiceCard', () => {
  it('runs its action on a tap, shows the subtitle only when given, and lays the badge on the top-left corner', async () => {
    const onTap = vi.fn();
    const { rerender } = renderWithApp(<IllustratedChoiceCard assetPath="assets/images/svgs/not_found.svg" title="خرید" onTap={onTap} cornerBadge={<span>new</span>} />);
    await userEvent.click(screen.getByRole('button', { name: 'خرید' }));
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByTestId('corner-badge')).toHaveStyle({ left: '0px', top: '0px' });
    expect(screen.getByRole('button').textContent).toBe('خرید');
    rerender(<IllustratedChoiceCard assetPath="assets/images/svgs/not_found.svg" title="خرید" subtitle="با کیف پول" onTap={onTap} />);
    // Title and subtitle run together here because `textContent` puts nothing between elements;
    // the gap on screen is an empty 4 px box.
    expect(screen.getByRole('button').textContent).toBe('خریدبا کیف پول');
    expect(screen.queryByTestId('corner-badge')).toBeNull();
  });
});

describe('ImageCard', () => {
  it.each([
    ['fa', 'rtl'],
    ['en', 'ltr'],
  ] as const)('in "%s" runs %s and calls its action on a tap', async (language, direction) => {
    const onTap = vi.fn();
    renderWithApp(<ImageCard item={{ title: 'کارت هدیه', subtitle: 'ده دلاری', imageUrl: '' }} onTap={onTap} />, { language });
    const card = screen.getByTestId('image-card');
    expect(card).toHaveAttribute('dir', direction);
    await userEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('CollapsingHeader', () => {
  it('collapses as its scroller scrolls, never past its collapsed height', () => {
    renderWithApp(
      <div data-testid="scroller" style={{ overflowY: 'auto', height: 300 }}>
        <CollapsingHeader expandedHeight={200} background={<div />} />
        <div style={{ height: 2000 }} />
      </div>,
    );
    // The inline `overflowY: 'auto'` is what makes this div the header's scroller; without it the
    // search would go on past the div, and the events sent below would not reach the header.
    const scroller = screen.getByTestId('scroller');
    const header = screen.getByTestId('collapsing-header');
    expect(header).toHaveStyle({ top: '-144px', height: '200px' });
    // The travel is 200 - 56 = 144: 60 passes through unchanged, 500 stops at 144, and 0 opens the
    // header again.
    for (const [top, collapsed] of [[60, '60'], [500, '144'], [0, '0']] as const) {
      act(() => {
        // The header reads the offset inside its scroll listener, so the position has to be set
        // before the event is sent.
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
      });
      expect(header).toHaveAttribute('data-collapsed', collapsed);
    }
  });
});
