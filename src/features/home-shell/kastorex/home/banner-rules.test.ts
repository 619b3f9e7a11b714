/*
 * Tables of inputs and results for the banners' pure rules: what a tap does, how a colour is
 * written and which height the slides share. Nothing is drawn here, so the rows concentrate on the
 * edges, such as refused links, channels out of range and slides without a height.
 */
import { describe, expect, it } from 'vitest';
import { bannerTap, colorCss, tallestHeight } from './banner-rules';

describe('bannerTap', () => {
  // The link is judged before the sign-in, so a refused link gives 'none' even when the banner
  // needs a signed-in user.
  it.each([
    ['no link', { needAuth: false, customRoute: null }, false, { kind: 'none' }],
    ['the text "null"', { needAuth: false, customRoute: 'null' }, true, { kind: 'none' }],
    ['an in-app path', { needAuth: false, customRoute: '/market' }, false, { kind: 'go', path: '/market' }],
    ['sign-in needed, signed out', { needAuth: true, customRoute: '/wallet' }, false, { kind: 'signIn' }],
    ['sign-in needed, signed in', { needAuth: true, customRoute: '/wallet' }, true, { kind: 'go', path: '/wallet' }],
    ['an https address', { needAuth: false, customRoute: 'https://example.org/a' }, false, { kind: 'open', url: 'https://example.org/a' }],
    ['javascript:', { needAuth: false, customRoute: 'javascript:alert(1)' }, true, { kind: 'none' }],
    ['a protocol-relative host', { needAuth: false, customRoute: '//evil.example/x' }, true, { kind: 'none' }],
    ['plain http', { needAuth: false, customRoute: 'http://example.org' }, true, { kind: 'none' }],
    ['a bad link that needs sign-in asks nothing', { needAuth: true, customRoute: 'data:text/html,x' }, false, { kind: 'none' }],
  ])('%s', (_name, banner, signedIn, expected) => {
    expect(bannerTap(banner, signedIn)).toEqual(expected);
  });
});

describe('colorCss', () => {
  // In the last row 0.02 gives 5.1, rounded to 05; 0.5 gives 127.5, rounded to 80 in hex; 1.4 and
  // -1 are held to ff and 00.
  it.each([
    [[1, 1, 1, 1], '#ffffffff'],
    [[0, 0, 0, 0], '#00000000'],
    [[14 / 255, 83 / 255, 217 / 255, 1], '#0e53d9ff'],
    [[0.02, 0.5, 1.4, -1], '#0580ff00'],
  ])('%j', (channels, text) => {
    const [r, g, b, a] = channels as [number, number, number, number];
    expect(colorCss(r, g, b, a)).toBe(text);
  });
});

describe('tallestHeight', () => {
  // One zero among the heights makes the whole result null, while an empty list is a settled 0.
  it.each([
    [[], 0],
    [[120, 220, 180], 220],
    [[220, 0], null],
  ])('%j', (heights, expected) => {
    expect(tallestHeight(heights)).toBe(expected);
  });
});
