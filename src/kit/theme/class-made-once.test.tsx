/*
 * Checks that classes made once draw like the component library's own text, follow theme and text
 * direction, and can be made before they are drawn. The hooks under test are defined at module
 * level, so their definitions sit in one list that every wait walks again from its start. The
 * tests of making ahead first draw a view, which tells the module its cache and theme, and only
 * then swap in fake timers to run the turns by hand. What was made is read from the insertions
 * into the shared right-to-left cache, which keeps its rules from one test to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import Typography from '@mui/material/Typography';
import { buildBrandTheme, type Brand, type ThemeMode } from './brand-theme';
import { StyleProviders, rtlStyleCache } from './style-providers';
import { classMadeOnce, makeClassesAhead, sxClassMadeOnce, textLineStyles } from './class-made-once';

const shown = ['margin-top', 'margin-bottom', 'font-family', 'font-size', 'font-weight', 'line-height', 'letter-spacing', 'overflow', 'text-overflow', 'white-space', 'width', 'color', 'padding-left', 'padding-right'];
/**
 * Gives a plain object keyed by property name, so a failed comparison names the property that
 * differs.
 */
const styleOf = (element: Element) => {
  const style = getComputedStyle(element);
  return Object.fromEntries(shown.map((name) => [name, style.getPropertyValue(name)]));
};

const useBodyLine = classMadeOnce((theme) => ({ ...textLineStyles(theme, 'body2', true), width: 80, color: theme.palette.text.secondary }));
const useCaptionLine = classMadeOnce((theme) => ({ ...textLineStyles(theme, 'caption', true), width: 80, color: theme.palette.text.secondary }));
/**
 * Plain CSS rather than `sx`, so 3 becomes 3px and not three spacing units.
 */
const useIndented = classMadeOnce(() => ({ paddingLeft: 3 }));

function Lines({ variant }: { variant: 'body2' | 'caption' }) {
  // Both hooks run whatever the variant, since hooks must be called in the same order at every
  // drawing; only one of the two classes is used.
  const body = useBodyLine();
  const caption = useCaptionLine();
  return (
    <>
      <Typography data-testid="theirs" variant={variant} noWrap sx={{ width: 80, color: 'text.secondary' }}>
        line
      </Typography>
      {variant === 'body2' ? <p data-testid="ours" className={body}>line</p> : <span data-testid="ours" className={caption}>line</span>}
    </>
  );
}

describe('a class made once', () => {
  it.each<[Brand, ThemeMode, 'body2' | 'caption']>([
    ['zelvora', 'light', 'body2'],
    ['zelvora', 'dark', 'caption'],
    ['kastorex', 'light', 'caption'],
    ['kastorex', 'dark', 'body2'],
  ])('draws a %s %s %s line as the text component draws it, on the same element', (brand, mode, variant) => {
    const view = render(
      <StyleProviders theme={buildBrandTheme(brand, mode)}>
        <Lines variant={variant} />
      </StyleProviders>,
    );
    const theirs = view.getByTestId('theirs');
    const ours = view.getByTestId('ours');
    // The element matters as well as the class: a browser's default styles differ between a `p`
    // and a `span`.
    expect(ours.tagName).toBe(theirs.tagName);
    expect(styleOf(ours)).toEqual(styleOf(theirs));
  });

  it('follows the theme: another mode draws its own colours, and each theme keeps its class', () => {
    const classes = (mode: ThemeMode) => {
      const view = render(
        <StyleProviders theme={buildBrandTheme('zelvora', mode)}>
          <Lines variant="body2" />
        </StyleProviders>,
      );
      const ours = view.getByTestId('ours');
      const found = [ours.className, getComputedStyle(ours).color];
      // The colour is read while the element is still in the document, and the view goes before
      // the next is drawn: queries search the whole body, so two mounted views would both answer
      // to `ours`.
      view.unmount();
      return found;
    };
    const light = classes('light');
    const dark = classes('dark');
    // The class name carries a hash of the styles, so a different text colour alone is enough to
    // change it.
    expect(dark[0]).not.toBe(light[0]);
    expect(dark[1]).not.toBe(light[1]);
    expect(classes('light')).toEqual(light);
  });

  // The same `paddingLeft: 3` is drawn in both rows: right to left it comes out as a right padding
  // of 3px, left to right it stays on the left.
  it.each([
    [true, { 'padding-right': '3px', 'padding-left': '0' }],
    [false, { 'padding-left': '3px', 'padding-right': '0' }],
  ])('is mirrored with the rules of its text direction (right to left: %s)', (rtl, expected) => {
    function Indented() {
      return <div data-testid="indented" className={useIndented()} />;
    }
    const view = render(
      <StyleProviders theme={buildBrandTheme('zelvora', 'light')} rtl={rtl}>
        <Indented />
      </StyleProviders>,
    );
    const style = getComputedStyle(view.getByTestId('indented'));
    expect({ 'padding-left': style.getPropertyValue('padding-left'), 'padding-right': style.getPropertyValue('padding-right') }).toEqual(expected);
  });
});

