import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuperRouterHolder } from './super-router-holder';
import { superAppConfiguration } from './module-app-configuration';

// The Kastorex text table cannot be fetched (the connection dropped while the app ran).
vi.mock('../../i18n/tables', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../i18n/tables')>();
  return {
    ...original,
    kastorexTranslations: { keys: () => ({}), load: () => Promise.reject(new Error('offline')) },
  };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a brand switch whose text table cannot be fetched', () => {
  it('fails and leaves the configuration as it was', async () => {
    const holder = new SuperRouterHolder(superAppConfiguration(), { startKastorex: async () => undefined });
    const switching = holder.switchToKastorex();
    const outcome = expect(switching).rejects.toThrow('offline');
    await vi.advanceTimersByTimeAsync(400);
    await outcome;
    expect(holder.configuration).toBe(superAppConfiguration());
  });
});
