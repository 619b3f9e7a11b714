/*
 * Drives the module start through a hook whose outcome each test queues up, then reads the load
 * result left behind. Registry and module state are shared between tests, so both are emptied
 * before each one. The hook is taken out afterwards by its own remover, because the module reset
 * leaves the list of hooks as it is.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { put, resetRegistry } from '../../platform/registry';
import { ServerController } from '../../api/server-controller';
import { ksxServerKey } from '../../api/keys';
import { addKastorexStartHook, kastorexModuleStart, reloadKastorexModule, resetKastorexModule, startKastorexModule } from './kastorex-module';

const alone = { embedded: false, signOut: async () => false, backToSuperApp: async () => undefined };

describe('Kastorex module start', () => {
  let answers: boolean[] = [];
  let removeHook = () => undefined as void;

  beforeEach(() => {
    resetRegistry();
    resetKastorexModule();
    put(ksxServerKey, new ServerController(() => ({ baseUrl: 'http://localhost:4173/ksx' })));
    removeHook = addKastorexStartHook(async () => {
      // Only a queued false fails the start; an empty queue gives undefined, which lets it pass.
      if (answers.shift() === false) throw new Error('start data unavailable');
    });
  });
  afterEach(() => removeHook());

  it('keeps the load result of each start, and a reload after a failure runs the start again', async () => {
    answers = [false, true];
    const starting = startKastorexModule(alone);
    // The start sets this before its first await, so it shows while the promise is still pending.
    expect(kastorexModuleStart.result).toBe('loading');
    await expect(starting).rejects.toThrow('start data unavailable');
    expect(kastorexModuleStart.result).toBe('error');

    await expect(reloadKastorexModule()).resolves.toBe(true);
    expect(kastorexModuleStart.result).toBe('done');
    expect(kastorexModuleStart.settings).toBe(alone);
  });

  it('a reload before any start has nothing to run', async () => {
    await expect(reloadKastorexModule()).resolves.toBe(false);
    expect(kastorexModuleStart.result).toBe('loading');
  });
});
