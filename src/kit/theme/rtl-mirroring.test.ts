import { beforeEach, describe, expect, it, vi } from 'vitest';
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { rtlStylisPlugins } from './rtl-mirroring';

// The mirroring's patterns cost their compilation on first use: each call to it is counted.
const fullMirroring = vi.hoisted(() => ({ calls: 0 }));
vi.mock('stylis-plugin-rtl', async (importOriginal) => {
  const actual = await importOriginal<typeof import('stylis-plugin-rtl')>();
  const counted: typeof actual.default = (...args) => {
    fullMirroring.calls++;
    return actual.default(...args);
  };
  return { default: counted };
});

/** What a style cache with `plugins` inserts for `css` under the class `.c`. */
function inserted(css: string, plugins: Middleware[]): string {
  return serialize(compile(`.c{${css}}`), middleware([...plugins, stringify]));
}

/** The plain mirroring of whole rules, after the prefixer. */
const wholeRules = [prefixer, rtlPlugin];

describe('the right-to-left style plugins', () => {
  // Each rule goes through both the plain mirroring of whole rules and the app's plugins: the output is the same.
  it.each([
    ['nothing to mirror', 'color:#123;display:flex;gap:8px;font-weight:500;'],
    ['a side', 'margin-left:4px;padding-right:2px;left:0;'],
    ['a text direction', 'direction:ltr;'],
    ['text alignment', 'text-align:right;'],
    ['four-value margin', 'margin:1px 2px 3px 4px;'],
    ['four-value padding with calc', 'padding:0 calc(8px + 2px) 0 4px;'],
    ['four border colours', 'border-color:red green blue black;'],
    ['four outline colours', 'outline-color:red green blue black;'],
    ['corner radii', 'border-radius:1px 2px 3px 4px;'],
    ['background position', 'background-position:20% 50%;background:url(a.png) 10% 0;'],
    ['background position x', 'background-position-x:30%;'],
    ['a shadow', 'box-shadow:2px 0 4px rgba(0,0,0,0.2);text-shadow:1px 1px red;'],
    ['a translation', 'transform:translateX(10px);'],
    ['a translation, prefixed', 'transform:translate(10px, 2px) rotate(3deg);transition:transform 1s;'],
    ['a resize cursor', 'cursor:ne-resize;'],
    ['a flipped float', 'float:left;clear:right;'],
    ['a side inside a link', 'background-image:url(left-arrow.png);'],
    ['a held side', '/* @noflip */ margin-left:4px;padding-right:1px;'],
    ['a held position in keyframes', '@keyframes shimmer{from{ /* @noflip */ background-position:100% 0;}to{ /* @noflip */ background-position:0% 0;}}'],
    ['keyframes with a side', '@keyframes move{from{left:0;}to{left:10px;}}'],
    ['a held rule', '/* @noflip */ &:hover{margin-left:1px;}margin-left:2px;'],
    ['a nested rule in a media query', '@media (hover:hover){&:hover{padding-left:3px;}}'],
    ['a nested rule with nothing', '&:hover{opacity:.5;}color:red;'],
    ['a nested rule with a side', '&:hover{margin-left:1px;}color:red;'],
    ['a media query', '@media (min-width:600px){padding-left:8px;width:50%;}'],
    ['a media query with nothing', '@media (min-width:600px){width:50%;}'],
    ['keyframes with a translation', '@keyframes slide{from{transform:translateX(0)}to{transform:translateX(100%)}}'],
    ['keyframes with nothing', '@keyframes fade{from{opacity:0}to{opacity:1}}'],
    ['a supports rule', '@supports (display:grid){display:grid;margin-right:2px;}'],
    ['a placeholder', '&::placeholder{color:gray;opacity:1;}'],
    ['a side word in a selector only', '&.left-aligned{color:red;}'],
    ['user select, prefixed', 'user-select:none;appearance:none;'],
    ['plain shorthands', 'margin:0;padding:8px 16px;border:0;border-radius:4px;border-width:1px 2px;'],
    ['three-value shorthands', 'margin:1px 2px 3px;padding:0 auto 4px;'],
    ['four-value shorthands, important', 'margin:1px 2px 3px 4px !important;border-style:solid none dashed dotted;'],
    ['two corner radii', 'border-radius:4px 8px;'],
    ['colours of one value', 'background-color:#fff;-webkit-tap-highlight-color:transparent;border-color:red;'],
    ['layered shadows', 'box-shadow:0px 2px 1px -1px rgba(0,0,0,0.2),0px 1px 1px 0px rgba(0,0,0,0.14);'],
    ['a side-offset shadow', 'box-shadow:inset 3px 0 0 red;text-shadow:-2px 0 blue;'],
    ['no shadow', 'box-shadow:none;'],
    ['a text shadow alone', 'text-shadow:2px 1px red;'],
    ['a transform without translation', 'transform:scale(0.5) rotate(45deg);transition:margin 200ms,padding 1s;'],
    ['a background shorthand', 'background:#000 url(x.png) no-repeat 25% 50%;'],
    ['upper-case properties', 'MARGIN-LEFT:1px;Padding:1px 2px 3px 4px;'],
    ['a side in a custom property', '--edge-left:4px;--gap:2px;'],
    ['a side in a string', 'content:"right";'],
    ['sides in longer names', 'border-top-left-radius:4px;border-bottom-right-radius:2px 3px;scroll-margin-left:1px;'],
    ['a side word inside a longer word', '--leftover:1px;--gap-right-edge:2px;'],
    ['a side in the name and the value', 'margin-left:calc(100% - left);border-left:1px solid red;'],
    ['a lone side with weight', 'text-align:left !important;float:RIGHT;'],
    ['a side name over four colours', 'border-left-color:red green blue black;'],
    ['a side name over a link', 'padding-left:url(right.png);'],
    ['shadows with a zero first offset', 'box-shadow:0px 2px 1px -1px rgba(0, 0, 0, 0.2);box-shadow:inset 0 1px red;box-shadow:.0em 1px red;box-shadow:0 0 0 1px red,3px 0 red;'],
    ['shadows with another first offset', 'box-shadow:-0.5px 1px red;box-shadow:0.5px 1px red;box-shadow:00.1px 0 red;box-shadow:var(--s);'],
    ['backgrounds without a percentage', 'background:rgb(14, 83, 217);background:#fff url(a.png) no-repeat 10px 0;background-position:center 2px;'],
    ['backgrounds with a percentage', 'background:linear-gradient(90deg, red 0%, blue 100%);background-position:30% 0;'],
    ['colour functions with spaces', 'background-color:rgba(0, 0, 0, 0.04);border-color:rgb(1 2 3 / 50%);'],
    ['four-value scroll margins', 'scroll-margin:1px 2px 3px 4px;scroll-padding:0 1px 0 2px;'],
    ['authored prefixed properties', '-webkit-transform:translateX(4px);-webkit-box-shadow:2px 0 red;-webkit-border-radius:1px 2px;-webkit-text-shadow:1px 0 red;'],
    ['a prefixed background', '-webkit-background:url(a.png) 10% 0;'],
    ['four colour functions', 'border-color:rgba(0, 0, 0, 1) rgba(1, 1, 1, 1) rgb(2, 2, 2) red;'],
    ['positions of words', 'transform-origin:top left;transform-origin:RIGHT bottom;perspective-origin:left;transform-origin:center;'],
    ['positions with numbers', 'transform-origin:left 10px;transform-origin:0 0;background-position:left top;'],
    ['plain translations', 'transform:translate(0, 20px) scale(1);transform:translate(14px, 16px) scale(1);transform:translate(-3.5px,2px);transform:translateX(.5em);transform:translateX(-100%) rotate(3deg);'],
    ['translations the plain path leaves', 'transform:translateX(min(0px, calc(100cqw - 100%)));transform:translate(1px, calc(2px + 1%));transform:translateX(1px) translateX(2px);transform:translateY(4px);transform:translate3d(1px, 0, 0);transform:translate(auto);'],
    ['translations among other functions', 'transform:scale(1) translate(4px) rotate(45deg);-webkit-transform:translate(2px, 0);transform:TRANSLATEX(3px);'],
  ])('gives what the plain mirroring gives: %s', (_, css) => {
    expect(inserted(css, rtlStylisPlugins)).toBe(inserted(css, wholeRules));
  });

  it.each([
    ['margin-left:4px;', '.c{margin-right:4px;}'],
    ['border-radius:1px 2px 3px 4px;', '.c{border-radius:2px 1px 4px 3px;}'],
    ['color:red;', '.c{color:red;}'],
  ])('mirrors %s', (css, expected) => {
    expect(inserted(css, rtlStylisPlugins)).toBe(expected);
  });

  // Turned declarations are remembered by their text: one rule after another, each must still come out as
  // the plain mirroring gives it, whether the same declaration was held, turned or left before.
  it.each([
    ['held after turned', ['margin-left:4px;', '/* @noflip */ margin-left:4px;', 'margin-left:4px;']],
    ['turned after held', ['/* @noflip */ padding-right:2px;', 'padding-right:2px;']],
    ['one property, other values', ['left:0;', 'left:1px;', 'text-align:left;', 'text-align:center;', 'text-align:left;']],
    ['through the mirroring itself, twice', ['margin:1px 2px 3px 4px;', 'margin:1px 2px 3px 4px;', 'box-shadow:2px 0 red;', 'box-shadow:2px 0 red;']],
    ['in keyframes and in a rule', ['@keyframes k{from{left:0;}to{left:9px;}}', 'left:9px;', '@keyframes k{from{left:0;}to{left:9px;}}']],
  ])('gives what the plain mirroring gives rule after rule: %s', (_, rules) => {
    for (const css of rules) expect(inserted(css, rtlStylisPlugins)).toBe(inserted(css, wholeRules));
  });

  it('still mirrors once more declarations have come than it remembers', () => {
    for (let i = 0; i < 2500; i++) expect(inserted(`margin-left:${i}px;`, rtlStylisPlugins)).toBe(`.c{margin-right:${i}px;}`);
    expect(inserted('margin-left:0px;text-align:right;', rtlStylisPlugins)).toBe('.c{margin-right:0px;text-align:left;}');
  });
});

