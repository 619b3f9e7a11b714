import { COMMENT, DECLARATION, compile, prefixer, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const sides = /left|right|ltr|rtl|resize/i;
// The mirroring knows a property by how its name ends (a prefixed "-webkit-transform" or a "scroll-margin"
// is turned like "transform" or "margin"), so the checks below do too.
/** Properties whose four-value form lists the sides (top, right, bottom, left): mirrored only in that form. */
const fourSided = /(?:margin|padding|border-width|border-style|-color)$/i;
/** Background positions: the mirroring turns a horizontal percentage (x % to 100 - x %), nothing else. */
const backgroundPosition = /(?:background|background-position|background-position-x)$/i;

/** A shadow whose first offset is zero: the mirroring negates only that offset, and leaves a zero. */
const zeroFirstShadow = /^\s*(?:inset\s+)?-?(?:0+\.?0*|\.0+)(?:[a-z%]*)(?=[\s,]|$)/i;

/** The parts of a value, a parenthesised group (a colour function, say) counting as one. */
const partsOf = (value: string) => value.replace(/\([^()]*\)/g, '()').trim().split(/\s+/).length;

/** Whether the mirroring could change this declaration (a false "yes" only costs the work). */
function declarationMirrors(property: string, value: string): boolean {
  if (sides.test(property) || sides.test(value)) return true;
  if (/box-shadow$/i.test(property)) return value.trim() !== 'none' && !zeroFirstShadow.test(value);
  if (/text-shadow$/i.test(property)) return value.trim() !== 'none';
  if (backgroundPosition.test(property)) return value.includes('%');
  if (/transform$/i.test(property)) return /translate/i.test(value);
  const parts = partsOf(value);
  if (/border-radius$/i.test(property)) return parts > 1;
  return fourSided.test(property) && parts >= 4;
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

const otherSide: Record<string, string> = { left: 'right', right: 'left' };
const sideWord = /^(?:left|right)$/i;
/** A value made only of position words, a side among them. */
const positionWords = /^\s*(?:(?:top|bottom|center|left|right)\s+)*(?:top|bottom|center|left|right)\s*$/i;

/** A number with an optional unit, as the mirroring turns it in a translation. */
const plainQuantity = '-?(?:\\d*\\.\\d+|\\d+)[a-z%]*';
/** A value made only of transform functions with nothing nested in their brackets. */
const plainFunctions = /^\s*(?:[a-z][a-z0-9-]*\([^()]*\)\s*)+$/i;
const functionCall = /[a-z][a-z0-9-]*\([^()]*\)/gi;
const translation = new RegExp(`^(?:(translate\\(\\s*)(${plainQuantity})((?:\\s*,\\s*${plainQuantity}){0,2}\\s*\\))|(translateX\\(\\s*)(${plainQuantity})(\\s*\\)))$`);

/**
 * A transform with one plain horizontal translation (`translate(14px, 16px) scale(1)`, `translateX(0)`):
 * its first offset changes sign, a zero staying as it is, which is all the mirroring does to it. Anything
 * else (two translations, an offset worked out by a function, other spellings) is null, for the mirroring.
 */
function mirroredTranslation(property: string, value: string): string | null {
  if (!/transform$/i.test(property) || !plainFunctions.test(value)) return null;
  const moves = (value.match(functionCall) ?? []).filter((call) => /^translate/i.test(call));
  const [move] = moves;
  const parts = moves.length === 1 && move !== undefined ? translation.exec(move) : null;
  if (!parts) return null;
  const [opening, offset, rest] = parts[1] !== undefined ? [parts[1], parts[2], parts[3]] : [parts[4], parts[5], parts[6]];
  const turned = parseFloat(offset) === 0 ? offset : offset.startsWith('-') ? offset.slice(1) : '-' + offset;
  return value.replace(move, opening + turned + rest);
}

/**
 * The two forms most mirrored declarations take, turned without the mirroring's patterns: a side in the
 * property's name (`margin-left`, `border-top-right-radius`, `right`) over a value that names none, and a
 * lone side as the value (`text-align: left`). Anything else is null, for the mirroring itself.
 */
function swappedSide(property: string, value: string): { property: string; value: string } | null {
  if (sideWord.test(value)) return sides.test(property) ? null : { property, value: otherSide[value.toLowerCase()] };
  // A position of plain words (`transform-origin: top left`): each side word turns to the other side.
  if (positionWords.test(value)) return sides.test(property) ? null : { property, value: value.replace(/left|right/gi, (side) => otherSide[side.toLowerCase()]) };
  const translated = mirroredTranslation(property, value);
  if (translated !== null) return { property, value: translated };
  // A value that names a side or a link, or lists four parts, is the mirroring's to turn.
  if (sides.test(value) || /url\(/i.test(value) || value.trim().split(/\s+/).length >= 4) return null;
  const segments = property.split('-');
  if (!segments.some((segment) => sideWord.test(segment))) return null;
  const swapped = segments.map((segment) => (sideWord.test(segment) ? otherSide[segment.toLowerCase()] : segment)).join('-');
  // A side inside a longer word ("leftover") is the mirroring's to judge.
  return sides.test(swapped.replace(/(^|-)(left|right)(?=-|$)/gi, '')) ? null : { property: swapped, value };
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
  const turned = turnedDeclaration(element.value, String(element.props), String(element.children));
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

function turnedDeclaration(text: string, property: string, value: string): Turned | null {
  const known = turnedByText.get(text);
  if (known !== undefined) return known;
  const turned = turnDeclaration(property, value, text);
  if (turnedByText.size >= turnedKept) turnedByText.clear();
  turnedByText.set(text, turned);
  return turned;
}

function turnDeclaration(property: string, value: string, text: string): Turned | null {
  if (!declarationMirrors(property, value)) return null;
  const swapped = swappedSide(property, value);
  if (swapped) return { value: `${swapped.property}:${swapped.value};`, props: swapped.property, children: swapped.value, length: swapped.property.length };
  const flipped = mirroredDeclaration(text);
  return flipped ? { value: flipped.value, props: flipped.props, children: flipped.children, length: flipped.length } : null;
}

/** The style plugins of the right-to-left cache, in their order. */
export const rtlStylisPlugins: Middleware[] = [rtlMirroring, prefixer];
