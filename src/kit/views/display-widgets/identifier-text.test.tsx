/*
 * Renders lines that mix Persian text, numbers and codes, then checks the visible text and the
 * isolated codes separately.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithApp } from '../../../../tests/support/render';
import { IdentifierText } from './identifier-text';

describe('a text holding identifiers', () => {
  it.each([
    ['a network inside a Persian name', 'ترون (TRC20) 2 بار', ['TRC20'], 'ترون (TRC20) ۲ بار'],
    ['a gift code alone', 'GIFT-0001', ['GIFT-0001'], 'GIFT-0001'],
    ['a count without any code', 'حداکثر 3 عکس', [], 'حداکثر ۳ عکس'],
  ])('%s: each code in a left-to-right isolate, the rest in Persian digits', async (_case, text, codes, shown) => {
    await renderWithApp(
      <p data-testid="line">
        <IdentifierText text={text} />
      </p>,
    );
    const line = screen.getByTestId('line');
    // `textContent` joins the isolates with the text around them, so a part lost, doubled or moved
    // by the splitting shows here.
    expect(line.textContent).toBe(shown);
    // Compared as an ordered list; a line without codes must give an empty one.
    expect([...line.querySelectorAll('bdi[dir="ltr"]')].map((element) => element.textContent)).toEqual(codes);
  });
});
