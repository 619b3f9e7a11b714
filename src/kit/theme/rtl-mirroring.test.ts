import { describe, expect, it } from 'vitest';
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { rtlStylisPlugins } from './rtl-mirroring';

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
