/*
 * Holds the icon layer to its sources: names to their code points, stored drawings to what
 * iconsax-react renders, and catalogue paths to the path helper. The glyph chunks must be loaded
 * before the first test, because until then glyphFor gives null and Icon renders an empty span
 * with no svg to compare.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ArrowRight } from 'iconsax-react';
import { ArrowRightIcon, Icon, glyphFor, hasGlyph, loadAllGlyphs } from './icon';
import { defaultIconCodePoint, iconForName, iconNameCount } from './icon-names';
import { kastorexAssets, zelvoraAssets } from './asset-catalogues';
import { defaultImagePath, svgPath } from './asset-paths';
import { glyphs, type Glyph } from './glyphs';
import { glyphDrawings } from './glyph-drawings';
import { startGlyphDrawings } from './glyph-drawings-start';
import { startGlyphCodePoints } from './start-glyphs';
import { drawingOf } from './glyph-drawing';

// The glyph tables load in chunks of their own.
beforeAll(() => loadAllGlyphs());

describe('iconForName', () => {
  // Lookup neither trims nor folds case, so 'wallet' and ' Wallet' end at the default glyph. Three
  // coin names share 0xe9d7 on purpose of the table, so code points are not unique per name.
  it.each([
    ['Wallet', 0xf0aa],
    ['Wallet3', 0xf0a3],
    ['ArrowRotateLeft', 0xeeed],
    ['Bitcoin', 0xe9d7],
    ['Cardano', 0xe9d7],
    ['Chainlink', 0xe9d7],
    ['wallet', defaultIconCodePoint],
    ['WALLET', defaultIconCodePoint],
    [' Wallet', defaultIconCodePoint],
    ['', defaultIconCodePoint],
    [null, defaultIconCodePoint],
    [undefined, defaultIconCodePoint],
  ])('%j gives U+%s', (name, codePoint) => {
    expect(iconForName(name)).toBe(codePoint);
  });

  it('knows 27 names, every one drawn by the icon layer, the default glyph too', () => {
    // The count is the size of a Map, where a repeated name counts once; adding a name to the
    // table means raising this number.
    expect(iconNameCount).toBe(27);
    expect(defaultIconCodePoint).toBe(0xea83);
    for (const name of ['MoneyRecive', 'Lock', 'Chart1', 'AlignVertically']) expect(hasGlyph(iconForName(name))).toBe(true);
    expect(hasGlyph(defaultIconCodePoint)).toBe(true);
  });
});

describe('Icon', () => {
  it('draws an unknown code point as the default glyph', () => {
    // Compares identity: both calls must return the very same stored drawing. The fallback works
    // only once the later chunk is loaded.
    expect(glyphFor(0x1234)).toBe(glyphFor(defaultIconCodePoint));
    const { container } = render(<Icon codePoint={0x1234} />);
    const known = render(<Icon codePoint={defaultIconCodePoint} />).container;
    // Only the inner markup is compared, since the svg elements themselves differ in
    // data-code-point: 1234 against ea83.
    expect(container.querySelector('svg')?.innerHTML).toBe(known.querySelector('svg')?.innerHTML);
  });

  it('tells the toast marks apart and keeps decorative icons hidden from assistive technology', () => {
    // Also fails if both glyphs go missing, because each would then fall back to the one default
    // drawing.
    expect(glyphFor(61447)).not.toBe(glyphFor(60426));
    const { container, getByRole } = render(
      <>
        <Icon codePoint={61447} />
        <Icon codePoint={60426} label="error" size={16} color="#BA1A1A" />
      </>,
    );
    expect(container.querySelector('svg')).toHaveAttribute('aria-hidden', 'true');
    // A label gives the svg the img role and leaves out aria-hidden; getByRole would not find a
    // hidden element.
    const labelled = getByRole('img', { name: 'error' });
    expect(labelled).toHaveAttribute('width', '16');
  });
});

describe('glyph drawings', () => {
  it('hold each glyph the app addresses, as the icon set draws it today, the starts\' ones apart (else run scripts/draw-glyphs.ts)', () => {
    // The keys of both chunks are joined without removing duplicates, so a glyph stored in both
    // fails here just as a missing one does.
    expect([...startGlyphDrawings.keys(), ...glyphDrawings.keys()].sort()).toEqual([...glyphs.keys()].sort());
    expect(new Set(startGlyphDrawings.keys())).toEqual(startGlyphCodePoints);
    // Renders each glyph afresh from the icon set, so a changed drawing in that package shows up
    // here. The hexadecimal code point is the failure message and tells which glyph differs.
    for (const [codePoint, glyph] of glyphs) expect((startGlyphDrawings.get(codePoint) ?? glyphDrawings.get(codePoint)), codePoint.toString(16)).toEqual(drawingOf(glyph));
  });

  type Sized = { size: number; color: string };
  // Gives two columns of a row: Icon bound to one code point, and the icon set's entry for it.
  // Rows are built while tests are collected, before beforeAll has run; this works because glyphs
  // is a plain import and Icon is rendered only inside the test.
  const byCodePoint = (codePoint: number) => [(props: Sized) => <Icon codePoint={codePoint} {...props} />, glyphs.get(codePoint)!] as const;
  it.each([
    ['an outline glyph', ...byCodePoint(0xf02b), 24, 'currentColor'],
    ['a filled glyph in a colour', ...byCodePoint(0xf006), 16, '#BA1A1A'],
    ['a glyph of several parts', ...byCodePoint(0xe900), 20, '#0E53D9'],
    ['the arrow drawn at once', (props: Sized) => <ArrowRightIcon {...props} />, { icon: ArrowRight, variant: 'Linear' } as Glyph, 24, 'currentColor'],
  ])('draw %s as the icon set would', (_, Ours, glyph, size, color) => {
    const Drawn = glyph.icon;
    const ours = render(<Ours size={size} color={color} />).container.querySelector('svg')!;
    const theirs = render(<Drawn variant={glyph.variant} size={size} color={color} />).container.querySelector('svg')!;
    // Compares serialized markup, so the order of attributes counts as well as their values.
    expect(ours.innerHTML).toBe(theirs.innerHTML);
    // The root element is checked on these four alone, as Icon adds attributes of its own, such as
    // data-code-point.
    for (const name of ['width', 'height', 'viewBox', 'fill']) expect(ours.getAttribute(name)).toBe(theirs.getAttribute(name));
  });
});

describe('asset catalogues', () => {
  it('are one object per brand for the whole process', () => {
    expect(zelvoraAssets()).toBe(zelvoraAssets());
    expect(kastorexAssets()).toBe(kastorexAssets());
  });

  it('share the bank and session logos; only Kastorex has the intro pictures, only Zelvora the animations and avatar', () => {
    const z = zelvoraAssets();
    const k = kastorexAssets();
    expect(z.images.svgs.banks).toEqual(k.images.svgs.banks);
    // Counts keys, so a name listed twice would not raise it; a new bank does.
    expect(Object.keys(z.images.svgs.banks)).toHaveLength(39);
    expect(z.images.svgs.banks['Standard Chartered']).toBe('assets/images/svgs/banks/Standard Chartered.svg');
    expect(z.images.svgs.sessions).toEqual(k.images.svgs.sessions);
    expect(k.images.svgs.intro).toEqual(['assets/images/svgs/intro/intro_1.svg', 'assets/images/svgs/intro/intro_2.svg', 'assets/images/svgs/intro/intro_3.svg']);
    expect('intro' in z.images.svgs).toBe(false);
    expect(z.animations).toEqual({ loading: 'assets/animations/loading.json', text: 'assets/animations/text.json' });
    expect('loading' in k.animations || 'chatBotAvatar' in k.images).toBe(false);
    expect(z.images.svgs['wallet-profile-icon']).toBe('assets/images/svgs/wallet-profile-icon.svg');
  });

  // The start's views name their pictures by path, without the catalogues: each name's path is the catalogue's.
  it('give every illustration the path its name gives without them', () => {
    for (const assets of [zelvoraAssets(), kastorexAssets()]) {
      // The bank and session logos and the intro pictures are in folders of their own.
      const named = Object.entries(assets.images.svgs).filter(([, path]) => typeof path === 'string');
      // Without this floor, a filter that matched nothing would leave the loop empty and the test
      // would pass having compared no path.
      expect(named.length).toBeGreaterThan(30);
      for (const [name, path] of named) expect(svgPath(name as Parameters<typeof svgPath>[0])).toBe(path);
      expect(assets.images.defaultImage).toBe(defaultImagePath);
    }
  });
});
