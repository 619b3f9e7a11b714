import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import * as standIn from './no-fetch-transport';

const clientRoot = join(dirname(createRequire(import.meta.url).resolve('axios/package.json')), 'lib');

describe("the build's stand-in for the HTTP client's fetch transport", () => {
  it('offers every name the client reads of the transport it replaces', () => {
    const transports = readFileSync(join(clientRoot, 'adapters/adapters.js'), 'utf8');
    const binding = /import \* as (\w+) from '\.\/fetch\.js'/.exec(transports)?.[1];
    // A client that imports the transport another way needs the build's stand-in looked at again.
    expect(binding).toBeDefined();
    // The captured binding name goes into a second pattern: were it `x`, `x.getFetch` would yield
    // 'getFetch'. `matchAll` throws without the g flag, and the set drops repeated uses.
    const readNames = [...new Set([...transports.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))].map((match) => match[1]))];
    expect(readNames.length).toBeGreaterThan(0);
    for (const name of readNames) expect(typeof (standIn as Record<string, unknown>)[name], name).toBe('function');
    // Only the transports' list imports it: leaving it out takes nothing else from the client.
    const importers = ['axios.js', 'core/dispatchRequest.js', 'defaults/index.js', 'core/Axios.js'].filter((file) => readFileSync(join(clientRoot, file), 'utf8').includes('fetch.js'));
    expect(importers).toEqual([]);
  });

  it('is never the one picked: the client tries XMLHttpRequest first, and passes over one that is not available', () => {
    expect(axios.defaults.adapter).toEqual(expect.arrayContaining(['xhr']));
    expect((axios.defaults.adapter as string[])[0]).toBe('xhr');
    expect(standIn.getFetch()).toBe(false);
    expect(standIn.isFetchAdapter()).toBe(false);
  });
});
