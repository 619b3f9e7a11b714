import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

  // The one template of a rounded tile with two bars and two discs stood in for pictures not drawn yet; on a
  // screen it reads as a page still loading, so no picture the app serves may be it.
  it('serve no picture drawn as the loading-bar template', () => {
    const template = /<rect x="20" y="24" width="160" height="112" rx="18"[^>]*\/><circle cx="150" cy="40" r="26"/;
    const svgs = readdirSync('public', { recursive: true, encoding: 'utf8' }).filter((path) => path.endsWith('.svg'));
    expect(svgs.filter((path) => template.test(readFileSync(`public/${path}`, 'utf8')))).toEqual([]);
  });

  it('keep every illustration small enough to fetch at once', () => {
    const svgs = readdirSync('public/assets/images', { recursive: true, encoding: 'utf8' }).filter((path) => path.endsWith('.svg'));
    expect(svgs.filter((path) => readFileSync(`public/assets/images/${path}`).length > 4096)).toEqual([]);
  });
});
