/**
 * Writes `src/kit/icons/glyph-drawings.ts`: the drawing of each glyph the app addresses, in the one
 * variant it uses, so that the app carries those and not the icon set's every variant of every icon.
 * Run it after changing `src/kit/icons/glyphs.ts` (`npx tsx scripts/draw-glyphs.ts`); a unit test
 * fails while the two disagree.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { glyphs } from '../src/kit/icons/glyphs';
import { drawingOf } from '../src/kit/icons/glyph-drawing';

const rows = [...glyphs].map(([codePoint, glyph]) => `  [0x${codePoint.toString(16).toUpperCase()}, ${JSON.stringify(drawingOf(glyph))}],`);
const text = `// Written by scripts/draw-glyphs.ts from glyphs.ts; do not edit by hand.
import type { DrawnPart } from './glyph-drawing';

export const glyphDrawings: ReadonlyMap<number, readonly DrawnPart[]> = new Map<number, readonly DrawnPart[]>([
${rows.join('\n')}
]);
`;
writeFileSync(resolve(import.meta.dirname, '../src/kit/icons/glyph-drawings.ts'), text);
console.log(`${rows.length} glyphs drawn`);
