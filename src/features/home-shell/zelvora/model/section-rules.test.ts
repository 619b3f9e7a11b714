/*
 * Checks how a hosted section's lists are prepared and how its slides and banners resolve to a
 * picture, an animation or a height. Most records are built by the readers from snake-case maps,
 * then handed to the functions under test. The list rules change their list in place, so the
 * assertions look at the same list afterwards. A fixed random source makes the shuffled orders
 * exact; the one test that uses the real source checks only what holds for every order.
 */
import { describe, expect, it } from 'vitest';
import { BannerSize, bannerHeight } from './built-in-sections';
import { SectionMode, SlideKind, readSection, readSectionProduct, readSlide, type SectionProduct } from './dashboard-records';
import { excludeMarked, prepareBannerRail, prepareSlides, shuffleFromOffset, splitTickerRows } from './section-lists';
import { bannerPictureOf, lottieAnimationData, slidePictureOf } from './slide-pictures';

// A "random" source that always picks the first candidate: Fisher-Yates then rotates the shuffled tail.
const first = () => 0;
/**
 * Builds a new array per call, because the shuffle works in place and a shared one would carry one
 * case's order into the next.
 */
const letters = () => ['a', 'b', 'c', 'd', 'e'];

describe('the shuffle from a section offset', () => {
  it.each([
    ['no offset', null, ['a', 'b', 'c', 'd', 'e']],
    ['a negative offset', -1, ['a', 'b', 'c', 'd', 'e']],
    ['an offset at the end', 5, ['a', 'b', 'c', 'd', 'e']],
    ['an offset past the end', 9, ['a', 'b', 'c', 'd', 'e']],
    ['offset 0: the whole list', 0, ['b', 'c', 'd', 'e', 'a']],
    ['offset 2: the first two stay', 2, ['a', 'b', 'd', 'e', 'c']],
    ['an offset with a fraction counts by its whole part', 2.7, ['a', 'b', 'd', 'e', 'c']],
    ['the last item alone has nothing to move', 4, ['a', 'b', 'c', 'd', 'e']],
  ])('%s', (_case, offset, expected) => {
    // With offset 2.7 the whole part 2 counts: a and b stay, and the tail c, d, e comes out as d,
    // e, c.
    const list = letters();
    shuffleFromOffset({ shuffleOffset: offset }, list, first);
    expect(list).toEqual(expected);
  });

  it('keeps every item, and reorders the list it was given', () => {
    const list = Array.from({ length: 40 }, (_, i) => i);
    const same = list;
    // Without a third argument Math.random decides, so only the fixed head, the array's identity
    // and the set of items can be asserted.
    shuffleFromOffset({ shuffleOffset: 3 }, list);
    expect(list).toBe(same);
    expect(list.slice(0, 3)).toEqual([0, 1, 2]);
    expect([...list].sort((a, b) => a - b)).toEqual(Array.from({ length: 40 }, (_, i) => i));
  });
});

const product = (id: string, orderIndex: number, needToExclude = false): SectionProduct =>
  readSectionProduct({ unique_id: id, title: id, order_index: orderIndex, need_to_exclude: needToExclude });