describe('which declarations the right-to-left step gives the mirroring', () => {
  // A fresh copy of the step for each case, so that nothing it remembers from other cases hides a call.
  let plugins: Middleware[];
  beforeEach(async () => {
    vi.resetModules();
    plugins = (await import('./rtl-mirroring')).rtlStylisPlugins;
  });

  /** The step's output for `css`, and how often it called the mirroring on the way. */
  function throughStep(css: string): { output: string; calls: number } {
    const before = fullMirroring.calls;
    const output = inserted(css, plugins);
    return { output, calls: fullMirroring.calls - before };
  }

  // Whether the mirroring is called: never for what it leaves as it is, only for the changes not turned here.
  it.each([
    ['a filter named with "right" inside a word', 'filter:brightness(0) invert(1);', false],
    ['a logical inset of nested functions', 'inset-inline-start:min(0px, calc(50% - 22px));', false],
    ['a side of nested functions', 'left:min(0px, calc(50% - 22px));', false],
    ['a plain translation among other functions', 'transform:translateX(-50%) rotate(3deg);', false],
    ['a translation by a worked-out offset', 'transform:translate(calc(-50% + 4px), 0);', false],
    ['two translations, the last by nothing', 'transform:translateX(2px) translateX(0);', false],
    ['a four-value margin', 'margin:0 4px 0 8px;', true],
    ['a four-value margin, equal sides', 'margin:0 4px 0 4px;', false],
    ['a four-value padding with a nested calc', 'padding:0 calc(100% - var(--x)) 0 4px;', false],
    ['a shadow offset sideways', 'box-shadow:2px 0 4px;', true],
    ['a shadow offset downwards', 'box-shadow:0 2px 4px;', false],
    ['a background position by words and lengths', 'background-position:right 4px top;', false],
    ['a background position by a percentage', 'background-position:30% 0;', true],
    ['a background at the middle', 'background-position:50% 0;', false],
    ['a resize cursor', 'cursor:e-resize;', false],
    ['a two-way resize cursor', 'cursor:ew-resize;', false],
    ['a side colour', 'border-right-color:red;', false],
    ['a side word in a string', 'content:"right";', false],
    ['a side inside a longer name', 'font-family:Copyright;', false],
    ['a side in a link', 'background-image:url(left-arrow.png);', false],
    ['a resize that is not a cursor', 'resize:both;', false],
    ['equal corner radii', 'border-radius:50% 50% 0 0;', false],
    ['different corner radii', 'border-radius:4px 8px;', true],
    ['held declarations', '/* @noflip */ margin:0 4px 0 8px;/* @noflip */ left:0;', false],
    ['keyframes of translations', '@keyframes slide{from{transform:translateX(0)}to{transform:translateX(-100%)}}', false],
    ['keyframes of a side', '@keyframes move{from{left:0;}to{left:10px;}}', false],
    ['keyframes of a shadow', '@keyframes glow{from{box-shadow:0 0 0 red;}to{box-shadow:4px 0 8px red;}}', true],
    ['keyframes held', '@keyframes shimmer{from{ /* @noflip */ background-position:100% 0;}to{ /* @noflip */ background-position:0% 0;}}', false],
  ])('%s: as the plain mirroring gives it', (_, css, reachesMirroring) => {
    const { output, calls } = throughStep(css);
    expect(output).toBe(inserted(css, wholeRules));
    expect(calls > 0).toBe(reachesMirroring);
  });

  // Properties the mirroring treats in a way of their own, and the sides, by the values each could carry: every
  // pair comes out as the plain mirroring gives it, and one it leaves as it is never reaches it.
  const properties = [
    'margin', 'padding', 'border-width', 'scroll-margin', 'MARGIN', 'border-color', 'border-style', 'outline-color', 'border-radius',
    '-webkit-border-radius', 'box-shadow', 'text-shadow', 'transform', '-webkit-transform', 'Transform', 'background',
    'background-position', 'background-position-x', 'left', 'margin-right', 'border-left-color', 'text-align', 'float',
    'cursor', 'direction', 'content', 'filter', 'font-family', 'inset-inline-start', 'transition', '--edge-left', 'width',
  ];
  const values = [
    '0', '4px', '-4px', '0 4px 0 8px', '0 4px 0 4px', '1px 2PX 3px 2px', '1px 2px 3px 4px !important', '1px 2px 3px 4px !IMPORTANT',
    'calc(8px + 2px) 0 3px 0', '0 calc(100% - var(--x)) 0 4px', '0 calc( 1px) 0 2px', '1 px 2px 3px 4px', 'auto 0 auto 1px', '1px 2px 3px',
    '1px 2px 3px 4px 5px', 'red green blue black', 'rgba(0, 0, 0, 1) red #fff red', 'rgb(1 2 3 / 50%) red blue green',
    'solid none dashed dotted', '1px/2px', '1px 2px / 3px 4px', '4px / 4px', '4px 4px', '1px 2px 3px', '50% 50% 0 0', '2px 0 4px',
    'inset 0 1px red', 'inset 2px 0 red', '-0 1px red', '.0em 1px red', 'inherit', 'auto', 'none', '1px 1px red', '1px red', 'red 2px 0',
    '0 1px red', 'var(--s)', '0 0 0 1px red,3px 0 red', 'translateX(-50%) rotate(3deg)', 'translate(calc(-50% + 4px), 0)',
    'translate(1px, 2px) translateX(0)', 'translateX(2px) translateX(0)', 'translateX(min(0px, calc(100% - 1px)))', 'TRANSLATE(3px)',
    'translate3d(1px, 0, 0)', 'translateY(4px)', 'scale(1) translate(4px, 1px, 0)', 'right 4px top', 'left', 'RIGHT', 'top left', 'center',
    '10% 0', '50% 0', '050%', '50.0%', '-10%', '33.5%', 'url(a.png) 10% 0', '#fff url(a.png) no-repeat 10px 0',
    'linear-gradient(90deg, red 0%, blue 100%)', 'url(left-arrow.png)', 'url("a/right")', 'calc(100% - left)',
    'min(0px, calc(50% - 22px))', 'brightness(0) invert(1)', 'e-resize', 'NW-resize', 'nwse-resize', 'ew-resize', 'ltr', 'RTL',
    '"right"', 'Copyright', 'leftover', 'left-edge right', 'transform 1s, left 2s', 'left_1', '2left',
  ];
  /** The declarations that come out otherwise than the plain mirroring gives them, and those it leaves as they are that reached it. */
  function misjudged(declarations: Iterable<string>): { wrong: string[]; needless: string[] } {
    const wrong: string[] = [];
    const needless: string[] = [];
    for (const css of declarations) {
      const { output, calls } = throughStep(css);
      const expected = inserted(css, wholeRules);
      if (output !== expected) wrong.push(`${css} gave ${output}, not ${expected}`);
      else if (calls > 0 && expected === inserted(css, [prefixer])) needless.push(css);
    }
    return { wrong, needless };
  }

  it('gives what the plain mirroring gives, calling it only for a change, for every property and value', () => {
    expect(misjudged(properties.flatMap((property) => values.map((value) => `${property}:${value};`)))).toEqual({ wrong: [], needless: [] });
  });

  // Values put together from parts the mirroring reads in different ways, side words and lists mixed: the same
  // sequence each run, from a fixed seed.
  it('gives what the plain mirroring gives, calling it only for a change, for values of mixed parts', () => {
    const parts = [
      '0', '1px', '-2px', '2PX', '3em', '50%', '10%', '-10%', '.5%', '05%', 'auto', 'inherit', 'red', '#fff', 'rgba(0, 0, 0, 1)',
      'rgb(1 2 3)', 'calc(1px + 2px)', 'calc(var(--x))', 'var(--y)', 'left', 'right', 'Left', 'top', 'center', 'ltr', 'rtl',
      'e-resize', 'sw-resize', 'inset', 'none', '/', ',', 'translateX(1px)', 'translateX(0)', 'translate(-1px, 2px)',
      'translate(calc(1px), 0)', 'rotate(3deg)', 'url(left.png)', '"right"', 'leftish', 'px', '!important', 'min(0px, 1px)', '1fr',
    ];
    let seed = 2027;
    const next = (below: number) => {
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) % below;
    };
    const declarations: string[] = [];
    while (declarations.length < 4000) {
      const property = properties[next(properties.length)];
      const value = Array.from({ length: 1 + next(5) }, () => parts[next(parts.length)]).join(' ');
      const css = `${property}:${value};`;
      // A "//" the style engine leaves in a value is read by the mirroring as a comment to the rule's end.
      if (!inserted(css, []).includes('//')) declarations.push(css);
    }
    expect(misjudged(declarations)).toEqual({ wrong: [], needless: [] });
  });
});
