/*
 * Runs pasted texts through pastedLink and then productLinkProblem, in the order a link is meant
 * to be cleaned and checked, and compares the problem found, or null for a good link.
 */
import { describe, expect, it } from 'vitest';
import { pastedLink, productLinkProblem } from './product-link';

/**
 * Written with capitals so that the cases also prove the comparison ignores letter case.
 */
const shop = 'https://Shop.Example.com/';

describe('a pasted product link', () => {
  // An empty text skips the https check, so it is reported as missing rather than as a wrong
  // address.
  it.each([
    ['nothing', '', { key: 'please_input_label', label: 'لینک محصول' }],
    ['an http page of the shop', 'http://shop.example.com/p/1', { key: 'product_link_should_be_https' }],
    ['a text that is no address', 'shop.example.com/p/1', { key: 'product_link_should_be_https' }],
    ['a script address', 'javascript:alert(1)//https://shop.example.com/', { key: 'product_link_should_be_https' }],
    ['an https page of another shop', 'https://other.example/p/1', { key: 'link_should_contains', shopUrl: shop }],
    ['a page of the shop in other letter cases', 'https://SHOP.example.com/Products/7?c=2', null],
  ])('is checked: %s', (_case, text, expected) => {
    expect(productLinkProblem(pastedLink(text), 'لینک محصول', shop)).toEqual(expected);
  });

  it('loses the blanks and line breaks a copy brings along', () => {
    expect(productLinkProblem(pastedLink('  https://shop.example.com/p/1\n'), 'لینک محصول', shop)).toBeNull();
  });
});
