import { decomposeColor } from '@mui/material/styles';
import { appFontStack } from '../../../kit/theme/fonts';

/** The theme colours the terms' classes are drawn in. */
export interface TermsColors {
  secondarySurface: string;
  bodyText: string;
  accent: string;
}

type Styles = Record<string, string>;

const channel = (value: number) => Math.min(255, Math.max(0, Math.round(value))).toString(16).padStart(2, '0');

/** A CSS colour as "#rrggbbaa", each channel rounded and kept within 0–255. */
export function hexWithAlpha(color: string): string {
  const { type, values } = decomposeColor(color);
  if (!type.startsWith('rgb')) return color;
  const [red, green, blue, alpha = 1] = values as number[];
  return '#' + channel(red) + channel(green) + channel(blue) + channel(alpha * 255);
}

/** The styles of each class the terms' HTML carries, built afresh for each ask. */
function classTable(colors: TermsColors): Record<string, Styles> {
  const body = hexWithAlpha(colors.bodyText);
  return {
    'paragraph__terms-notices': {
      'margin-top': '16px',
      'border-top-left-radius': '8px',
      'border-top-right-radius': '8px',
      'border-bottom-left-radius': '8px',
      'border-bottom-right-radius': '8px',
      'background-color': hexWithAlpha(colors.secondarySurface),
      'padding-top': '14px',
      'padding-bottom': '14px',
      'padding-left': '16px',
      'padding-right': '16px',
      'font-size': '12px',
      'line-height': '20px',
      color: body,
    },
    'paragraph__terms-description': { 'font-size': '12px', 'line-height': '20px', color: body },
    'heading-3__terms-title': { 'margin-top': '16px', 'font-size': '12px', 'font-weight': '700', 'line-height': '20px', color: hexWithAlpha(colors.accent) },
    paragraph2: { 'font-size': '12px', 'line-height': '16px' },
    paragraph1: { 'font-size': '14px' },
    'heading-6': { 'font-size': '12px', 'line-height': '16px' },
    'heading-5': { 'font-size': '14px' },
    'heading-4': { 'font-size': '16px' },
    'heading-3': { 'font-size': '22px', 'line-height': '28px' },
    'heading-2': { 'font-size': '24px' },
    'heading-1': { 'font-size': '32px', 'line-height': '40px' },
  };
}

const headingClass = /^heading-[1-6]$/;

/**
 * The styles of an element of the terms' HTML, chosen by its last class: the class's entry, headings with
 * their margins and plain weight, extra styles when given, and the font stack that starts with "Estedad"; nothing for an element
 * without a class or with a class the table lacks.
 */
export function termsElementStyles(classNames: string, colors: TermsColors, extra: Styles = {}): Styles | null {
  const classes = classNames.trim().split(/\s+/).filter((name) => name !== '');
  const last = classes.at(-1);
  if (last === undefined) return null;
  const table = classTable(colors);
  if (!Object.hasOwn(table, last)) return null;
  const entry: Styles = { ...table[last] };
  if (headingClass.test(last)) Object.assign(entry, { 'margin-top': '28px', 'margin-bottom': '16px', 'font-weight': '400' });
  Object.assign(entry, extra);
  // "Estedad" leads; the shipped Persian font stands in where the device lacks it.
  entry['font-family'] = appFontStack;
  return entry;
}
