import { describe, expect, it } from 'vitest';
import { getContrastRatio } from '@mui/material/styles';
import { readableTextOn } from './color-math';

describe('readable text colours', () => {
  it('meets the case that made it: the theme text on a dark server green is too faint', () => {
    expect(getContrastRatio('#1B1B1F', '#2E7D32')).toBeCloseTo(3.34, 1);
  });

  it.each([
    ['a dark server green takes white', '#2E7D32', '#1B1B1F', '#FFFFFF'],
    ['a light background keeps the text colour', '#E8F5E9', '#1B1B1F', '#1B1B1F'],
    ['a colour that is not #RRGGBB keeps the text colour', 'rgb(1, 2, 3)', '#1B1B1F', '#1B1B1F'],
  ])('%s', (_, background, preferred, expected) => {
    expect(readableTextOn(background, preferred)).toBe(expected);
  });
});
