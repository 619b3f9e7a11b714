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
 * animation) name the variant; each is made once too, and those listed in `variants` are made ahead too.
 */
export function classMadeOnce<Variant extends string = ''>(
  make: (theme: Theme, variant: Variant) => CSSObject,
  /** The variants the styles are drawn in, for `makeClassesAhead`; styles without variants need none. */
  variants: readonly Variant[] = [],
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
  // A function that names its variant parameter has variants: only those listed are made ahead.
  const ahead = make.length >= 2 ? variants : ['' as Variant];
  definitions.push((cache, theme) => {
    for (const variant of ahead) {
      try {
        classOf(cache, theme, variant);
      } catch {
        // Styles that only another brand's theme can give (a colour of its own): made when drawn, if ever.
      }
    }
  });
  return function useClassMadeOnce(variant = '' as Variant): string {
    // Outside a browser a page may go without a style cache; the app always has one.
    const cache = useEmotionCache() as EmotionCache;
    const theme = useTheme();
    drawnWith = { cache, theme };
    return classOf(cache, theme, variant);
  };
}

/** Every class made once defined so far (by the modules loaded), as what makes it for a cache and theme. */
const definitions: Array<(cache: EmotionCache, theme: Theme) => void> = [];
/** The style cache and theme the last class was drawn with: those of the view now on screen. */
let drawnWith: { cache: EmotionCache; theme: Theme } | null = null;

/** Runs `run` at a moment to come, with how long it may go on for. */
type TurnWait = (run: (deadline: { timeRemaining(): number }) => void) => void;

/** How long one turn of the making ahead goes on for: short, so that what the wait runs is not held up. */
const turnMs = 4;

const nextTurn: TurnWait = (run) => {
  setTimeout(() => {
    const end = performance.now() + turnMs;
    run({ timeRemaining: () => end - performance.now() });
  }, 0);
};

/**
 * Makes, in short turns of their own, every class made once that the modules loaded so far define (in
 * the variants they list), for the style cache and theme of the view on screen: the next screen then
 * only looks its classes up as it draws. Meant for a wait before a screen whose code is there already
 * (the forwarding page's); a class is made once either way, so calling it again costs only the look-ups.
 * Each turn makes what fits in it, at least one class, and leaves the rest to the next.
 */
export function makeClassesAhead(turn: TurnWait = nextTurn): void {
  let next = 0;
  const step = (deadline: { timeRemaining(): number }) => {
    const context = drawnWith;
    if (context === null) return;
    do definitions[next++]?.(context.cache, context.theme);
    while (next < definitions.length && deadline.timeRemaining() > 0);
    if (next < definitions.length) turn(step);
  };
  turn(step);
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
export function textLineStyles(theme: Theme, variant: 'h6' | 'subtitle1' | 'body1' | 'body2' | 'bodyMedium' | 'caption', noWrap: boolean): CSSObject {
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
export function sxClassMadeOnce<Variant extends string = ''>(
  sx: (theme: Theme, variant: Variant) => SystemStyleObject<Theme>,
  variants: readonly Variant[] = [],
): (variant?: Variant) => string {
  // Made ahead as the `sx` function says: with its variants if it names one, else once.
  const make = (theme: Theme, variant: Variant) => theme.unstable_sx(sx(theme, variant)) as CSSObject;
  return classMadeOnce(sx.length >= 2 ? make : (theme: Theme) => make(theme, '' as Variant), variants);
}

/** A length as the `sx` size props read it, for a size set inline: a number up to 1 (0 aside) is a fraction of the parent, any other a count of pixels. */
export function sxLength(length: number | string): number | string {
  return typeof length === 'number' && length <= 1 && length !== 0 ? `${length * 100}%` : length;
}