describe("the section lists' start rules", () => {
  it('the banner rail drops marked products only for the restricted store, then sorts and shuffles, in place', () => {
    const rows = () => [product('late', 3), product('marked', 1, true), product('tie-1', 2), product('tie-2', 2), product('head', 0)];
    const restricted = readSection({ shuffle_offset: 2, products: rows() });
    // Exclusion leaves late, tie-1, tie-2 and head; sorting gives head, tie-1, tie-2, late; the
    // shuffle from offset 2 then swaps the last two. Sorting after the shuffle would undo it.
    prepareBannerRail(restricted, true, first);
    expect(restricted.products.map((p) => p.id)).toEqual(['head', 'tie-1', 'late', 'tie-2']);

    const other = readSection({ products: rows() });
    prepareBannerRail(other, false, first);
    expect(other.products.map((p) => p.id)).toEqual(['head', 'marked', 'tie-1', 'tie-2', 'late']);

    // Two marked neighbours test the direction of the removal: walking forward, taking out x would
    // move y to index 0 and the walk would step over it.
    const allMarked = [product('x', 0, true), product('y', 1, true)];
    excludeMarked(allMarked, true);
    expect(allMarked).toEqual([]);
  });

  it('the slider sorts its slides by position, ties kept, and shuffles from the offset', () => {
    const slide = (route: string, orderIndex: number) => ({ type: 'png', route, order_index: orderIndex });
    const section = readSection({ sliders: [slide('3', 3), slide('1', 1), slide('2', 2)] });
    prepareSlides(section, first);
    expect(section.slides.map((s) => s.route)).toEqual(['1', '2', '3']);
    // Sorted, the slides are 1, 2, 3; offset 1 keeps the first and turns the tail 2, 3 into 3, 2.
    const shuffled = readSection({ shuffle_offset: 1, sliders: [slide('3', 3), slide('1', 1), slide('2', 2)] });
    prepareSlides(shuffled, first);
    expect(shuffled.slides.map((s) => s.route)).toEqual(['1', '3', '2']);
  });

  // Half the count is rounded up, so 5 gives 2.5, then 3, and leaves 2; a single item fills the
  // first row and leaves the second empty.
  it.each([
    [5, [3, 2]],
    [1, [1, 0]],
    [0, [0, 0]],
    [4, [2, 2]],
  ])('the ticker splits %i products into rows of %j', (count, [firstRow, secondRow]) => {
    const [a, b] = splitTickerRows(Array.from({ length: count }, (_, i) => i));
    expect([a.length, b.length]).toEqual([firstRow, secondRow]);
    expect([...a, ...b]).toEqual(Array.from({ length: count }, (_, i) => i));
  });
});

describe('slide pictures', () => {
  const picture = (light: string | null, dark: string | null, type = 'png') => readSlide({ type, light_asset_url: light, dark_asset_url: dark });

  it.each([
    ['light theme, both pictures', picture('l', 'd'), false, 'l'],
    ['dark theme, both pictures', picture('l', 'd'), true, 'd'],
    ['dark theme with only the light picture', picture('l', null), true, 'l'],
    ['light theme with only the dark picture', picture(null, 'd'), false, 'd'],
    ['no picture at all', picture(null, null), false, ''],
    ['an animation slide', readSlide({ type: 'lottie', lottie_json: '{}' }), false, ''],
    ['a custom slide', readSlide({ type: 'custom', title: 'x' }), true, ''],
  ])('a banner tile, %s: %j', (_case, slide, dark, expected) => expect(bannerPictureOf(slide, dark)).toBe(expected));

  // The same light-only slide gives "l" as a banner tile in the dark theme but the empty text
  // here, since a slider does not fall back to the other mode.
  it("a slider's picture is strictly the theme's own", () => {
    expect(slidePictureOf(picture('l', null), true)).toBe('');
    expect(slidePictureOf(picture('l', 'd', 'svg'), true)).toBe('d');
    expect(slidePictureOf(picture('l', 'd'), false)).toBe('l');
  });

  it('plays only an animation object within the size limit', () => {
    const animation = JSON.stringify({ v: '5.7.0', op: 60, layers: [] });
    expect(lottieAnimationData(animation)).toMatchObject({ op: 60 });
    // A limit one character below the text's length refuses it; a text exactly as long as the
    // limit still passes.
    expect(lottieAnimationData(animation, animation.length - 1)).toBeNull();
    // Each text stops at a different check: null and the empty text before parsing, "not json" in
    // the parser, the array and the string for not being a plain object, and the last two for
    // lacking a layers array.
    for (const text of [null, '', 'not json', '[]', '"text"', '{"layers": "no"}', '{"op": 1}']) expect(lottieAnimationData(text)).toBeNull();
  });

  it('reads a missing product subtitle as none, not as the text "null"', () => {
    expect(readSectionProduct({ title: 'x' }).subtitle).toBeNull();
    expect(readSectionProduct({ title: 'x', subtitle: ' ' }).subtitle).toBe(' ');
    expect(readSlide({ type: 'svg' }).kind).toBe(SlideKind.svg);
  });
});

describe('banner heights', () => {
  it.each([
    [SectionMode.banner800by480, 192],
    [SectionMode.banner800by210, 84],
    [SectionMode.banner390by363, 145.2],
    [SectionMode.slider, 192],
    [null, 192],
    [BannerSize.item800By210, 84],
  ])('320 wide, %s: %d high', (size, height) => expect(bannerHeight(320, size)).toBeCloseTo(height, 6));
});
