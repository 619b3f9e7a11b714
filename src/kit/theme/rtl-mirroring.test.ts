import { describe, expect, it } from 'vitest';
import { compile, middleware, prefixer, serialize, stringify, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';
import { rtlMirroring } from './rtl-mirroring';

/** What the style cache inserts for `css` under the class `.c`, through the prefixer and `step`. */
function inserted(css: string, step: Middleware): string {
  return serialize(compile(`.c{${css}}`), middleware([prefixer, step, stringify]));
}

describe('rtlMirroring', () => {
  // Each rule goes through both the plain mirroring and the filtered step: the filter may only skip work.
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
  ])('gives what the plain mirroring gives: %s', (_, css) => {
    expect(inserted(css, rtlMirroring)).toBe(inserted(css, rtlPlugin));
  });

  it.each([
    ['margin-left:4px;', '.c{margin-right:4px;}'],
    ['border-radius:1px 2px 3px 4px;', '.c{border-radius:2px 1px 4px 3px;}'],
    ['color:red;', '.c{color:red;}'],
  ])('mirrors %s', (css, expected) => {
    expect(inserted(css, rtlMirroring)).toBe(expected);
  });
});
