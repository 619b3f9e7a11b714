// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { createBrowserRouter, type DataRouter } from 'react-router';
import { renderWithApp } from '../../tests/support/render';
import { OverlayHost, OverlayStack } from '../kit/overlay';
import { provideNavigation } from '../platform/navigation-port';
import { AppNavigator } from './app-navigator';

/**
 * Compares the path alone, so two history entries of the same page look alike here; tests that
 * must tell them apart look at `idx` in the history state or at the location key.
 */
const shown = (router: DataRouter) => router.state.location.pathname;

describe('the system back with a sheet open, in the browser', () => {
  let router: DataRouter;
  let navigator: AppNavigator;
  let stack: OverlayStack;

  // The window's history outlives each test, so the address is reset before the router is created,
  // because the router reads it at creation. Going to "/form" through the navigator then leaves
  // "/" below it, which gives the last back of each test a page to land on.
  beforeEach(async () => {
    window.history.replaceState(null, '', '/');
    router = createBrowserRouter([{ path: '/' }, { path: '/form' }]);
    navigator = new AppNavigator();
    navigator.attach(router, new Map());
    provideNavigation(navigator);
    await navigator.go('/form');
    stack = new OverlayStack();
    renderWithApp(<OverlayHost stack={stack} />);
  });

  // A browser router listens for popstate on the shared window; left undisposed, it would go on
  // reacting to the backs of later tests.
  afterEach(() => router.dispose());

  it('closes the top sheet that may be dismissed and keeps the page, one sheet per back, then leaves the page', async () => {
    // The starting value is a promise of 'pending', so the `toBeUndefined` check below fails if
    // `open` never replaced it.
    let picker: Promise<unknown> = Promise.resolve('pending');
    let inner: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      picker = stack.open('bottomSheet', () => <p>picker</p>);
      inner = stack.open('dialog', () => <p>question</p>);
    });

    // The dialog was opened last, so the first back takes it: two entries become one, and its
    // promise settles with undefined because no value was given.
    window.history.back();
    await expect(inner).resolves.toBeUndefined();
    expect(stack.entries).toHaveLength(1);
    expect(shown(router)).toBe('/form');

    window.history.back();
    await expect(picker).resolves.toBeUndefined();
    expect(shown(router)).toBe('/form');

    // With no sheet left, this back is an ordinary move of the router. It lands asynchronously,
    // hence the wait.
    window.history.back();
    await vi.waitFor(() => expect(shown(router)).toBe('/'));
  });

  it('leaves the page past an overlay that may not be dismissed, and takes the dismissible ones beneath it along', async () => {
    let guide: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      guide = stack.open('bottomSheet', () => <p>guide</p>);
      stack.open('dialog', () => <p>required update</p>, { dismissible: false });
    });

    window.history.back();
    // The dialog on top cannot be closed by the back, so the back goes to the router. The sheet
    // beneath it belongs to the page being left, so it settles with undefined, while the dialog
    // stays as the single remaining entry.
    await vi.waitFor(() => expect(shown(router)).toBe('/'));
    await expect(guide).resolves.toBeUndefined();
    expect(stack.entries.map((entry) => entry.options.dismissible)).toEqual([false]);
  });

  it("does not ask the screen's guard while a sheet holds the back, and asks it again once the sheet is closed", async () => {
    // The guard answers false, which would refuse the pop if it were asked; zero calls show that
    // the sheet took the back before the guard came into it.
    const asked = vi.fn(() => false);
    const stopGuard = navigator.guardBack({ canPop: asked });
    // `void` drops the promise that `open` returns. It settles when the sheet closes, and `act`
    // would treat a returned promise as asynchronous work to wait for.
    act(() => void stack.open('bottomSheet', () => <p>picker</p>));

    window.history.back();
    await vi.waitFor(() => expect(stack.entries).toHaveLength(0));
    expect(asked).not.toHaveBeenCalled();

    stopGuard();
    window.history.back();
    await vi.waitFor(() => expect(shown(router)).toBe('/'));
  });
});

