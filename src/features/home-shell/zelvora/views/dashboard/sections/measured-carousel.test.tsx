/*
 * Checks the measured carousel with plain numbered pages, apart from any banner content: one page
 * takes its height and has no dots, three pages get three dots. Stubs stand in for layout,
 * observers and frames, so measuring finishes without a real browser.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../../../tests/support/render';
import { MeasuredCarousel } from './measured-carousel';

beforeEach(() => {
  // Every laid-out page is 175 high; each observed box reports at once.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(() => ({ width: 500, height: 175 }) as DOMRect);
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: (entries: unknown[], observer: unknown) => void) {}
      observe() {
        // Reporting from within `observe` stands in for the first report a browser would send
        // later, which is what ends the measuring stage.
        this.report([], this);
      }
      unobserve() {}
      disconnect() {}
    },
  );
  // What the carousel library asks of the page, which the test document lacks.
  vi.stubGlobal('matchMedia', () => ({ matches: false, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} }));
  // These observers never report, so nothing in the tests depends on a page scrolling into view.
  vi.stubGlobal('IntersectionObserver', class {
    observe() {}
    unobserve() {}
    disconnect() {}
  });
  vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((run) => {
    run(0);
    return 1;
  });
});
// The stubbed globals and the spies are undone separately, as each call covers only its own kind.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const colours = { pill: '#0000', current: '#00f', other: '#999' };
const carousel = (count: number) => (
  <MeasuredCarousel count={count} width={500} testId="measured" page={(index) => <div data-testid="measured-page">{index}</div>} dotColours={colours} />
);

describe('the measured carousel', () => {
  it('takes the measured height and shows no dots for a single page', async () => {
    renderWithApp(carousel(1));
    const shown = screen.getByTestId('measured');
    // This is the measured page height, not the box's minimum, which for several pages would be
    // 180, the larger of 175 and the dots box.
    await vi.waitFor(() => expect(shown).toHaveAttribute('data-height', '175'));
    expect(screen.queryAllByTestId('carousel-dot')).toEqual([]);
    expect(screen.queryByTestId('carousel-measures')).toBeNull();
  });

  it('shows one dot per page for two or more, the first current', async () => {
    renderWithApp(carousel(3));
    await vi.waitFor(() => expect(screen.getAllByTestId('carousel-dot')).toHaveLength(3));
    // An absent attribute reads as null, so the other dots must carry no `aria-current` at all.
    expect(screen.getAllByTestId('carousel-dot').map((dot) => dot.getAttribute('aria-current'))).toEqual(['true', null, null]);
  });
});
