/*
 * Checks the virtual-number page's frame and its description view without the page's controller or
 * any loading. Each frame test lays a partial state over one loaded state, builds the frame with
 * marker elements for the body, loading and error views, and draws it through PageScaffold. What
 * shows up then tells which view the state selected, and the spies tell which actions the bar ran.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { resetRegistry } from '../../../platform/registry';
import { buildVirtualNumberProductFrame, compactTitleOffset, ServiceDescription, longDescriptionLength, type VirtualNumberFrameState } from './virtual-number-service-screen';

afterEach(() => resetRegistry());

/**
 * The base is a loaded page at the top of its scroll. The loading and failed rows must also set
 * product to null, since the spread would otherwise keep this one and its name would become the
 * title.
 */
const loaded: VirtualNumberFrameState = { isLoading: false, hasError: false, product: { name: 'شماره مجازی تلگرام', imageUrl: '', slug: 'telegram-number' }, scrollOffset: 0, isBookmarked: false };

function renderFrame(state: Partial<VirtualNumberFrameState>) {
  const parts = { leave: vi.fn(), reportLeave: vi.fn(), order: vi.fn(), toggleBookmark: vi.fn() };
  // Built as the page builds it, while it draws: its texts are then in the language the render set up.
  function Frame() {
    const frame = buildVirtualNumberProductFrame(
      { ...loaded, ...state },
      { ...parts, body: <p data-testid="body" />, loadingView: <p data-testid="loading-view" />, errorView: <p data-testid="error-view" />, moduleTitle: 'شماره مجازی' },
    );
    return <PageScaffold {...frame} />;
  }
  renderWithApp(<Frame />);
  return parts;
}

const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('the virtual-number page frame', () => {
  // Without a product the frame's title falls back to the word for details, which is the one
  // heading expected while loading or after a failure.
  it.each([
    ['loading', { isLoading: true, product: null }, ['جزئیات']],
    ['failed', { hasError: true, product: null }, ['جزئیات']],
    // The body draws the product's name as the heading itself (not in this stand-in body).
    ['loaded', {}, []],
  ] as const)('%s: the level-1 headings the frame adds are %j', (_name, state, headings) => {
    renderFrame(state);
    expect(screen.queryAllByRole('heading', { level: 1 }).map((heading) => heading.textContent)).toEqual(headings);
  });

  it.each([
    ['loading', { isLoading: true, product: null }, 'loading-view', false, false],
    ['failed', { hasError: true, product: null }, 'error-view', false, false],
    ['loaded', {}, 'body', true, true],
  ] as const)('%s: its body, the share and bookmark only when loaded, the order button unless failed', (name, state, body, actions, leaveReported) => {
    const parts = renderFrame(state);
    expect(shown(body)).toBe(true);
    expect(shown('product-share')).toBe(actions);
    expect(shown('product-bookmark')).toBe(actions);
    expect(shown('virtual-number-order')).toBe(name === 'loaded');
    // Closing leaves the page in every state, but the leave is reported only once a product has
    // loaded, so the other two rows expect no report.
    fireEvent.click(screen.getByTestId('virtual-number-close'));
    expect(parts.leave).toHaveBeenCalledTimes(1);
    expect(parts.reportLeave).toHaveBeenCalledTimes(leaveReported ? 1 : 0);
  });

  // Both sides of the threshold: with an offset of 250, 249 keeps the plain bar and 250 already
  // shows the product.
  it.each([
    [compactTitleOffset - 1, false],
    [compactTitleOffset, true],
  ])('scrolled by %s: the product in the bar and its shadow, %s', (scrollOffset, compact) => {
    renderFrame({ scrollOffset });
    expect(shown('product-header-compact')).toBe(compact);
    expect(screen.getByTestId('virtual-number-bar').getAttribute('data-elevation')).toBe(compact ? '2' : '0');
  });

  it('marks the bookmark and runs its toggle', () => {
    const parts = renderFrame({ isBookmarked: true });
    const bookmark = screen.getByTestId('product-bookmark');
    expect(bookmark.getAttribute('aria-pressed')).toBe('true');
    // The label stays the same for a marked product; aria-pressed alone carries the state.
    expect(bookmark.getAttribute('aria-label')).toBe('نشان کردن');
    fireEvent.click(bookmark);
    expect(parts.toggleBookmark).toHaveBeenCalledTimes(1);
  });
});

describe('the service description', () => {
  it.each([
    [longDescriptionLength - 1, false],
    [longDescriptionLength, true],
  ])('of %s characters opens in place: %s', async (length, expandable) => {
    // The bold part takes 9 characters, tags included, so a length of 200 gives 191 letters after
    // it. The limit applies to the raw markup, not to the visible text.
    const description = `<b>12</b>${'ش'.repeat(length - 9)}`;
    expect(description).toHaveLength(length);
    const { container } = renderWithApp(<ServiceDescription description={description} />);
    // Waits for the markup to be drawn with its digits localized before looking for the box;
    // checked earlier, a missing box could just mean nothing was drawn yet.
    await vi.waitFor(() => expect(container.querySelector('b')?.textContent).toBe('۱۲'));
    expect(container.querySelector('[data-testid="expandable-content"]') !== null).toBe(expandable);
  });
});
