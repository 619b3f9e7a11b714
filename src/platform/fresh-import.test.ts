/*
 * Pins down how a failed dynamic import is tried again. The address of the failed chunk is read
 * from the browser's error message, and the next call imports from that address with a new query;
 * when the message names none, the original import is called again. Both import functions are
 * mocks, so no chunk is fetched.
 */
import { describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, refetchingImport } from './fresh-import';

const chunk = 'http://localhost:4173/assets/kastorex-module-routes-AbC1.js';

describe('refetchingImport', () => {
  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${chunk}`, chunk],
    ['Firefox', `error loading dynamically imported module: ${chunk}`, chunk],
    ['a browser that names no address', 'Importing a module script failed.', null],
    ['a module that failed while running', 'x is not defined', null],
  ])('reads the failed address of %s', (_name, message, address) => {
    expect(failedModuleAddress(new TypeError(message))).toBe(address);
  });

  // A browser that keeps the failed import would fail the same address again without a request.
  it('imports a failed chunk afresh, under an address no earlier try used', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${chunk}`));
    // This failure names the address with `?try=1`, yet the next try must be `?try=2` alone, not a
    // second query added to the first.
    const importFrom = vi.fn().mockRejectedValueOnce(new TypeError(`Failed to fetch dynamically imported module: ${chunk}?try=1`)).mockResolvedValue({ table: 1 });
    const table = refetchingImport(load, importFrom);
    // Each call makes one attempt and passes its failure on; the fresh import happens only when
    // the caller asks again.
    await expect(table()).rejects.toThrow();
    await expect(table()).rejects.toThrow();
    await expect(table()).resolves.toEqual({ table: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(importFrom.mock.calls).toEqual([[`${chunk}?try=1`], [`${chunk}?try=2`]]);
  });

  it('calls the import again when the failure names no address', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Importing a module script failed.')).mockResolvedValue({ table: 2 });
    const importFrom = vi.fn();
    const table = refetchingImport(load, importFrom);
    await expect(table()).rejects.toThrow();
    await expect(table()).resolves.toEqual({ table: 2 });
    expect(importFrom).not.toHaveBeenCalled();
  });
});