// Defined at module level as the app's are; none of them is drawn before the tests below make them ahead.
const useAheadPadding = classMadeOnce(() => ({ paddingTop: 21 }));
const useAheadHeight = sxClassMadeOnce(() => ({ height: 22, minHeight: 23 }));
/**
 * `_theme` goes unused but has to be named: two declared parameters make `sx.length` 2, which
 * keeps this one out of the making ahead. A default value or a rest parameter would not be
 * counted.
 */
const useVariantHeight = sxClassMadeOnce((_theme, height: '24') => ({ height: Number(height) }));
// Where the palette has no `missing`, reading `main` throws. The hook is not kept, so these styles
// run only in the making ahead, where the definition catches the error and the borders after it
// still get made.
classMadeOnce((theme) => ({ color: (theme.palette as unknown as { missing: { main: string } }).missing.main }));

// Each theme gives these their own rules.
const border = (width: number) => classMadeOnce((theme) => ({ borderTopWidth: width, borderTopColor: theme.palette.primary.main }));
/**
 * With these three the module has nine definitions to make ahead (the variant one is left out). At
 * four a turn that takes at least three turns, which the test of turns relies on.
 */
const useThinBorder = border(1);
const useMiddleBorder = border(2);
const useThickBorder = border(3);

function Bordered() {
  return (
    <>
      <div data-testid="border-1" className={useThinBorder()} />
      <div data-testid="border-2" className={useMiddleBorder()} />
      <div data-testid="border-3" className={useThickBorder()} />
    </>
  );
}

function Drawn() {
  return <div data-testid="drawn" className={useIndented()} />;
}

function Ahead() {
  return (
    <>
      <div data-testid="padding" className={useAheadPadding()} />
      <div data-testid="height" className={useAheadHeight()} />
    </>
  );
}

/** The turns of the making ahead, as timers the test runs: one, or all that are and come. */
const turns = {
  queued: () => vi.getTimerCount(),
  runNext: () => vi.advanceTimersToNextTimer(),
  drain: () => vi.runAllTimers(),
};

/** The selectors of the rules inserted into the right-to-left cache while `run` runs (with their styles, if asked). */
function insertedSelectors(run: () => void, styles: string[] = []): string[] {
  // The spy still calls the real `insert`, so the rules do reach the document and later look-ups
  // find them. A class already in the cache is not inserted again and does not show up here.
  const insert = vi.spyOn(rtlStyleCache, 'insert');
  try {
    run();
    styles.push(...insert.mock.calls.map(([, serialized]) => serialized.styles));
    return insert.mock.calls.map(([selector]) => selector);
  } finally {
    // Runs even when `run` throws, so the next recording does not start on a method that is still
    // wrapped.
    insert.mockRestore();
  }
}

/** A view drawn with one class made once, so the making ahead knows the cache and theme, and its turns from then on. */
function drawnOnce(brand: Brand, mode: ThemeMode) {
  // Handed back so that a test draws again with the same object: made classes are looked up by the
  // theme's identity, not by its contents.
  const theme = buildBrandTheme(brand, mode);
  const view = render(
    <StyleProviders theme={theme}>
      <Drawn />
    </StyleProviders>,
  );
  // Comes after the drawing, so that the timer count holds only what is queued from here on, and
  // before any wait, because the making ahead calls whichever `setTimeout` is in place at that
  // moment.
  vi.useFakeTimers();
  return { theme, view, turns };
}