// A link or a notification opened the app on this page: no entry of the app lies below it, so the browser's
// back would leave the app (an installed app closes) rather than close the sheet the page opened.
describe("the system back with a sheet open on the visit's first page", () => {
  let router: DataRouter;
  let navigator: AppNavigator;
  let stack: OverlayStack;

  // No `go` here, unlike the first suite: "/form" is the router's starting entry and nothing of
  // the app lies below it.
  beforeEach(() => {
    window.history.replaceState(null, '', '/form');
    router = createBrowserRouter([{ path: '/' }, { path: '/form' }, { path: '/next' }]);
    navigator = new AppNavigator();
    navigator.attach(router, new Map());
    provideNavigation(navigator);
    stack = new OverlayStack();
    renderWithApp(<OverlayHost stack={stack} />);
  });

  afterEach(() => router.dispose());

  it('closes the sheets one per back and keeps the page, never leaving it while a sheet is open', async () => {
    const first = window.history.state as { idx: number };
    let guide: Promise<unknown> = Promise.resolve('pending');
    act(() => {
      guide = stack.open('bottomSheet', () => <p>guide</p>);
      stack.open('dialog', () => <p>question</p>);
    });
    // Two sheets are open but the index has risen by one: they share a single extra entry above
    // the first. If the page sits at 0, the history now stands at 1.
    expect(window.history.state).toMatchObject({ idx: first.idx + 1 });
    const left = vi.spyOn(window.history, 'back');

    // The test steps with `go(-1)` so that the spy on `back` counts just the steps the app takes
    // by itself.
    window.history.go(-1);
    await vi.waitFor(() => expect(stack.entries).toHaveLength(1));
    expect(shown(router)).toBe('/form');
    window.history.go(-1);
    await expect(guide).resolves.toBeUndefined();
    expect(shown(router)).toBe('/form');
    expect(left).not.toHaveBeenCalled();
  });

  // Left above the first one, the entry would take the next back without a move the user sees: an installed
  // app, with nothing below its first entry, would close only at a second back.
  it.each([
    ['a tap outside it', undefined],
    ['its own button', 'done'],
  ])('once the sheet is closed by %s, the app comes down to the first entry itself, so the next back leaves', async (_how, value) => {
    // The index before the sheet opens is the baseline; the app has come down once the state shows
    // it again.
    const first = window.history.state as { idx: number };
    act(() => void stack.open('bottomSheet', () => <p>guide</p>));
    act(() => stack.close(stack.top!.id, value));
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ idx: first.idx }));
    // `backRoom` marks the extra entry that an open sheet adds, so its absence confirms that the
    // history rests on the page's own entry.
    expect(window.history.state).not.toHaveProperty('backRoom');
    expect(shown(router)).toBe('/form');
    expect(stack.entries).toHaveLength(0);
  });

  it('a sheet opened while the app comes down from the entry still closes by the back, the page kept', async () => {
    const first = window.history.state as { idx: number };
    act(() => void stack.open('bottomSheet', () => <p>guide</p>));
    const down = vi.spyOn(window.history, 'back');
    act(() => stack.close(stack.top!.id));
    // `back` has been called at this point, but a history step lands later, so the next sheet
    // opens while the first one's entry is being left.
    await vi.waitFor(() => expect(down).toHaveBeenCalledTimes(1));
    let next: Promise<unknown> = Promise.resolve('pending');
    act(() => void (next = stack.open('bottomSheet', () => <p>rating</p>)));
    // The new sheet needs an entry of its own to be closed by the back, so the index must climb to
    // one above the first again, whichever way the pending step ended.
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ idx: first.idx + 1, backRoom: true }));

    window.history.go(-1);
    await expect(next).resolves.toBeUndefined();
    expect(shown(router)).toBe('/form');
    // Still one call: the second sheet was closed by the test's own step, and the app added none.
    expect(down).toHaveBeenCalledTimes(1);
  });

  it('a page opened from it comes back to the page itself, not to a copy of it', async () => {
    // Each history entry has its own location key. A pushed copy of "/form" would show the same
    // path with another key, so the key is what proves the return to the original entry.
    const first = router.state.location.key;
    act(() => void stack.open('bottomSheet', () => <p>guide</p>));
    act(() => stack.closeTopDismissible());
    await navigator.go('/next');
    await navigator.pop();
    await vi.waitFor(() => expect(shown(router)).toBe('/form'));
    expect(router.state.location.key).toBe(first);
    expect(navigator.stackLevels).toHaveLength(1);
  });

  it('the browser forward from it to a page opened there stays on that page', async () => {
    act(() => void stack.open('bottomSheet', () => <p>guide</p>));
    act(() => stack.closeTopDismissible());
    await navigator.go('/next');
    // Spied on after the page is open, so a step down that belongs to closing the sheet is not
    // counted; what remains is the forward move, which the app must not answer with a back.
    const left = vi.spyOn(window.history, 'back');
    window.history.go(-1);
    await vi.waitFor(() => expect(shown(router)).toBe('/form'));
    window.history.go(1);
    // The app's own listener is told in the same dispatch as the router: a back it took would be called by now.
    await vi.waitFor(() => expect(shown(router)).toBe('/next'));
    expect(left).not.toHaveBeenCalled();
  });

  // What it was closed for goes on (a page chosen in it, a captcha's code screen), over the first entry: the
  // step down, under way or still to come, neither cuts that move short nor leaves the entry beneath it.
  it.each([
    ['at once', false],
    ['while the app comes down from the entry', true],
  ])('a page the sheet leads to %s opens over the first entry, and its back comes to the page with nothing below', async (_when, afterStep) => {
    const first = window.history.state as { idx: number };
    const down = vi.spyOn(window.history, 'back');
    act(() => void stack.open<string>('dialog', () => <p>captcha</p>));
    act(() => stack.close(stack.top!.id, 'token'));
    // The two rows differ here: one moves straight after the close, the other waits until the app
    // has asked for its step down and moves while that is in progress.
    if (afterStep) await vi.waitFor(() => expect(down).toHaveBeenCalledTimes(1));
    await navigator.go('/next');
    expect(shown(router)).toBe('/next');
    // With the first entry at 0, "/next" must stand at 1. At 2 it would lie over the sheet's
    // leftover entry, and the user would need one more back.
    expect(window.history.state).toMatchObject({ idx: first.idx + 1 });
    expect(window.history.state).not.toHaveProperty('backRoom');

    window.history.go(-1);
    await vi.waitFor(() => expect(shown(router)).toBe('/form'));
    expect(window.history.state).toMatchObject({ idx: first.idx });
    expect(down).toHaveBeenCalledTimes(1);
  });

  // A confirmation closed, then its page closed once the answer is in (a withdrawal approved by its code).
  it.each([
    ['at once', false],
    ['while the browser takes the step down from the entry', true],
  ])('the page closed as its sheet closes %s stays closed, with nothing of it below', async (_when, stepUnderWay) => {
    const first = window.history.state as { idx: number };
    const back = window.history.back.bind(window.history);
    let land = () => undefined as void;
    // With the step under way, the mock does not move but hands the real `back` to `land`, so the
    // test decides when the browser arrives. Otherwise it moves at once and `land` stays a
    // function that does nothing.
    const down = vi.spyOn(window.history, 'back').mockImplementation(() => (stepUnderWay ? (land = back) : back()));
    act(() => void stack.open<boolean>('bottomSheet', () => <p>code</p>));
    act(() => stack.close(stack.top!.id, true));
    if (stepUnderWay) await vi.waitFor(() => expect(down).toHaveBeenCalledTimes(1));
    // Not awaited yet: the pop may depend on the step down, which is released by `land()` on the
    // next line, so awaiting here could hang.
    const closed = navigator.pop();
    land();
    await closed;
    await vi.waitFor(() => expect(window.history.state).toMatchObject({ idx: first.idx }));
    expect(window.history.state).not.toHaveProperty('backRoom');
    // The path is "/" while the index is still the first one: the closed page was replaced in its
    // own entry, not covered by a new one.
    expect(shown(router)).toBe('/');
    expect(down).toHaveBeenCalledTimes(1);
  });

  it('a page of another document opened as the sheet closes is not cut short: the entry stays', async () => {
    const first = window.history.state as { idx: number };
    const own = new EventTarget();
    // `configurable` lets the `finally` block delete the property again, so other tests do not see
    // a Navigation API.
    Object.defineProperty(window, 'navigation', { configurable: true, value: Object.assign(own, { canGoBack: true, back: vi.fn() }) });
    const down = vi.spyOn(window.history, 'back');
    try {
      act(() => void stack.open('bottomSheet', () => <p>pay</p>));
      // Sent before the sheet closes: `sameDocument: false` tells that the browser is leaving for
      // another document, and a step back taken now would cancel that visit.
      own.dispatchEvent(Object.assign(new Event('navigate'), { destination: { sameDocument: false } }));
      // Faking `setTimeout` and running every timer makes a delayed step down happen before the
      // checks, so the absence of calls is not just a matter of checking too early.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      try {
        act(() => stack.close(stack.top!.id, true));
        vi.runAllTimers();
      } finally {
        vi.useRealTimers();
      }
      expect((window as unknown as { navigation: { back: () => void } }).navigation.back).not.toHaveBeenCalled();
      expect(down).not.toHaveBeenCalled();
      // The sheet's entry is still the current one, one above the first and marked `backRoom`.
      expect(window.history.state).toMatchObject({ idx: first.idx + 1, backRoom: true });
    } finally {
      Reflect.deleteProperty(window, 'navigation');
    }
  });
});
