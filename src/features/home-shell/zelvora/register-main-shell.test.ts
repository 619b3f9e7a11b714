/*
 * Checks how long `sectionsReadAhead` holds up its caller: not at all when no load was begun, and
 * up to `sectionsHoldMs` when the load never answers. The controllers read a database whose
 * promise stays pending, so only the hold can end the wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { put, resetRegistry } from '../../../platform/registry';
import { dashboardKey } from '../keys';
import { DashboardController } from './controllers/dashboard-controller';
import { sectionsHoldMs, sectionsReadAhead } from './register-main-shell';

afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
});

/** A database whose sections never answer. */
const silent = { from: () => ({ select: () => ({ order: () => new Promise<never>(() => undefined) }) }) } as never;

describe('what the shell waits for on the dashboard', () => {
  it('waits for nothing without a dashboard or a load begun ahead', async () => {
    await sectionsReadAhead();
    // Registered now, but `loadSectionsAhead` was not called, so there is still no load to wait
    // for.
    put(dashboardKey, new DashboardController(() => silent));
    await sectionsReadAhead();
  });

  it('waits for a load begun ahead to read its sections, but no longer than its hold', async () => {
    vi.useFakeTimers();
    const dashboard = put(dashboardKey, new DashboardController(() => silent));
    dashboard.loadSectionsAhead();
    let over = false;
    void sectionsReadAhead().then(() => (over = true));
    // With a hold of 100 ms, 99 ms leave it pending and one more ends it.
    await vi.advanceTimersByTimeAsync(sectionsHoldMs - 1);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(over).toBe(true);
  });
});
