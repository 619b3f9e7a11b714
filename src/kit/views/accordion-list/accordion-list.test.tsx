/*
 * Renders two tiles and follows the first from closed to open, checking digits, cleaned HTML and
 * that the other tile stays shut.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { AccordionList } from './accordion-list';

describe('AccordionList', () => {
  it('starts with every tile closed, titles in the language digits, and opens one to its cleaned HTML', async () => {
    renderWithApp(<AccordionList items={[{ title: 'تحویل در 3 روز', description: '<b>7</b> روز<img src="x" onerror="alert(1)">' }, { title: 'دوم', description: 'متن' }]} />);
    const tiles = screen.getAllByTestId('accordion-tile');
    expect(tiles.map((tile) => within(tile).getByRole('button').getAttribute('aria-expanded'))).toEqual(['false', 'false']);
    expect(tiles[0]).toHaveTextContent('تحویل در ۳ روز');
    fireEvent.click(within(tiles[0]!).getByRole('button'));
    // The description is not in the page until the tile opens. The digit sits alone in its `<b>`,
    // so an exact text match finds it, already localised.
    expect(await within(tiles[0]!).findByText('۷')).toBeInTheDocument();
    expect(tiles[0]!.innerHTML).not.toContain('onerror');
    expect(within(tiles[1]!).getByRole('button')).toHaveAttribute('aria-expanded', 'false');
  });
});
