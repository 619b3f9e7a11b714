import { css, __unsafe_useEmotionCache as useEmotionCache, type CSSObject, type SerializedStyles } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import { useTheme, type Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';

/**
 * A class for an element whose styles never change from one drawing to the next: worked out and inserted
 * once for each style cache (the text direction's, so it is mirrored as every other rule) and theme, and
 * only looked up afterwards. `styled` and `sx` serialise and hash an element's styles at every drawing,
 * which is most of a screen's drawing time where the element is drawn by the dozen (a strip's tiles).
 *
 * Meant for a plain element (a `div`, a `p`) that takes no other style class: the rules are those of one
 * class, so nothing depends on the order classes were inserted in. Returns the hook that gives the class;
 * call it at module level, once per set of styles. Styles with a few variants (a direction, a paused
 * animation) name the variant; each is made once too (as it is drawn, not ahead).
 */
export function classMadeOnce<Variant extends string = ''>(
  make: (theme: Theme, variant: Variant) => CSSObject,
  /** Whether it is made ahead (`makeClassesAhead`): styles with variants (a function that names its variant parameter) are made as they are drawn. */
  ahead = make.length < 2,
): (variant?: Variant) => string {
  // By theme, then by the cache's key (one a text direction) and the variant.
  const made = new WeakMap<Theme, Map<string, string>>();
  const classOf = (cache: EmotionCache, theme: Theme, variant: Variant): string => {
    let byKey = made.get(theme);
    if (!byKey) made.set(theme, (byKey = new Map()));
    const key = cache.key + variant;
    let name = byKey.get(key);
    if (name === undefined) byKey.set(key, (name = insertOnce(cache, make(theme, variant))));
    return name;
  };
  if (ahead)
    definitions.push((cache, theme) => {
      try {
        classOf(cache, theme, '' as Variant);
      } catch {
        // Styles that only another brand's theme can give (a colour of its own): made when drawn, if ever.
      }
    });
  // A module that arrives while a wait is on has its classes made in it too.
  makeInTurns();
  return function useClassMadeOnce(variant = '' as Variant): string {
    // Outside a browser a page may go without a style cache; the app always has one.
    const cache = useEmotionCache() as EmotionCache;
    const theme = useTheme();
    drawnWith = { cache, theme };
    return classOf(cache, theme, variant);
  };
}

/**
 * Names the style cache and theme of the view on screen as those to make classes ahead for, in a view
 * that draws no class made once itself (the forwarding page, drawn on plain elements).
 */
export function useMakingAheadFor(): void {
  drawnWith = { cache: useEmotionCache() as EmotionCache, theme: useTheme() };
}

/** Every class made once defined so far (by the modules loaded), as what makes it for a cache and theme. */
const definitions: Array<(cache: EmotionCache, theme: Theme) => void> = [];
/** The style cache and theme the last class was drawn with: those of the view now on screen. */
let drawnWith: { cache: EmotionCache; theme: Theme } | null = null;
/** The theme of the view a wait leads to, when that view is drawn in another look than the one on screen. */
let aheadTheme: (() => Theme) | undefined;

/** How many classes one turn of the making ahead makes: a few milliseconds' work, so the wait's own work is not held up. */
const turnSize = 4;

/** The next definition to make ahead, how many waits want them made, and whether a turn is asked for. */
let next = 0;
let waits = 0;
let turnAsked = false;

function makeInTurns(): void {
  if (turnAsked || waits === 0 || next >= definitions.length) return;
  turnAsked = true;
  setTimeout(() => {
    turnAsked = false;
    const context = drawnWith;
    if (context === null || waits === 0) return;
    const theme = aheadTheme?.() ?? context.theme;
    for (const end = next + turnSize; next < end && next < definitions.length; ) definitions[next++](context.cache, theme);
    makeInTurns();
  }, 0);
}

/**
 * Makes, a few at a turn, every class made once without variants that the modules loaded define, for
 * the style cache and theme of the view on screen (or the theme `lookAhead` gives, for a wait that leads
 * to a view drawn in another look), until the returned function is called: those of modules that arrive
 * meanwhile too. Meant for a wait before a screen whose code is on its way or there (the forwarding
 * page's): that screen then only looks its classes up as it draws. A class is made once either way, so a
 * second wait costs only the look-ups.
 */
export function makeClassesAhead(lookAhead?: () => Theme): () => void {
  waits++;
  next = 0;
  aheadTheme = lookAhead;
  makeInTurns();
  return () => void waits--;
}

function insertOnce(cache: EmotionCache, styles: CSSObject): string {
  const serialized = css(styles);
  // The styles first, then what they name (an animation's steps), as the style engine inserts them.
  if (cache.inserted[serialized.name] === undefined) {
    for (let part: SerializedStyles | undefined = serialized; part; part = part.next) cache.insert(part === serialized ? `.${cache.key}-${serialized.name}` : '', part, cache.sheet, true);
  }
  return `${cache.key}-${serialized.name}`;
}

/**
 * The styles the component library's text component gives a line of one of the theme's text variants
 * (its margin, the variant's face, size, weight, height and spacing, and the one-line cut-off), for a
 * plain element that draws the same line with a class made once.
 */
export function textLineStyles(theme: Theme, variant: 'h6' | 'subtitle1' | 'body1' | 'body2' | 'bodyMedium' | 'caption' | 'labelSmall' | 'labelLarge', noWrap: boolean): CSSObject {
  return {
    margin: 0,
    ...(theme.typography[variant] as CSSObject),
    ...(noWrap ? { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } : {}),
  };
}

/**
 * A class made once from `sx` styles, worked out by the theme's own `sx` rules (spacing units, palette
 * names, a number up to 1 as a fraction), so a plain element with it draws as a `Box` with that `sx`.
 */
export function sxClassMadeOnce<Variant extends string = ''>(sx: (theme: Theme, variant: Variant) => SystemStyleObject<Theme>): (variant?: Variant) => string {
  return classMadeOnce((theme, variant: Variant) => theme.unstable_sx(sx(theme, variant)) as CSSObject, sx.length < 2);
}

/** A length as the `sx` size props read it, for a size set inline: a number up to 1 (0 aside) is a fraction of the parent, any other a count of pixels. */
export function sxLength(length: number | string): number | string {
  return typeof length === 'number' && length <= 1 && length !== 0 ? `${length * 100}%` : length;
}

/**
 * The styles the component library's button base gives its root (its reset of the browser's button, then
 * the theme's overrides of it), for a plain `button` that draws as that button where it takes no press
 * ripple (the Kastorex module's theme turns them off) and is never disabled: the library's button would
 * only add its drawing work.
 */
export function buttonBaseStyles(theme: Theme): CSSObject {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
    backgroundColor: 'transparent',
    outline: 0,
    border: 0,
    margin: 0,
    borderRadius: 0,
    padding: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    MozAppearance: 'none',
    WebkitAppearance: 'none',
    textDecoration: 'none',
    color: 'inherit',
    '&::-moz-focus-inner': { borderStyle: 'none' },
    '@media print': { colorAdjust: 'exact' },
    ...themeOverrides(theme, 'MuiButtonBase', 'root'),
  };
}

/**
 * The theme's style overrides of one part of a component library view (none when the theme has none), for
 * a plain element drawn as that view's part.
 */
export function themeOverrides(theme: Theme, component: string, part: string): CSSObject | undefined {
  const overrides = (theme.components as Record<string, { styleOverrides?: Record<string, unknown> } | undefined> | undefined)?.[component]?.styleOverrides?.[part];
  return (typeof overrides === 'function' ? overrides({ theme, ownerState: {} }) : overrides) as CSSObject | undefined;
}

