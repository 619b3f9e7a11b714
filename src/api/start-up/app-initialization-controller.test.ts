/*
 * Exercises the start-up sequence, the sign-out after a rejected request and the note of a parked
 * location. Steps are registered by stage, `initialize` runs them against a registered server
 * record, and the log lines show where a failure was caught. Steps, registry, API service and
 * session target are module-wide, so each test starts by registering a server and ends by clearing
 * them all. The location tests pass in their own storage and reload check, and build a second
 * controller on the same storage to play the next start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { put, resetRegistry } from '../../platform/registry';
import { log, type LogLine } from '../../platform/log';
import { MemoryStorage } from '../../platform/preferences';
import { ServerController } from '../server-controller';
import { ApiService } from '../api-service';
import {
  AppInitializationController,
  addInitializationStep,
  clearInitializationSteps,
  initializationErrorPrefix,
  parkedLocationKey,
  setSessionExpiryTarget,
} from './app-initialization-controller';
import { serverKey } from '../keys';

let lines: LogLine[] = [];
let detach: () => void;

beforeEach(() => {
  lines = [];
  detach = log.attach((line) => lines.push(line));
  // `initialize` looks the server up before its first guarded stage, so without this entry the
  // lookup would not be covered by the catch that logs failures.
  put(serverKey, new ServerController(() => ({ baseUrl: 'http://localhost:4173/zlv' })));
});

afterEach(() => {
  detach();
  resetRegistry();
  clearInitializationSteps();
  ApiService.resetInstance();
  setSessionExpiryTarget(null);
});

/**
 * Counts only failures that reached the guard around a whole stage; a failure caught at its own
 * step is logged under another text.
 */
const errorLines = () => lines.filter((l) => l.level === 'error' && l.text.startsWith(initializationErrorPrefix));

describe('AppInitializationController.initialize', () => {
  it('logs a failing step once, never throws, and still brings up the API service', async () => {
    // The central login stage does not catch each step, so the error ends that stage and is logged
    // by its guard. The stages after it have guards of their own and still run.
    addInitializationStep('centralLogin', {
      name: 'central login',
      run: async () => {
        throw new Error('Base URL or Cas Base Url cannot be empty');
      },
    });
    const monitoring = vi.fn(async () => undefined);
    addInitializationStep('monitoring', { name: 'monitoring', run: monitoring });
    const controller = new AppInitializationController();
    await expect(controller.initialize()).resolves.toBeUndefined();
    expect(errorLines()).toHaveLength(1);
    expect(errorLines()[0].text).toBe(initializationErrorPrefix + 'Base URL or Cas Base Url cannot be empty');
    expect(ApiService.isInitialized).toBe(true);
    expect(ApiService.instance.client.defaults.timeout).toBe(30_000);
    expect(monitoring).toHaveBeenCalledOnce();
  });

  it('keeps a failing remote-database step inside its own stage', async () => {
    addInitializationStep('remoteDatabase', {
      name: 'supabase',
      run: async () => {
        throw new Error('offline');
      },
    });
    await new AppInitializationController().initialize();
    expect(errorLines()).toHaveLength(0);
    // This stage catches each step separately and logs the step's name, so the prefixed line of
    // the outer guard must not appear.
    expect(lines.some((l) => l.level === 'error' && l.text.startsWith('Error while initializing supabase '))).toBe(true);
  });

  it('starts one sign-out for two rejected requests in quick succession', async () => {
    // Holds the sign-out open until the test lets it end, so the second rejection surely arrives
    // while the first is being handled.
    let release!: () => void;
    const signOut = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    setSessionExpiryTarget({ hasValidAccessToken: () => true, signOut });
    const first = AppInitializationController.onSessionExpired();
    const second = AppInitializationController.onSessionExpired();
    // Awaited before the release on purpose: the second call must return at once. If it waited for
    // the sign-out, the test would hang here.
    await second;
    release();
    // The static flag is cleared when the first call ends, so awaiting it also keeps the flag from
    // reaching later tests.
    await first;
    expect(signOut).toHaveBeenCalledOnce();
  });

  it('becomes ready only when marked', async () => {
    const controller = new AppInitializationController();
    expect(controller.ready).toBe(false);
    await controller.markReady();
    expect(controller.ready).toBe(true);
  });
});

describe('the location parked while start-up runs', () => {
  // Throws on every call the controller makes to a storage, so reading and writing the note are
  // both covered.
  const refusing = {
    getItem: () => {
      throw new Error('denied');
    },
    setItem: () => {
      throw new Error('denied');
    },
    removeItem: () => {
      throw new Error('denied');
    },
  };

  // Replaces the check of the page's navigation entry, so a test decides whether the start counts
  // as a reload.
  const reloaded = () => true;

  it('is handed to the next start of the tab until it is released', () => {
    const storage = new MemoryStorage();
    const cut = new AppInitializationController(storage, reloaded);
    cut.setPendingRedirectAddress('/zelvora/profile/wallet/charge');
    // Reloaded before it was released: the next start (at "/") finds it.
    const next = new AppInitializationController(storage, reloaded);
    expect(next.pendingRedirectAddress).toBe('/zelvora/profile/wallet/charge');
    // Released, while the address bar still shows "/" (the move it led to not made yet): a reload still finds it.
    next.setPendingRedirectAddress('');
    // The address bar still shows "/", so this call must leave the note alone; releasing the
    // address before it emptied only the field, not the storage.
    next.startLeft('/');
    expect(new AppInitializationController(storage, reloaded).pendingRedirectAddress).toBe('/zelvora/profile/wallet/charge');
    // Once the address bar has left "/", the start after a reload lands where that reload is.
    next.startLeft('/loading');
    expect(storage.getItem(parkedLocationKey)).toBeNull();
    expect(new AppInitializationController(storage, reloaded).pendingRedirectAddress).toBe('');
  });

  it('is not taken by "/" opened anew in the tab, which is the home', () => {
    const storage = new MemoryStorage();
    new AppInitializationController(storage, reloaded).setPendingRedirectAddress('/zelvora/profile');
    // The note is still in the storage; it is passed over because the page was not loaded again.
    expect(new AppInitializationController(storage, () => false).pendingRedirectAddress).toBe('');
  });

  it('is kept while a location is parked, whatever the address bar shows', () => {
    const storage = new MemoryStorage();
    const controller = new AppInitializationController(storage, reloaded);
    controller.setPendingRedirectAddress('/kastorex/wallet');
    // Does nothing although the path is past "/", because the parked address has not been released
    // yet.
    controller.startLeft('/kastorex/wallet');
    expect(new AppInitializationController(storage, reloaded).pendingRedirectAddress).toBe('/kastorex/wallet');
  });

  it.each([
    ['no storage', null],
    ['a storage that refuses', refusing],
  ])('with %s, is held for this start alone', (_, storage) => {
    const controller = new AppInitializationController(storage, reloaded);
    expect(controller.pendingRedirectAddress).toBe('');
    controller.setPendingRedirectAddress('/kastorex/wallet');
    expect(controller.pendingRedirectAddress).toBe('/kastorex/wallet');
    // The address lived only in the first controller's field, so a second start finds nothing to
    // take over.
    expect(new AppInitializationController(storage, reloaded).pendingRedirectAddress).toBe('');
  });
});
