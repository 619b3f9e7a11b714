import { describe, expect, it } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { AppNavigator } from './app-navigator';
import { UnknownRouteNameError } from './route-name-table';

function setUp() {
  const router = createMemoryRouter([{ path: '/' }, { path: '/a' }, { path: '/b' }, { path: '/pick/:id' }], { initialEntries: ['/'] });
  const navigator = new AppNavigator();
  navigator.attach(router, new Map([['pick', '/pick/:id']]));
  return { router, navigator };
}

describe('the navigator', () => {
  it('refuses a name no table has: written in code by the type, arriving as data at run time', () => {
    const { navigator } = setUp();
    // @ts-expect-error no route is named so
    expect(() => navigator.locationOf('noSuchRoute')).toThrow(UnknownRouteNameError);
    expect(() => navigator.checkedName('noSuchRoute')).toThrow(UnknownRouteNameError);
    expect(navigator.checkedName('pick')).toBe('pick');
  });

  it('hands the value a pushed screen pops with to its opener', async () => {
    const { navigator } = setUp();
    const picked = navigator.pushNamed<string>(navigator.checkedName('pick'), { pathParameters: { id: 'x' } });
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.currentLocation()).toBe('/pick/x');
    await navigator.pop('blue');
    await expect(picked).resolves.toBe('blue');
    expect(navigator.currentLocation()).toBe('/');
  });

  it('settles with nothing when the pushed screen is left by going back', async () => {
    const { navigator, router } = setUp();
    const first = navigator.push('/a');
    await new Promise((r) => setTimeout(r, 0));
    const second = navigator.push('/b');
    await new Promise((r) => setTimeout(r, 0));
    await router.navigate(-2);
    await expect(first).resolves.toBeUndefined();
    await expect(second).resolves.toBeUndefined();
  });

  it('keeps an extra value per history entry, of any kind', async () => {
    const { navigator, router } = setUp();
    const callback = () => 'called';
    await navigator.go('/a', { extra: { callback } });
    await navigator.go('/b', { extra: 7 });
    expect(navigator.extraOf(router.state.location.state)).toBe(7);
    await router.navigate(-1);
    expect((navigator.extraOf(router.state.location.state) as { callback: () => string }).callback()).toBe('called');
    await navigator.go('/b');
    expect(navigator.extraOf(router.state.location.state)).toBeUndefined();
  });

  it('knows whether there is anything to pop back to', async () => {
    const { navigator } = setUp();
    expect(navigator.canPop()).toBe(false);
    await navigator.go('/a');
    expect(navigator.canPop()).toBe(true);
    await navigator.go('/b', { replace: true });
    expect(navigator.canPop()).toBe(true);
    await navigator.popAndSettle();
    expect(navigator.currentLocation()).toBe('/');
    expect(navigator.canPop()).toBe(false);
  });
});

describe('back guards', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  async function guardedAtA(canPop: boolean) {
    const { navigator, router } = setUp();
    await navigator.go('/a');
    const told: Array<[boolean, unknown]> = [];
    const release = navigator.guardBack({ canPop: () => canPop, onPop: (didPop, result) => told.push([didPop, result]) });
    return { navigator, router, told, release };
  }

  it.each([
    [false, '/a', [[false, undefined]]],
    [true, '/', [[true, undefined]]],
  ])('a back attempt with canPop %s leaves the screen at %s and tells the guard %j', async (canPop, shown, told) => {
    const attempt = await guardedAtA(canPop);
    await attempt.navigator.maybePop();
    await settle();
    expect(attempt.navigator.currentLocation()).toBe(shown);
    expect(attempt.told).toEqual(told);
  });

  it.each([
    [false, '/a', [[false, undefined]]],
    [true, '/', [[true, undefined]]],
  ])('the system back with canPop %s leaves the screen at %s and tells the guard %j', async (canPop, shown, told) => {
    const attempt = await guardedAtA(canPop);
    await attempt.router.navigate(-1);
    await settle();
    expect(attempt.navigator.currentLocation()).toBe(shown);
    expect(attempt.told).toEqual(told);
  });

  it('a close with a result is never stopped, and the guard hears of it', async () => {
    const attempt = await guardedAtA(false);
    await attempt.navigator.pop('done');
    await settle();
    expect(attempt.navigator.currentLocation()).toBe('/');
    expect(attempt.told).toEqual([[true, 'done']]);
  });

  it('guards only the screen that set it, and stops when released', async () => {
    const attempt = await guardedAtA(false);
    await attempt.navigator.go('/b');
    await attempt.navigator.maybePop();
    await settle();
    expect(attempt.navigator.currentLocation()).toBe('/a');
    attempt.release();
    await attempt.router.navigate(-1);
    await settle();
    expect(attempt.navigator.currentLocation()).toBe('/');
    expect(attempt.told).toEqual([]);
  });
});
