import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { evaluatedAtStart, importedFile, sourceRoot } from '../../../tests/support/start-closure';

const registrations = ['app/registration/zelvora-registration.ts', 'app/registration/kastorex-registration.ts'];
const loaders = 'app/registration/later/later-controllers.ts';

// `putLoadable(key, () => import('…'), …)`, or `putLoadable(key, laterX, …)` with a loader of `loaders`.
const loadable = /putLoadable\(\s*[\w.]+,\s*(?:\(\)\s*=>\s*import\('([^']+)'\)|(later\w+))/g;

const read = (file: string) => readFileSync(resolve(sourceRoot, file), 'utf8');

/** The chunk module each shared loader fetches, by the loader's name. */
function loaderModules(): Map<string, string> {
  return new Map([...read(loaders).matchAll(/export const (later\w+) = \(\) => import\('([^']+)'\)/g)].map(([, name, specifier]) => [name, importedFile(loaders, specifier) ?? specifier]));
}

/** The modules a chunk module of the shared loaders re-exports. */
function reExported(file: string): string[] {
  return [...read(file).matchAll(/^export \{[^}]+\} from '([^']+)'/gm)].map(([, specifier]) => importedFile(file, specifier) ?? specifier);
}

/**
 * The modules a registration file registers loadable, each as the file its `import()` fetches; for a shared
 * loader, its chunk module and every module that one re-exports.
 */
function loadableModules(file: string): string[] {
  const chunks = loaderModules();
  return [...read(file).matchAll(loadable)].flatMap(([, specifier, loader]) => {
    if (specifier) return [importedFile(file, specifier) ?? specifier];
    const chunk = chunks.get(loader);
    if (!chunk) throw new Error(`${file} registers through ${loader}, which ${loaders} does not define`);
    return [chunk, ...reExported(chunk)];
  });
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
