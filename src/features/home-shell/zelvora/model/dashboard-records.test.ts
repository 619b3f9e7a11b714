/*
 * Checks the row readers of dashboard-records on small hand-made rows. Sections and slides are
 * mostly tested at their fallbacks, and one case expects a throw. `toMatchObject` compares just
 * the named fields, so the other fields of a record are left open.
 */
import { describe, expect, it } from 'vitest';
import { readApiPopularProduct, readSection, readSlide, SectionMode, SlideKind } from './dashboard-records';

describe('reading hosted dashboard rows', () => {
  it.each([
    ['no mode and no is_active', {}, { mode: SectionMode.none, isActive: true, colorSpecificTheme: 'both', icon: null }],
    ['a known mode and a null colour theme', { mode: 'auto_scroll', color_specific_theme: null }, { mode: SectionMode.autoScroll, colorSpecificTheme: 'both' }],
    ['an icon name the font does not have', { icon: 'no_such_icon_bold' }, { icon: null }],
  ])('reads a section with %s', (_case, row, expected) => {
    expect(readSection(row)).toMatchObject(expected);
  });

  it('refuses a colour theme written with a capital letter', () => {
    expect(() => readSection({ color_specific_theme: 'Dark' })).toThrow();
  });

  // 'PNG' against 'gif' pins that the lookup is case-sensitive: the capitals match no key and give
  // `none`.
  it.each([
    ['PNG', SlideKind.none],
    ['gif', SlideKind.image],
    ['lottie', SlideKind.lottie],
    ['custom', SlideKind.custom],
  ])('reads a slide of type %s as kind %s', (type, kind) => {
    expect(readSlide({ type }).kind).toBe(kind);
  });

  // Missing slugs read as the text "null", which is not empty, so a route is still built.
  it('reads an API item without attributes as inactive, its missing slugs still forming a route', () => {
    expect(readApiPopularProduct({ product: { name: 'x' } })).toMatchObject({ isActive: false, route: '/details/null/null' });
  });
});
