/*
 * Checks which build settings `compiledSettings` lets into a bundle and what it does with client
 * secrets. The values parsed from `.env.example` serve twice: as the base of the given environment
 * and as `exampleDefaults`, against which a production build compares each secret. The last suite
 * works the other way round, collecting setting names from the source text and looking for each in
 * the compiled result.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { clientSecretSettings, compiledSettings } from './setting-names';

/** The defaults of `.env.example`: the sandbox's harmless values. */
function exampleDefaults(): Record<string, string> {
  const text = readFileSync(resolve(import.meta.dirname, '../../../.env.example'), 'utf8');
  const out: Record<string, string> = {};
  // The `m` flag anchors the pattern to each line, so commented-out lines are skipped; `VITE_A= x
  // ` gives "x", and a repeated name keeps its last value.
  for (const match of text.matchAll(/^(VITE_[A-Z0-9_]+)=(.*)$/gm)) out[match[1]] = match[2].trim();
  return out;
}

describe('the settings a build compiles in', () => {
  const defaults = exampleDefaults();
  // Each value must differ from its example default, or a production build would keep it as a
  // harmless test value.
  const realSecrets = { VITE_ZLV_SECRET_KEY: 'real-zlv-secret', VITE_KSX_SECRET_KEY: 'real-ksx-secret', VITE_DEVELOPER_TOTP_SECRET: 'REALSECRETREALSECRETREALSECRET23' };

  it('are only the ones the app reads', () => {
    const settings = compiledSettings({ ...defaults, VITE_UNRELATED_TOKEN: 'leak', VITE_ZLV_BASE_URL: '/zlv' }, { production: true, exampleDefaults: defaults });
    expect(settings.VITE_ZLV_BASE_URL).toBe('/zlv');
    expect(settings).not.toHaveProperty('VITE_UNRELATED_TOKEN');
    expect(settings).not.toHaveProperty('VITE_COMPILE_CLIENT_SECRETS');
  });

  it.each<[string, boolean, Record<string, string>, boolean]>([
    ['a production build leaves real secrets out', true, {}, false],
    ['a production build told to ship them keeps them', true, { VITE_COMPILE_CLIENT_SECRETS: 'true' }, true],
    ['a development build keeps them', false, {}, true],
  ])('%s', (_case, production, extra, kept) => {
    const settings = compiledSettings({ ...defaults, ...realSecrets, ...extra }, { production, exampleDefaults: defaults });
    // A secret left out keeps its key with an empty string, so the expected value is "" and not
    // undefined.
    for (const name of clientSecretSettings) expect(settings[name]).toBe(kept ? realSecrets[name] : '');
  });

  it('keep the sandbox test values in a production build', () => {
    const settings = compiledSettings(defaults, { production: true, exampleDefaults: defaults });
    for (const name of clientSecretSettings) expect(settings[name]).toBe(defaults[name]);
  });

  it('give the developer code a 32-character Base32 test secret by default', () => {
    expect(defaults.VITE_DEVELOPER_TOTP_SECRET).toMatch(/^[A-Z2-7]{32}$/);
  });
});

describe('the settings the app reads by name', () => {
  it('are all compiled in', () => {
    const defaults = exampleDefaults();
    const compiled = compiledSettings(defaults, { production: true, exampleDefaults: defaults });
    const src = resolve(import.meta.dirname, '../..');
    const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path));
    // Only names written as a quoted literal in the call are found, not ones joined from a prefix
    // and a key.
    const read = files.flatMap((path) => [...readFileSync(resolve(src, path), 'utf8').matchAll(/buildSetting\('(VITE_[A-Z0-9_]+)'\)/g)].map((m) => m[1]));
    // Without this, a pattern that matched nothing would let the loop below pass unrun.
    expect(read.length).toBeGreaterThan(0);
    for (const name of read) expect(Object.keys(compiled), name).toContain(name);
  });
});
