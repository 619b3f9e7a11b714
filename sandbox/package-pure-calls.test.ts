/*
 * Checks that marking the router's top-level calls as pure really lets the bundler drop them, from
 * three sides. A small made-up module goes through a real Rolldown bundle before and after
 * marking; the installed router's own files are then searched for the marks; last, the plugin is
 * asked which files it changes. The first shows that the marks work, the second that the patterns
 * still fit the installed package.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { rolldown } from 'rolldown';
import { describe, expect, it } from 'vitest';
import { markedPure, packagePureCallsPlugin, routerBuildFile } from './package-pure-calls';

const root = resolve(import.meta.dirname, '..');
const routerDir = resolve(root, 'node_modules/react-router/dist/production');

/** A router-like module: a component made and named at the top, one the app draws and one it does not. */
const fixture = [
  `import * as React10 from 'react';`,
  `var RouteContext = React10.createContext(null);`,
  `RouteContext.displayName = "Route";`,
  `var Link = React10.forwardRef(function LinkWithRef(props, ref) { return "link-drawn-here"; });`,
  `Link.displayName = "Link";`,
  `function useRoute() { return React10.useContext(RouteContext); }`,
  `export { Link, useRoute };`,
].join('\n');

/** The entry's bundle when the entry takes only `useRoute` from the fixture, as `fixtureCode` stands. */
async function bundled(fixtureCode: string): Promise<string> {
  // Both modules exist only in memory. React stays external, so its calls remain in the output as
  // text the test can search for.
  const bundle = await rolldown({
    input: 'entry',
    external: ['react'],
    plugins: [
      {
        name: 'fixture',
        resolveId: (source) => (source === 'entry' || source === 'router' ? source : null),
        load: (id) => (id === 'entry' ? `import { useRoute } from 'router'; export const route = useRoute;` : id === 'router' ? fixtureCode : null),
      },
    ],
  });
  const { output } = await bundle.generate({ format: 'es' });
  await bundle.close();
  return output[0].code;
}

describe("the router's components and contexts marked free of side effects in a build", () => {
  it('lets the bundler drop a component the app does not draw, and keeps the one it does', async () => {
    // The control: without the marks the unused Link survives, so its absence below is owed to the
    // marking.
    expect(await bundled(fixture)).toContain('link-drawn-here');
    const marked = markedPure(fixture);
    expect(marked).not.toBeNull();
    const code = await bundled(marked!.code);
    expect(code).not.toContain('link-drawn-here');
    expect(code).not.toContain('displayName');
    // The context is marked too, yet `useRoute` reads it, so it has to stay.
    expect(code).toContain('createContext(null)');
  });

  it("still finds what it marks in the installed router's build", () => {
    const files = readdirSync(routerDir).filter((name) => routerBuildFile.test(`${routerDir}/${name}`));
    // A file with nothing to mark gives null and counts as empty text.
    const marked = files.map((name) => markedPure(readFileSync(resolve(routerDir, name), 'utf8'))?.code ?? '').join('\n');
    // Should an update make them differently, the cut is gone and the start carries them again.
    for (const name of ['Link', 'NavLink', 'Form', 'DataRouterContext', 'LocationContext']) expect(marked).toMatch(new RegExp(`^var ${name} = /\\* @__PURE__ \\*/ React\\d*\\.`, 'm'));
    expect(marked).not.toMatch(/^[\w$]+\.displayName = /m);
  });

  it('changes only the router, and only in a build', () => {
    const plugin = packagePureCallsPlugin();
    // The cast lets the test call the hook directly, without a bundler's plugin context.
    const transform = plugin.transform as (code: string, id: string) => unknown;
    expect(transform(fixture, resolve(root, 'src/main.tsx'))).toBeNull();
    // No such file needs to exist: the plugin looks only at the id, and the code is passed in.
    expect(transform(fixture, resolve(routerDir, 'chunk-ABC.mjs'))).not.toBeNull();
    expect(plugin.apply).toBe('build');
  });
});
