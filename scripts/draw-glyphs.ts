/**
 * Writes `src/kit/icons/glyph-drawings-start.ts` and `glyph-drawings.ts`: the drawing of each glyph the
 * app addresses, in the one variant it uses, so that the app carries those and not the icon set's every
 * variant of every icon; the glyphs the starts draw (`start-glyphs.ts`) in the first, the others in the
 * second. Run it after changing `src/kit/icons/glyphs.ts` or `start-glyphs.ts`
 * (`npx tsx scripts/draw-glyphs.ts`); a unit test fails while they disagree.
 */
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { glyphs } from '../src/kit/icons/glyphs';
import { drawingOf } from '../src/kit/icons/glyph-drawing';
import { startGlyphCodePoints } from '../src/kit/icons/start-glyphs';

function write(file: string, name: string, atStart: boolean): number {
  const rows = [...glyphs]
    .filter(([codePoint]) => startGlyphCodePoints.has(codePoint) === atStart)
    .map(([codePoint, glyph]) => `  [0x${codePoint.toString(16).toUpperCase()}, ${JSON.stringify(drawingOf(glyph))}],`);
  const text = `// Written by scripts/draw-glyphs.ts from glyphs.ts; do not edit by hand.
import type { DrawnPart } from './glyph-drawing';

export const ${name}: ReadonlyMap<number, readonly DrawnPart[]> = new Map<number, readonly DrawnPart[]>([
${rows.join('\n')}
]);
`;
  writeFileSync(resolve(import.meta.dirname, '../src/kit/icons', file), text);
  return rows.length;
}

const atStart = write('glyph-drawings-start.ts', 'startGlyphDrawings', true);
const later = write('glyph-drawings.ts', 'glyphDrawings', false);
console.log(`${atStart} glyphs drawn for the start, ${later} after it`);
