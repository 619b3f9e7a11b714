import { COMMENT, DECLARATION, compile, prefixer, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// What the mirroring does, declaration by declaration, as its patterns read it: they match the declaration's
// text case-insensitively and know a property by how its name ends (a prefixed "-webkit-transform" or a
// "scroll-margin" is turned like "transform" or "margin"). The checks below read the same text, lower-cased,
// with the same grammar for numbers and colours, so that they decide as the mirroring would. Its pattern for
// four-value lists is the costly one to compile; the lists are read here by splitting them instead.
const num = '(?:[0-9]*\\.[0-9]+|[0-9]+)';
const unit = '(?:em|ex|px|cm|mm|in|pt|pc|deg|rad|grad|ms|s|hz|khz|%)';
const ident = '-?[_a-z][_a-z0-9-]*';
/** A number, with a unit or any name after it, as the mirroring reads one. */
const quantity = `${num}(?:\\s*${unit}|${ident})?`;
const signedQuantity = `(?:-?${quantity}|inherit|auto)`;
const colour = '(?:#?[_a-z0-9-]+|(?:rgba?|hsla?)\\([ \\d.,%-]+\\))';

/** One part of a four-value list or of corner radii: a quantity, or a `calc()` of plain numbers. */
const listQuantity = new RegExp(`^${signedQuantity}$`);
const plainCalc = new RegExp(`^calc\\((?:[()\\t ]|-?${num}(?:\\s*${unit})?|[-+*/]){3,}\\)$`);
const listColour = new RegExp(`^${colour}$`);
const bareNumber = new RegExp(`^-?${num}$`);
const loneUnit = new RegExp(`^${unit}$`);

/** Parts of a list of quantities: a bare number and a lone unit after it (`1 px`) are read as one quantity. */
function quantityParts(parts: string[]): string[] {
  const read: string[] = [];
  for (const part of parts) {
    const last = read.length - 1;
    if (last >= 0 && loneUnit.test(part.toLowerCase()) && bareNumber.test(read[last])) read[last] += ' ' + part;
    else read.push(part);
  }
  return read;
}

/** Words the mirroring swaps wherever they stand, except inside a link's brackets. */
const directionWord = /(direction\s*:\s*)(ltr|rtl)/g;
const sideWord = /(^|[^a-z])(left|right)(?![a-z])(?![!#$%&*-~]*?['"]?\s*\))/g;
const resizeCursor = /(^|[^a-z])([ns]?)([ew])(-resize)/g;
/** The last plain horizontal translation of a transform, whose first offset changes sign. */
const translationX = new RegExp(`(transform\\s*:[^;}]*)(translatex\\s*\\(\\s*)(${signedQuantity})(\\s*\\))`, 'g');
const translation = new RegExp(`(transform\\s*:[^;}]*)(translate\\s*\\(\\s*)(${signedQuantity})((?:\\s*,\\s*${signedQuantity}){0,2}\\s*\\))`, 'g');
/** The first offset of the first shadow: its sign changes. */
const boxShadow = new RegExp(`(box-shadow\\s*:\\s*(?:inset\\s*)?)(${signedQuantity})`, 'g');
const textShadowBeforeColour = new RegExp(`(text-shadow\\s*:\\s*)(${signedQuantity})(\\s*)(${colour})`, 'g');
const textShadowAfterColour = new RegExp(`(text-shadow\\s*:\\s*)(${colour})(\\s*)(${signedQuantity})`, 'g');
const textShadow = new RegExp(`(text-shadow\\s*:\\s*)(${signedQuantity})`, 'g');
/** A background's first quantity: a percentage x turns to 100 - x. */
const backgroundPosition = new RegExp(`(background(?:-position)?\\s*:\\s*(?:[^:;}\\s]+\\s+)*?)(${quantity})`, 'g');
const backgroundPositionX = new RegExp(`(background-position-x\\s*:\\s*)(-?${num}%)`, 'g');

/** Properties whose four-value form lists the sides (top, right, bottom, left): the second and fourth swap. */
const fourQuantities = /(?:margin|padding|border-width)$/;
const fourColours = /(?:-color|border-style)$/;
/** One of those names, or the radii's, followed by a colon inside a value: the mirroring would read it too. */
const listInValue = /(?:radius|margin|padding|border-width|-color|border-style)\s*:/;
/** Text the checks do not read as the mirroring does: any but printable ASCII, escapes, comments, backticks. */
const unusualText = /[^\x20-\x7e]|\\|`|\/\*/;
const importance = /\s*(?:!important\s*)?$/;
/**
 * Whether a declaration holds anything the checks below look at. Most (colours, sizes, flex settings,
 * typography) hold none, and the first screens insert hundreds: one pattern turns those away.
 */
const mayMirror = /left|right|ltr|rtl|resize|radius|shadow|translate|margin|padding|border-width|-color|border-style|background|[^\x20-\x7e]|[`\\]|\/\*/i;
const namesBackground = /background(?:-position(?:-x)?)?\s*:/;

const otherSide: Record<string, string> = { left: 'right', right: 'left', ltr: 'rtl', rtl: 'ltr', e: 'w', w: 'e' };

/** A sign turned as the mirroring turns it: a zero stays as it is. */
const flippedSign = (value: string) => (parseFloat(value) === 0 ? value : value.startsWith('-') ? value.slice(1) : '-' + value);

/**
 * `text` with each match of `pattern` in `lower` (its lower-cased copy, of the same length) replaced by what
 * `turn` makes of the match's groups as `text` spells them. The groups of `pattern` cover each match whole.
 */
function replaced(text: string, lower: string, pattern: RegExp, turn: (groups: string[]) => string): string {
  let out = '';
  let last = 0;
  for (const match of lower.matchAll(pattern)) {
    let at = match.index;
    const groups = match.slice(1).map((group = '') => text.slice(at, (at += group.length)));
    out += text.slice(last, match.index) + turn(groups);
    last = match.index + match[0].length;
  }
  return last === 0 ? text : out + text.slice(last);
}

/** The parts of a value split at spaces outside brackets; null when its brackets do not pair up. */
function topLevelParts(value: string): string[] | null {
  const parts: string[] = [];
  let depth = 0;
  let part = '';
  for (const char of value) {
    if (char === '(') depth++;
    else if (char === ')' && --depth < 0) return null;
    if (depth === 0 && char === ' ') {
      if (part) parts.push(part);
      part = '';
    } else part += char;
  }
  if (part) parts.push(part);
  return depth === 0 ? parts : null;
}

/** A four-value list as the mirroring turns it (second and fourth parts swapped); null if it does not read one. */
function swappedFourValues(value: string, isPart: (part: string) => boolean): string | null {
  const split = topLevelParts(value);
  const parts = split && isPart === isListQuantity ? quantityParts(split) : split;
  if (parts === null || parts.length !== 4 || !parts.every((part) => isPart(part.toLowerCase()))) return null;
  return [parts[0], parts[3], parts[2], parts[1]].join(' ');
}

const isListQuantity = (part: string) => listQuantity.test(part) || (part.startsWith('calc(') && plainCalc.test(part));
const isListColour = (part: string) => listColour.test(part);

/** Whether corner radii change: one to four quantities, optionally a slash and one to four more. */
function radiiTurn(value: string): boolean {
  const groups = value.trim().split('/');
  if (groups.length > 2) return false;
  const lists = groups.map((group) => quantityParts(group.trim().split(/\s+/)));
  if (!lists.every((list) => list.length <= 4 && list.every((part) => listQuantity.test(part.toLowerCase())))) return false;
  const turned = lists.map(([a, b, c, d]) => (d !== undefined ? [b, a, d, c] : c !== undefined ? [b, a, b, c] : b !== undefined ? [b, a] : [a]).join(' '));
  // The style engine writes the slash without the spaces the mirroring puts around it.
  return turned.join('/') !== lists.map((list) => list.join(' ')).join('/');
}

/** A background position as the mirroring turns it: a horizontal percentage outside a function's brackets. */
function turnedBackground(match: string, before: string, value: string): string {
  if (before.split('(').length > before.split(')').length || !value.endsWith('%')) return match;
  const point = value.indexOf('.');
  return before + (point === -1 ? `${100 - parseFloat(value)}%` : `${(100 - parseFloat(value)).toFixed(value.length - point - 2)}%`);
}

/** What the mirroring's patterns are for: the declarations it changes in ways not turned here. */
const byPatterns = Symbol('by patterns');

/**
 * What the mirroring makes of one declaration (`property:value;`): null when it leaves it as it is, the
 * turned text when the change is one of the plain ones made here (a side, a direction or a resize cursor
 * named as a word, a translation by a plain offset), or `byPatterns` when the change (a four-value list,
 * corner radii, a shadow's offset, a background percentage) is the mirroring's own to make.
 */
function mirroringOf(text: string): string | null | typeof byPatterns {
  if (!mayMirror.test(text)) return null;
  const colon = text.indexOf(':');
  if (unusualText.test(text) || colon === -1 || !text.endsWith(';') || listInValue.test(text.slice(colon + 1).toLowerCase())) return byPatterns;
  let turned = text;
  let lower = text.toLowerCase();
  const turn = (pattern: RegExp, make: (groups: string[]) => string) => {
    turned = replaced(turned, lower, pattern, make);
    lower = turned.toLowerCase();
  };
  if (lower.includes('direction')) turn(directionWord, ([name, word]) => name + otherSide[word.toLowerCase()]);
  if (lower.includes('left') || lower.includes('right')) turn(sideWord, ([before, side]) => before + otherSide[side.toLowerCase()]);
  if (lower.includes('-resize')) turn(resizeCursor, ([before, pole, side, rest]) => before + pole + otherSide[side.toLowerCase()] + rest.toLowerCase());

  // The property's name as the mirroring's patterns see it, and its value up to the closing "!important".
  const named = lower.indexOf(':');
  const property = lower.slice(0, named);
  const whole = lower.slice(named + 1, -1);
  const value = turned.slice(named + 1, named + 1 + whole.length - (importance.exec(whole)?.[0].length ?? 0));
  const oddList = /[;{}]/.test(value);
  // One radius, or a list of fewer than four parts, is left as it is.
  if (property.endsWith('border-radius') && /[ /]/.test(value) && (oddList || radiiTurn(value))) return byPatterns;
  if (lower.includes('box-shadow') && [...lower.matchAll(boxShadow)].some(([, , offset]) => flippedSign(offset) !== offset)) return byPatterns;
  if (lower.includes('text-shadow')) {
    const shadowed = lower
      .replace(textShadowBeforeColour, (_, name: string, offset: string, space: string, after: string) => name + offset + space + flippedSign(after))
      .replace(textShadowAfterColour, (_, name: string, before: string, space: string, offset: string) => name + before + space + flippedSign(offset))
      .replace(textShadow, (_, name: string, offset: string) => name + flippedSign(offset));
    if (shadowed !== lower) return byPatterns;
  }
  if (lower.includes('translate')) {
    turn(translationX, ([before, opening, offset, closing]) => before + opening + flippedSign(offset) + closing);
    turn(translation, ([before, opening, offset, rest]) => before + opening + flippedSign(offset) + rest);
  }
  const isPart = fourQuantities.test(property) ? isListQuantity : fourColours.test(property) ? isListColour : null;
  if (isPart && value.split(' ').length >= 4) {
    if (oddList) return byPatterns;
    const swapped = swappedFourValues(value, isPart);
    // Sides named in the list and swapped above can come back to where they were with the list's own swap.
    if (swapped !== null && swapped !== value) return turned.slice(0, named + 1) + swapped + turned.slice(named + 1 + value.length) === text ? null : byPatterns;
  }
  if (namesBackground.test(lower) && (lower.replace(backgroundPosition, turnedBackground) !== lower || lower.replace(backgroundPositionX, turnedBackground) !== lower)) return byPatterns;
  return turned === text ? null : turned;
}

/** A "@noflip" comment right before a declaration keeps it as written. */
const isHeld = (element: Element | undefined) => element?.type === COMMENT && /@noflip/i.test(element.value);

/** One declaration mirrored by the mirroring itself, as the one declaration of a rule of its own. */
function mirroredDeclaration(text: string): Element | null {
  const [rule] = compile(`a{${text}}`);
  if (!rule) return null;
  rtlPlugin(rule, 0, [rule], () => '');
  const [declaration] = Array.isArray(rule.children) ? rule.children : [];
  return declaration?.type === DECLARATION ? declaration : null;
}

/**
 * Readies the mirroring's patterns, which the engine compiles on their first use: tens of milliseconds on
 * a phone, paid by whichever screen first draws a declaration that needs them. Called when the browser is
 * idle after the start (the module switch's wait), the screen after it draws without that cost.
 */
export function prepareRtlMirroring(): void {
  mirroredDeclaration('padding:1px 2px 3px 4px;');
}

/** Declarations already mirrored: a rule the prefixer copies (keyframes) passes them here twice. */
const mirrored = new WeakSet<Element>();

/**
 * The right-to-left step, declaration by declaration. Mirroring a whole rule writes it out, runs the
 * mirroring's many patterns over the text and parses the result again; the first screens insert hundreds
 * of rules, and most declarations (colours, sizes, flex settings, typography, a plain margin or padding)
 * have nothing to mirror. Only those that have are mirrored, each on its own text; the others pass on as
 * they are. It comes before the prefixer, which then prefixes the mirrored declaration.
 */
export const rtlMirroring: Middleware = (element, index, children) => {
  if (element.type !== DECLARATION || mirrored.has(element)) return undefined;
  mirrored.add(element);
  if (isHeld(children[index - 1])) return undefined;
  const turned = turnedDeclaration(element.value);
  if (!turned) return undefined;
  element.value = turned.value;
  element.props = turned.props;
  element.children = turned.children;
  element.length = turned.length;
  return undefined;
};

/** A declaration as mirrored: what the right-to-left step writes into the element. */
interface Turned {
  value: string;
  props: Element['props'];
  children: Element['children'];
  length: number;
}

/**
 * Declarations already turned, by their text (null: nothing to mirror). The first screens' rules repeat the
 * same few hundred declarations (a side margin, a plain colour, a text alignment), and the checks above
 * run a dozen patterns over each; a declaration's mirrored form depends on its text alone. Bounded, for
 * styles worked out from changing values (an offset followed while dragging) would otherwise only add.
 */
const turnedByText = new Map<string, Turned | null>();
const turnedKept = 2000;

function turnedDeclaration(text: string): Turned | null {
  const known = turnedByText.get(text);
  if (known !== undefined) return known;
  const turned = turnDeclaration(text);
  if (turnedByText.size >= turnedKept) turnedByText.clear();
  turnedByText.set(text, turned);
  return turned;
}

function turnDeclaration(text: string): Turned | null {
  const mirroring = mirroringOf(text);
  if (mirroring === null) return null;
  if (mirroring === byPatterns) {
    const flipped = mirroredDeclaration(text);
    return flipped ? { value: flipped.value, props: flipped.props, children: flipped.children, length: flipped.length } : null;
  }
  const colon = mirroring.indexOf(':');
  const property = mirroring.slice(0, colon);
  return { value: mirroring, props: property, children: mirroring.slice(colon + 1, -1), length: property.length };
}

/** The style plugins of the right-to-left cache, in their order. */
export const rtlStylisPlugins: Middleware[] = [rtlMirroring, prefixer];
