/*
 * Runs the build's file listing against the installed detector package, so a package whose layout
 * changed fails here.
 */
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { faceModelFiles } from './face-model-assets';

describe('the face model the build copies', () => {
  it('is the manifest and the weight files it names, all in the installed package', () => {
    const dir = join(dirname(createRequire(import.meta.url).resolve('@vladmandic/face-api/package.json')), 'model');
    const files = faceModelFiles(dir);
    expect(files[0]).toMatch(/-weights_manifest\.json$/);
    expect(files.slice(1).length).toBeGreaterThan(0);
    // Comparing the absent names with an empty list makes a failure print which files are not
    // there.
    expect(files.filter((name) => !existsSync(join(dir, name)))).toEqual([]);
  });
});