describe('classes made ahead', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('makes, for the style cache and theme on screen, the classes the loaded modules define, so drawing them inserts nothing', () => {
    const { theme, view, turns: moments } = drawnOnce('zelvora', 'light');
    const madeStyles: string[] = [];
    // The styles another brand's theme alone can give fail here: the making goes on past them.
    const madeAhead = insertedSelectors(() => {
      const stop = makeClassesAhead();
      moments.drain();
      // Stopping comes after the drain: a turn that runs with no wait left makes nothing.
      stop();
    }, madeStyles);

    const drawing = insertedSelectors(() =>
      view.rerender(
        <StyleProviders theme={theme}>
          <Drawn />
          <Ahead />
        </StyleProviders>,
      ),
    );
    expect(drawing).toEqual([]);
    for (const [id, rule] of [
      ['padding', ['padding-top', '21px']],
      ['height', ['min-height', '23px']],
    ] as const) {
      const element = view.getByTestId(id);
      expect(madeAhead).toContain(`.${element.className}`);
      expect(getComputedStyle(element).getPropertyValue(rule[0])).toBe(rule[1]);
    }
    // Styles with variants are not guessed at (made with no variant, the height would be 0): made as drawn.
    expect(madeStyles.filter((styles) => /height:0/.test(styles))).toEqual([]);
    // Exactly one insertion at this drawing shows both that the variant was not made earlier and
    // that drawing it makes it.
    const drawnLater = insertedSelectors(() => {
      function WithVariant() {
        return <div data-testid="variant" className={useVariantHeight('24')} />;
      }
      view.rerender(
        <StyleProviders theme={theme}>
          <WithVariant />
        </StyleProviders>,
      );
    });
    expect(drawnLater).toEqual([`.${view.getByTestId('variant').className}`]);
  });

  it('makes a few classes at a turn and the rest in the turns after', () => {
    const { theme, view, turns: moments } = drawnOnce('kastorex', 'dark');
    const stop = makeClassesAhead();
    // However many definitions are waiting, only one timer is queued at a time; each turn asks for
    // the next when it ends.
    expect(moments.queued()).toBe(1);
    const made = insertedSelectors(() => moments.runNext());
    // The modules loaded define more than one turn makes: the rest wait for the next.
    expect(moments.queued()).toBe(1);
    made.push(...insertedSelectors(() => moments.drain()));
    expect(moments.queued()).toBe(0);
    stop();
    const drawing = insertedSelectors(() =>
      view.rerender(
        <StyleProviders theme={theme}>
          <Bordered />
        </StyleProviders>,
      ),
    );
    expect(drawing).toEqual([]);
    // The border colour comes from the theme, so these names are new to the cache here even though
    // an earlier test made the borders for another look.
    for (const width of [1, 2, 3]) expect(made).toContain(`.${view.getByTestId(`border-${width}`).className}`);
  });

  it('makes the classes of a module that arrives while the wait lasts, and none once it is over', () => {
    const { turns: moments } = drawnOnce('zelvora', 'dark');
    const stop = makeClassesAhead();
    moments.drain();
    // The drain before this has used up the list, so the one insertion recorded can only come from
    // the new definition, which asks for a turn itself.
    const arriving = insertedSelectors(() => {
      classMadeOnce(() => ({ paddingBottom: 26 }));
      moments.drain();
    });
    expect(arriving).toHaveLength(1);
    stop();
    classMadeOnce(() => ({ paddingBottom: 27 }));
    expect(moments.queued()).toBe(0);
    // A turn asked for before the wait ended makes nothing once it has.
    const late = makeClassesAhead();
    late();
    // Running the queued timer also clears the module's note that a turn is asked for. Left unrun
    // when the fake timers go, it would keep later waits from ever queuing a turn.
    expect(insertedSelectors(() => moments.drain())).toEqual([]);
  });

  it('makes them for the theme a wait leads to when that is not the one on screen, and for the screen\'s in a wait after it', () => {
    const { theme: shownTheme, view, turns: moments } = drawnOnce('zelvora', 'light');
    const nextTheme = buildBrandTheme('kastorex', 'light');
    // The brands' light themes differ in their hover shade.
    const useLeading = classMadeOnce((theme) => ({ borderTopWidth: 4, backgroundColor: theme.palette.action.hover }));
    function Leading() {
      return <div data-testid="leading" className={useLeading()} />;
    }
    const drawnIn = (theme: typeof nextTheme) => {
      const inserted = insertedSelectors(() =>
        view.rerender(
          <StyleProviders theme={theme}>
            <Leading />
          </StyleProviders>,
        ),
      );
      return { inserted, selector: `.${view.getByTestId('leading').className}` };
    };
    // Only the theme is replaced; the cache is still that of the view on screen.
    const stop = makeClassesAhead(() => nextTheme);
    const madeForNext = insertedSelectors(() => moments.drain());
    stop();
    // A wait after it, for the screen's own look, makes them for the screen's theme again.
    const plain = makeClassesAhead();
    const madeForShown = insertedSelectors(() => moments.drain());
    plain();
    // A selector is known only once its class is drawn, so both drawings come after both waits and
    // are then compared with what each wait recorded.
    const inShown = drawnIn(shownTheme);
    const inNext = drawnIn(nextTheme);
    expect(inNext.inserted).toEqual([]);
    expect(inShown.inserted).toEqual([]);
    expect(inNext.selector).not.toBe(inShown.selector);
    expect(madeForNext).toContain(inNext.selector);
    expect(madeForNext).not.toContain(inShown.selector);
    expect(madeForShown).toContain(inShown.selector);
  });

  it('waits for a drawing to know the cache and theme: before one it makes nothing', async () => {
    // The module keeps the last drawn cache and theme in its own variables, already set by the
    // tests above. A fresh copy starts with none, so its turn ends without making anything.
    vi.resetModules();
    const fresh = await import('./class-made-once');
    fresh.classMadeOnce(() => ({ paddingTop: 25 }));
    vi.useFakeTimers();
    const made = insertedSelectors(() => {
      const stop = fresh.makeClassesAhead();
      turns.drain();
      stop();
    });
    expect(made).toEqual([]);
  });
});
