import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { evaluatedAtStart, importedFile, sourceRoot } from '../../../tests/support/start-closure';

const registrations = ['app/registration/zelvora-registration.ts', 'app/registration/kastorex-registration.ts'];

// `putLoadable(key, () => import('…'), …)`.
const loadable = /putLoadable\(\s*[\w.]+,\s*\(\)\s*=>\s*import\('([^']+)'\)/g;

/** The modules a registration file registers loadable, each as the file its `import()` fetches. */
function loadableModules(file: string): string[] {
  const text = readFileSync(resolve(sourceRoot, file), 'utf8');
  return [...text.matchAll(loadable)].map(([, specifier]) => importedFile(file, specifier) ?? specifier);
}

describe('the loadable registrations', () => {
  const start = evaluatedAtStart();

  it.each(registrations)('of %s name modules no start evaluates, so their code comes with the first lookup', (file) => {
    const modules = loadableModules(file);
    // The pattern still finds the registrations it guards.
    expect(modules).toContain(file.includes('kastorex') ? 'features/crypto-market/controllers/crypto-list-controller.ts' : 'features/rial-wallet/controllers/wallet-controller.ts');
    expect(start).toContain(file);
    expect(modules.filter((module) => start.has(module))).toEqual([]);
  });
});
