import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname);

function viewFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return viewFiles(path);
    return entry.name.endsWith('.tsx') && !entry.name.includes('.test.') ? [path] : [];
  });
}

/** A name written into the markup as a literal: what a screen reader says for a control, a picture or a frame. */
const literalName = /\b(aria-label|title|alt)="([^"]*[A-Za-z][^"]*)"/g;

describe("the kit's views", () => {
  it('name their controls, pictures and frames through the text tables, never with a literal Latin word', () => {
    const found = viewFiles(root).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(literalName)].map((match) => `${relative(root, file)}: ${match[1]}="${match[2]}"`),
    );
    expect(found).toEqual([]);
  });
});
