/*
 * Checks the loading skeletons from the outside: what the wrapper paints and in which direction,
 * what a screen reader hears, how many rows a list repeats and how wide a block gets. Colour,
 * gradient and list arithmetic are tested as plain functions, while the rest is rendered and read
 * back from the page. The spoken words arrive after the render, through state shared by all
 * mounted notes, so those tests wait for them.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { buildBrandTheme } from '../../theme/brand-theme';
import { viewSchemeOf } from '../layout/view-scheme';
import { describeRendersQuietly } from '../../../../tests/support/renders-quietly';
import { BoxBlock, CardListPlaceholder, DetailRowsPlaceholder, PlaceholderList, ShimmerWrapper, placeholderListChildren, shimmerColorsOf, shimmerGradient, SpokenLoading } from './index';

describeRendersQuietly('the Kastorex page placeholders', [
  ['detail rows', () => <DetailRowsPlaceholder />],
  ['card list', () => <CardListPlaceholder />],
]);

describe('ShimmerWrapper', () => {
  it.each([
    ['fa', 'leftToRight'],
    ['ar', 'leftToRight'],
    ['en', 'rightToLeft'],
  ] as const)('sweeps for "%s" %s', (language, sweep) => {
    renderWithApp(<ShimmerWrapper child={<BoxBlock width={10} height={10} />} />, { language });
    expect(screen.getByTestId('shimmer')).toHaveAttribute('data-sweep', sweep);
  });

  it('tells a screen reader the page is loading, once however many shimmers a skeleton is made of, while one is shown', async () => {
    const block = <BoxBlock width={10} height={10} />;
    // Each piece nests one wrapper in another and so mounts two notes: three pieces, the list and
    // the hidden copy make 3 × 2 + 1 + 1 = 8 notes competing to speak.
    const Skeleton = ({ pieces, list, hidden }: { pieces: number; list: boolean; hidden: boolean }) => (
      <>
        {Array.from({ length: pieces }, (_, at) => (
          <ShimmerWrapper key={at}>
            <ShimmerWrapper child={block} />
          </ShimmerWrapper>
        ))}
        {list ? <PlaceholderList item={block} /> : null}
        {/* A page kept beneath the one in sight, or a copy laid out to be measured, that came later. */}
        {hidden ? (
          <div aria-hidden="true">
            <ShimmerWrapper child={block} />
          </div>
        ) : null}
      </>
    );
    // Every note keeps its status region on the page even when silent, so the text is what tells
    // the speaker from the rest.
    const said = () => screen.queryAllByRole('status').filter((status) => status.textContent === 'در حال بارگذاری');
    const { rerender } = renderWithApp(<Skeleton pieces={1} list={false} hidden={false} />);
    await waitFor(() => expect(said()).toHaveLength(1));
    rerender(<Skeleton pieces={3} list hidden />);
    // The hidden copy mounts last and is the newest note. Had it taken the words, this count would
    // be 0, because role queries leave out what is under aria-hidden.
    await waitFor(() => expect(said()).toHaveLength(1));
    expect(said()[0].closest('[aria-hidden]')).toBeNull();
    // The list loaded: the pieces still loading still say so.
    rerender(<Skeleton pieces={3} list={false} hidden />);
    // The list's note was the one speaking; its cleanup takes it off the shared list and tells the
    // others, so the newest reachable one left takes over.
    await waitFor(() => expect(said()).toHaveLength(1));
    expect(said()[0].closest('[aria-hidden]')).toBeNull();
    rerender(<Skeleton pieces={0} list={false} hidden={false} />);
    // No wait here: the regions leave together with their wrappers, and even an empty one would
    // fail this.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('moves the words to the placeholder of the page that comes into sight, as the other goes out of it', async () => {
    // The notes are not drawn again: only their pages' sight changes.
    const skeleton = <SpokenLoading />;
    // React skips an element that is the same object as before, so the switch can reach the notes
    // only through the observer of aria-hidden on the body.
    const Pages = ({ shown }: { shown: 'first' | 'second' }) => (
      <>
        {(['first', 'second'] as const).map((page) => (
          <div key={page} data-testid={page} aria-hidden={shown === page ? 'false' : 'true'}>
            {skeleton}
          </div>
        ))}
      </>
    );
    // Hidden regions are included so that words left on the wrong page would show up; a note's
    // parent is its page's div.
    const speaker = () => screen.getAllByRole('status', { hidden: true }).find((status) => status.textContent === 'در حال بارگذاری')?.parentElement?.dataset.testid;
    const { rerender } = renderWithApp(<Pages shown="first" />);
    await waitFor(() => expect(speaker()).toBe('first'));
    rerender(<Pages shown="second" />);
    await waitFor(() => expect(speaker()).toBe('second'));
  });

  it('paints the band between base stops', () => {
    expect(shimmerGradient({ base: '#111', highlight: '#eee', line: '#999' })).toBe(
      'linear-gradient(to right, #111 0%, #111 35%, #eee 50%, #111 65%, #111 100%)',
    );
  });

  it('falls back to the surface when the highest container is unset', () => {
    // With the container unset, base and highlight are equal, so the band is there but can't be
    // seen.
    expect(shimmerColorsOf({ surface: '#FBF8FD', outlineVariant: '#C6C6D0' })).toEqual({ base: '#FBF8FD', highlight: '#FBF8FD', line: '#C6C6D0' });
    expect(shimmerColorsOf({ surfaceContainerHighest: '#D0CED3', surface: '#FBF8FD', outlineVariant: '#C6C6D0' }).base).toBe('#D0CED3');
  });
});

