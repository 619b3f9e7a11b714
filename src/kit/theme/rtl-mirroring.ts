import { DECLARATION, KEYFRAMES, RULESET, SUPPORTS, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

const sides = /left|right|ltr|rtl|resize/i;
/** Properties whose four-value form lists the sides (top, right, bottom, left): mirrored only in that form. */
const fourSided = /^(?:margin|padding|border-width|border-style|.*-color)$/i;
/** Properties whose offsets or positions run along the line. */
const alongTheLine = /^(?:background|background-position|background-position-x|box-shadow|text-shadow)$/i;

/** Whether the mirroring could change this declaration (a false "yes" only costs the work). */
function declarationMirrors(property: string, value: string): boolean {
  if (sides.test(property) || sides.test(value)) return true;
  if (alongTheLine.test(property)) return value.trim() !== 'none';
  if (/^transform$/i.test(property)) return /translate/i.test(value);
  const parts = value.trim().split(/\s+/).length;
  if (/^border-radius$/i.test(property)) return parts > 1;
  return fourSided.test(property) && parts >= 4;
}

function mentionsMirrorable(element: Element): boolean {
  if (element.type === DECLARATION) {
    return declarationMirrors(String(element.props), typeof element.children === 'string' ? element.children : element.value);
  }
  return Array.isArray(element.children) && element.children.some(mentionsMirrorable);
}

/**
 * The style cache's right-to-left step. Mirroring a rule writes it out, runs the mirroring's many patterns
 * over the text and parses the result again; the first screens insert hundreds of rules, most of which
 * (colours, sizes, flex settings, typography, a plain margin or padding) have nothing to mirror, so those
 * are passed on untouched.
 */
export const rtlMirroring: Middleware = (element, index, children, callback) => {
  const mirrored = element.type === RULESET || element.type === KEYFRAMES || element.type === SUPPORTS;
  if (mirrored && !mentionsMirrorable(element)) return undefined;
  return rtlPlugin(element, index, children, callback);
};
