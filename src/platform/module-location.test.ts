/*
 * Checks how module-relative locations become full ones and when a module change is announced. The
 * current module is shared state, so it is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { currentModule, resetCurrentModule, toModuleLocation } from './module-location';

afterEach(() => resetCurrentModule());

describe('toModuleLocation', () => {
  it.each([
    ['/dashboard', '/zelvora/dashboard'],
    ['dashboard', '/zelvora/dashboard'],
    ['profile/orders', '/zelvora/profile/orders'],
    ['/zelvora/dashboard', '/zelvora/dashboard'],
    ['/zelvorax', '/zelvorax'],
    ['/kastorex/home', '/kastorex/home'],
    ['/sorvin/x', '/sorvin/x'],
    ['/', '/'],
    ['/superDashboard', '/superDashboard'],
  ])('%s in the first brand gives %s', (location, full) => {
    expect(toModuleLocation(location)).toBe(full);
  });

  // No module is passed, so the default is read from `currentModule` at the time of the call.
  it('resolves into the Kastorex module once the router entered it', () => {
    currentModule.set('kastorex');
    expect(toModuleLocation('/home')).toBe('/kastorex/home');
  });

  it('only adds the leading slash without a module', () => {
    expect(toModuleLocation('home', null)).toBe('/home');
  });

  it('notifies observers only when the module changes', () => {
    const seen = vi.fn();
    // A MobX `reaction` doesn't run its effect when created, so the single call counted below
    // comes from the first `set`.
    const stop = reaction(() => currentModule.name, seen);
    currentModule.set('kastorex');
    currentModule.set('kastorex');
    stop();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