describe('PlaceholderList', () => {
  // The length is 2 × count − 1, held at 0 or more: 3 gives 5 children, and 0 gives −1, hence
  // none.
  it.each([
    [0, []],
    [1, ['item']],
    [3, ['item', 'sep', 'item', 'sep', 'item']],
  ])('with count %i gives %j', (count, expected) => {
    expect(placeholderListChildren(count, 'item', 'sep')).toEqual(expected);
  });

  it('shows four rows and three separators unless told', () => {
    renderWithApp(<PlaceholderList item={<div data-testid="row" />} separator={<hr data-testid="sep" />} />);
    expect(screen.getAllByTestId('row')).toHaveLength(4);
    expect(screen.getAllByTestId('sep')).toHaveLength(3);
  });
});

describe('full-width blocks', () => {
  it('stay 500 wide on a wider screen', () => {
    const before = window.innerWidth;
    // Set before rendering, since "full" resolves to the layout width while the block is drawn:
    // 1000 is capped at 500.
    window.innerWidth = 1000;
    renderWithApp(<BoxBlock width="full" height={20} />);
    const block = document.querySelector('[data-shimmer-block]') as HTMLElement;
    expect(getComputedStyle(block).width).toBe('500px');
    window.innerWidth = before;
  });
});

describe('shimmer colours of the brand themes', () => {
  it.each([
    ['zelvora', 'light', '#E4E2E6', '#FBF8FD', '#C6C6D0'],
    ['zelvora', 'dark', '#34343A', '#121318', '#45464F'],
    ['kastorex', 'light', '#D0CED3', '#FBF8FD', '#C6C6D0'],
    ['kastorex', 'dark', '#34343A', '#121318', '#45464F'],
  ] as const)('%s %s: blocks %s, band %s, lines %s', (brand, mode, base, highlight, line) => {
    expect(shimmerColorsOf(viewSchemeOf(buildBrandTheme(brand, mode)))).toEqual({ base, highlight, line });
  });
});

describe('the sweep under the right-to-left style pass', () => {
  it('is not mirrored', () => {
    renderWithApp(<ShimmerWrapper child={<BoxBlock width={10} height={10} />} />, { language: 'fa' });
    const css = [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
    // Persian sweeps left to right, from 100% to 0%. A mirrored rule would have the two positions
    // swapped and not match.
    expect(css).toMatch(/from\{[^}]*background-position:100% 0;[^}]*\}to\{[^}]*background-position:0% 0;/);
  });
});
