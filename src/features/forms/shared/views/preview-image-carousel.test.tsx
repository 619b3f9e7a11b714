import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../../tests/support/render';
import { markFirstScreenDrawn } from '../../../../platform/first-screen';
import { PreviewImageCarousel } from './preview-image-carousel';

// The carousel library stands in with a record of the plugins it was given.
const given = vi.hoisted(() => ({ plugins: [] as unknown[][] }));
vi.mock('embla-carousel-react', () => ({
  default: (_options: unknown, plugins: unknown[] = []) => {
    given.plugins.push(plugins);
    return [() => undefined, undefined];
  },
}));
vi.mock('embla-carousel-autoplay', () => ({ default: () => ({ name: 'autoplay' }) }));

afterEach(() => {
  given.plugins = [];
  vi.unstubAllGlobals();
});

describe('the preview pictures of a product page', () => {
  it.each([
    ['turn by themselves', false, [{ name: 'autoplay' }]],
    ['stay put for a reader who asked for less motion', true, []],
  ])('several pictures %s', async (_case, reduce, plugins) => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduce && query === '(prefers-reduced-motion: reduce)', media: query, addEventListener: () => undefined, removeEventListener: () => undefined }));
    renderWithApp(<PreviewImageCarousel images={['/a.png', '/b.png']} multiple />);
    expect(given.plugins.at(-1)).toEqual(plugins);
    // Pictures that turn by themselves can be paused (the button comes once the first screen is drawn, its
    // place kept till then); those that stay put need no button, nor a place for one.
    markFirstScreenDrawn();
    if (!reduce) expect(await screen.findAllByRole('button', { name: 'توقف حرکت' })).toHaveLength(1);
    expect(screen.queryAllByRole('button', { name: 'توقف حرکت' })).toHaveLength(reduce ? 0 : 1);
    expect(screen.queryAllByTestId('advance-pause-room')).toHaveLength(0);
  });
});
