/*
 * Checks which inline styles an element of the terms' HTML receives for its class text, and how
 * theme colours are written as eight-digit hex. The colours are fixed here, so each expected hex
 * value can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { hexWithAlpha, termsElementStyles } from './terms-styles';

/**
 * The alpha 0.5 gives 127.5, rounded to 128, hence the "80" ending of the notices background; 33,
 * 80, 216 becomes 2150d8.
 */
const colors = { secondarySurface: 'rgba(255, 0, 0, 0.5)', bodyText: '#1B1C22', accent: 'rgb(33, 80, 216)' };
const style = (classes: string) => termsElementStyles(classes, colors);

describe('the terms styles by class', () => {
  it.each([
    ['heading-2', { 'font-size': '24px', 'margin-top': '28px', 'margin-bottom': '16px', 'font-weight': '400' }],
    ['heading-3', { 'font-size': '22px', 'line-height': '28px', 'margin-top': '28px', 'margin-bottom': '16px', 'font-weight': '400' }],
    ['paragraph2', { 'font-size': '12px', 'line-height': '16px' }],
    ['paragraph__terms-description', { 'font-size': '12px', 'line-height': '20px', color: '#1b1c22ff' }],
    // The last class decides; a name beyond the heading pattern gets no heading margins.
    ['heading-3 heading-3__terms-title', { 'margin-top': '16px', 'font-size': '12px', 'font-weight': '700', 'line-height': '20px', color: '#2150d8ff' }],
    ['unknown heading-1', { 'font-size': '32px', 'line-height': '40px', 'margin-top': '28px', 'margin-bottom': '16px', 'font-weight': '400' }],
  ])('styles "%s"', (classes, expected) => {
    // The font is split off because it is the same stack for every class; only its first family is
    // checked.
    const { 'font-family': family, ...rest } = style(classes) ?? {};
    expect(rest).toEqual(expected);
    expect(family?.split(',')[0]).toBe('Estedad');
  });

  it('gives the notices box its rounded corners, paddings and the secondary surface', () => {
    expect(style('paragraph__terms-notices')).toMatchObject({
      'border-top-left-radius': '8px',
      'border-bottom-right-radius': '8px',
      'padding-left': '16px',
      'padding-top': '14px',
      'background-color': '#ff000080',
    });
  });

  // "heading-3 lead" gives nothing because the last class alone is looked up, with no falling back
  // to an earlier known one.
  it.each([[''], ['  '], ['heading-3 lead'], ['heading-7']])('gives nothing for the classes "%s"', (classes) => {
    expect(style(classes)).toBeNull();
  });

  it('adds extra styles after the class entry and before the font', () => {
    // The extra size replaces the class's 14px, but the extra "serif" loses because the font stack
    // is written last.
    expect(termsElementStyles('paragraph1', colors, { 'font-size': '15px', 'font-family': 'serif' })).toMatchObject({ 'font-size': '15px', 'font-family': expect.stringMatching(/^Estedad,/) });
  });

  // A colour without alpha counts as opaque and ends in "ff". Alpha 0.2 is 51 of 255, or "33".
  // Out-of-range channels are clamped: 300 to "ff" and -4 to "00".
  it.each([
    ['#fff', '#ffffffff'],
    ['rgba(0, 0, 0, 0.2)', '#00000033'],
    ['rgb(300, -4, 10)', '#ff000aff'],
  ])('writes %s as %s', (color, hex) => {
    expect(hexWithAlpha(color)).toBe(hex);
  });
});
