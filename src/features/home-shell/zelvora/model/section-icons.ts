import { namedIconCodePoint } from '../../../../kit/icons';

const variants = ['_bold', '_linear'] as const;

/**
 * The glyph a hosted section names in snake case with its variant ("wallet_money_linear"); the font's
 * own glyph names are the camel-case names of the icon table. Nothing for a name the font does not have.
 */
export function sectionIconCodePoint(name: string): number | null {
  const variant = variants.find((ending) => name.endsWith(ending));
  if (!variant) return null;
  const words = name.slice(0, -variant.length).split('_');
  if (words.some((word) => word === '')) return null;
  const glyphName = words.map((word) => word[0].toUpperCase() + word.slice(1)).join('');
  return namedIconCodePoint(glyphName);
}
