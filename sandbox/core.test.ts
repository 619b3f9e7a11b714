import { describe, expect, it } from 'vitest';
import { Sandbox } from './core';
import { featureSandboxes } from './features';

const get = (sandbox: Sandbox, path: string) => sandbox.handle({ method: 'GET', path, query: new URLSearchParams(), headers: {}, body: undefined });

describe('sandbox routes', () => {
  it('answers a fixed path before a pattern that also matches it, whichever came first', async () => {
    const sandbox = new Sandbox();
    sandbox.route('GET', '/db/:table', () => ({ body: 'pattern' }));
    sandbox.route('GET', '/db/assets', () => ({ body: 'fixed' }));
    expect(await get(sandbox, '/db/assets')).toMatchObject({ text: '"fixed"' });
    expect(await get(sandbox, '/db/other')).toMatchObject({ text: '"pattern"' });
  });
});

describe('feature stand-ins', () => {
  it('are found in each feature folder and installed after the sandbox’s own services, in name order', async () => {
    const loaded: string[] = [];
    const installers = await featureSandboxes(async (path) => {
      loaded.push(path.split(/[\\/]/).at(-2) ?? '');
      return { install: () => undefined };
    });
    expect(loaded).toEqual([...loaded].sort());
    expect(loaded).toEqual(expect.arrayContaining(['auth', 'home-shell', 'incoming-links', 'monitoring', 'startup-checks']));
    expect(installers.length).toBeGreaterThan(loaded.length);
  });
});
