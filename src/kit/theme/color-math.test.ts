/*
 * Checks two contrast helpers with the component library's own ratio function. One picks a text
 * colour among the preferred one, white and black; the other mixes a colour in steps until it
 * reaches 4.5. Both fall back to the given text colour when a value is not #RRGGBB.
 */
import { describe, expect, it } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import { deepenForText, readableTextOn } from './color-math';

describe('readable text colours', () => {
  it('meets the case that made it: the theme text on a dark server green is too faint', () => {
    expect(getContrastRatio('#1B1B1F', '#2E7D32')).toBeCloseTo(3.34, 1);
  });

  // On #ED6C02 white reaches about 3.11 and beats #E4E1E6, yet stays under 4.5, so black at about
  // 6.75 wins; #1B1B1F already passes 4.5 there and is kept.
  it.each([
    ['a dark server green takes white', '#2E7D32', '#1B1B1F', '#FFFFFF'],
    ['a light background keeps the text colour', '#E8F5E9', '#1B1B1F', '#1B1B1F'],
    ['a colour that is not #RRGGBB keeps the text colour', 'rgb(1, 2, 3)', '#1B1B1F', '#1B1B1F'],
    ['a mid-tone server orange under a dark theme\'s light text takes black', '#ED6C02', '#E4E1E6', '#000000'],
    ['a mid-tone server orange under a light theme\'s dark text keeps it', '#ED6C02', '#1B1B1F', '#1B1B1F'],
  ])('%s', (_, background, preferred, expected) => {
    expect(readableTextOn(background, preferred)).toBe(expected);
  });
});

describe('accents deepened for text', () => {
  it.each([
    ['the light success green on its pale green reaches 4.5', '#009C63', '#EBFBEC'],
    ['a light accent on a dark background is lightened', '#2E7D32', '#1B1B1F'],
  ])('%s', (_, color, background) => {
    // A pair already at 4.5 would skip the mixing loop and come back unchanged.
    expect(getContrastRatio(color, background)).toBeLessThan(4.5);
    const deepened = deepenForText(color, background);
    expect(getContrastRatio(deepened, background)).toBeGreaterThanOrEqual(4.5);
    expect(deepened).not.toBe(color);
  });

  it('keeps a colour that already reads, and one that is not #RRGGBB', () => {
    expect(deepenForText('#56D6A7', '#1B1B1F')).toBe('#56D6A7');
    expect(deepenForText('green', '#EBFBEC')).toBe('green');
  });
});
