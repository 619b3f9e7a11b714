/*
 * Checks that a deferred screen stays loading until both its chunk and the start's text table have
 * arrived. The mock reads tableWhole when it is called, so the test can put its own open promise
 * there before it starts the load.
 */
import { describe, expect, it, vi } from 'vitest';

let tableWhole: Promise<void> = Promise.resolve();
vi.mock('../../i18n/tables', () => ({ whenStartTableWhole: () => tableWhole }));

/**
 * Imported only after the mock is registered, so the factory waits on the test's promise and not
 * on the real table.
 */
const { deferredScreen } = await import('./deferred-screen');

describe('a deferred screen', () => {
  it('whose chunk comes while the rest of the start’s text table is on its way is ready once the rest is there', async () => {
    let tableCame!: () => void;
    tableWhole = new Promise<void>((resolve) => (tableCame = resolve));
    const Screen = () => null;
    const factory = deferredScreen(() => Promise.resolve({ default: Screen }), 'later screen');
    let ready = false;
    // The table is asked for only after the chunk has come, so the order of the two waits is part
    // of what is tested.
    const loading = factory.load().then(() => (ready = true));
    // The chunk's own promise has settled by now, several turns over.
    for (let turn = 0; turn < 5; turn++) await Promise.resolve();
    expect(ready).toBe(false);
    expect(factory.status).toBe('loading');
    tableCame();
    await loading;
    expect(factory.screen()).toBe(Screen);
  });
});
