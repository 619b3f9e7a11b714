import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryRouter } from 'react-router';
import { currentModule, resetCurrentModule } from '../platform/module-location';
import { AppNavigator } from './app-navigator';
import { pageStackBound } from './page-stack';
import { UnknownRouteNameError } from './route-name-table';

function setUp(start = '/') {
  const routes = [
    { path: '/' },
    { path: '/a' },
    { path: '/b' },
    { path: '/pick/:id' },
    { path: '/tab/:id', handle: { shell: 'tabs' } },
    { path: '/over-tabs', handle: { covers: 'tabs' } },
  ];
  const router = createMemoryRouter(routes, { initialEntries: [start] });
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

  it('keeps in a pushed entry the location below it and what its view shows, which outlive the extra value', async () => {
    const { navigator, router } = setUp('/a?x=1');
    const description = { kind: 'product', fields: { moduleSlug: 'Giftcard', productSlug: 'apple-gift-10' } };
    void navigator.push('/pick/x', { extra: { widget: 'view' }, description });
    await new Promise((r) => setTimeout(r, 0));
    const state: unknown = router.state.location.state;
    // A navigator of the next page load has none of this load's extra values.
    const reloaded = new AppNavigator();
    expect(reloaded.extraOf(state)).toBeUndefined();
    expect(reloaded.describedPageOf(state)).toEqual(description);
    expect(reloaded.openerIn(state)).toBe('/a?x=1');
  });

  it.each([
    ['another origin', '//elsewhere.example/a'],
    ['a full address', 'https://elsewhere.example/a'],
    ['a non-text', 7],
  ])('takes no opener that is %s', (_name, opener) => {
    expect(new AppNavigator().openerIn({ entryId: 'e1', opener })).toBeNull();
  });

  it('keeps a tab shell beneath a screen that covers it, and shows it again on the way back', async () => {
    const { navigator, router } = setUp('/tab/1');
    await navigator.go('/over-tabs');
    expect(navigator.stackLevels).toHaveLength(2);
    await router.navigate(-1);
    expect(navigator.stackLevels.map((level) => level.shell)).toEqual(['tabs']);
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

describe('pushed pages whose opener is dropped', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));
  afterEach(() => resetCurrentModule());

  /** A view pushed over the start page, as the page host gets it. */
  async function pushedView(start?: string) {
    const { navigator, router } = setUp(start);
    const result = navigator.push<string>('/a', { extra: { widget: 'view' } });
    await settle();
    const entry = router.state.location.state;
    return { navigator, router, result, view: () => navigator.extraOf(entry) };
  }

  it('on a sign-out the page closes, its opener hears nothing and its view is gone', async () => {
    const pushed = await pushedView();
    pushed.navigator.dropStack('close');
    await expect(pushed.result).resolves.toBeUndefined();
    await vi.waitFor(() => expect(pushed.navigator.currentLocation()).toBe('/'));
    expect(pushed.view()).toBeUndefined();
  });

  it('a result given after the cut goes to no one', async () => {
    const pushed = await pushedView();
    pushed.navigator.dropStack('cut');
    expect(pushed.navigator.currentLocation()).toBe('/a');
    await pushed.navigator.pop('late');
    await expect(pushed.result).resolves.toBeUndefined();
    expect(pushed.navigator.currentLocation()).toBe('/');
  });

  it('the sign-in page the session opened over the pages keeps its push', async () => {
    const pushed = await pushedView();
    pushed.navigator.dropStack('keep');
    await pushed.navigator.pop('signed in');
    await expect(pushed.result).resolves.toBe('signed in');
  });

  it('a brand switch cuts off what the pages of the brand left had pushed', async () => {
    const pushed = await pushedView();
    currentModule.set('kastorex');
    await expect(pushed.result).resolves.toBeUndefined();
  });

  it('a move to a tab ends the pages pushed over the tabs, and their views', async () => {
    const pushed = await pushedView('/tab/one');
    await pushed.navigator.go('/tab/two');
    await expect(pushed.result).resolves.toBeUndefined();
    expect(pushed.view()).toBeUndefined();
    expect(pushed.navigator.stackLevels.map((level) => level.shell)).toEqual(['tabs']);
  });

  it('past the depth bound the lowest opener is dropped: the page it pushed stays, its result goes to no one', async () => {
    const { navigator } = setUp();
    const results = [];
    for (let page = 1; page < pageStackBound; page += 1) {
      results.push(navigator.push(`/pick/${page}`));
      await settle();
    }
    expect(navigator.stackLevels).toHaveLength(pageStackBound);
    results.push(navigator.push('/pick/last'));
    await settle();
    expect(navigator.stackLevels).toHaveLength(pageStackBound);
    await expect(results[0]).resolves.toBeUndefined();
    expect(navigator.currentLocation()).toBe('/pick/last');
    await navigator.pop('kept');
    await expect(results.at(-1)).resolves.toBe('kept');
  });
});
