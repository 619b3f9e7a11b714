import { describe, expect, it } from 'vitest';
import { contrastRatio, readableTextOn } from './color-math';

describe('readable text colours', () => {
  it('measures contrast as the accessibility guidelines do', () => {
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrastRatio('#777777', '#777777')).toBe(1);
    expect(contrastRatio('#1B1B1F', '#2E7D32')).toBeCloseTo(3.34, 1);
  });

  it.each([
    ['a dark server green takes white', '#2E7D32', '#1B1B1F', '#FFFFFF'],
    ['a light background keeps the text colour', '#E8F5E9', '#1B1B1F', '#1B1B1F'],
    ['a colour that is not #RRGGBB keeps the text colour', 'rgb(1, 2, 3)', '#1B1B1F', '#1B1B1F'],
  ])('%s', (_, background, preferred, expected) => {
    expect(readableTextOn(background, preferred)).toBe(expected);
  });
});
