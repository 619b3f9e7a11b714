import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { kastorexAssets, zelvoraAssets } from './asset-catalogues';

/** Every picture path a catalogue names (bank logos resolve through their own folder and are checked there). */
function picturesOf(value: unknown, into: string[] = []): string[] {
  if (typeof value === 'string' && value.endsWith('.svg')) into.push(value);
  else if (value && typeof value === 'object') for (const [key, inner] of Object.entries(value)) if (key !== 'banks') picturesOf(inner, into);
  return into;
}

describe('the brands’ picture catalogues', () => {
  it('name only pictures the app serves', () => {
    const missing = [...picturesOf(zelvoraAssets()), ...picturesOf(kastorexAssets())].filter((path) => !existsSync(`public/${path}`));
    expect(missing).toEqual([]);
  });
});
