import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { buildBrandTheme } from '../../theme/brand-theme';
import { viewSchemeOf } from '../layout/view-scheme';
import { describeRendersQuietly } from '../../../../tests/support/renders-quietly';
import { BoxBlock, CardListPlaceholder, DetailRowsPlaceholder, PlaceholderList, ShimmerWrapper, placeholderListChildren, shimmerColorsOf, shimmerGradient } from './index';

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

  it('paints the band between base stops', () => {
    expect(shimmerGradient({ base: '#111', highlight: '#eee', line: '#999' })).toBe(
      'linear-gradient(to right, #111 0%, #111 35%, #eee 50%, #111 65%, #111 100%)',
    );
  });

  it('falls back to the surface when the highest container is unset', () => {
    expect(shimmerColorsOf({ surface: '#FBF8FD', outlineVariant: '#C6C6D0' })).toEqual({ base: '#FBF8FD', highlight: '#FBF8FD', line: '#C6C6D0' });
    expect(shimmerColorsOf({ surfaceContainerHighest: '#D0CED3', surface: '#FBF8FD', outlineVariant: '#C6C6D0' }).base).toBe('#D0CED3');
  });
});

describe('PlaceholderList', () => {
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
    expect(css).toMatch(/from\{[^}]*background-position:100% 0;[^}]*\}to\{[^}]*background-position:0% 0;/);
  });
});
