/*
 * Renders the page frame, the loading page and the tab pages through `renderWithApp` and checks
 * the result in the DOM: the view a state selects, headings and landmarks, pull to refresh, going
 * back and keyboard scrolling. Table-driven cases spread a few props over shared defaults, so a
 * row names just what differs. The back tests reach the frame through the shared `appNavigator`: a
 * memory router must be attached to it before the frame is used, and a blank one takes its place
 * afterwards. Window width, element heights and animation frames are replaced where a test depends
 * on them and then put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { renderWithApp } from '../../../../tests/support/render';
import { appNavigator } from '../../../routing/app-navigator';
import { InMainRegion, LoadingPage, PageScaffold, goBackWithResult, tabPagesView, type PageScaffoldProps } from './index';
import { WithRouteTitle } from './main-region';

/**
 * The texts differ from view to view, so the text found on the page tells which branch the frame
 * took.
 */
const views = {
  body: <div>content</div>,
  loadingView: <div>loading view</div>,
  errorView: <div>error view</div>,
  emptyView: <div>empty view</div>,
  bottom: <button>main action</button>,
  bottomWhileLoading: <div>bottom while loading</div>,
};

describe('PageScaffold states', () => {
  // The rows follow the frame's order of choice: loading wins over error, and error over empty. A
  // state whose view is missing falls through to the body. The bottom area has its own rule:
  // `error` alone removes it, so an error without an error view shows the content but still no
  // main action.
  it.each<[string, Partial<PageScaffoldProps>, string, string | null]>([
    ['loading and error', { loading: true, error: true }, 'loading view', null],
    ['loading', { loading: true }, 'loading view', 'bottom while loading'],
    ['error with an error view', { error: true }, 'error view', null],
    ['error without an error view', { error: true, errorView: undefined }, 'content', null],
    ['empty', { empty: true }, 'empty view', 'main action'],
    ['empty without an empty view', { empty: true, emptyView: undefined }, 'content', 'main action'],
    ['hidden bottom', { hideBottom: true }, 'content', null],
    ['content', {}, 'content', 'main action'],
  ])('%s shows %s with bottom %s', (_case, state, shown, bottom) => {
    // The case's props come last so that an explicit `undefined` removes the default view; the
    // other way round, the two "without a view" rows would still have one.
    renderWithApp(<PageScaffold {...views} {...state} />);
    expect(screen.getByTestId('page-body')).toHaveTextContent(shown);
    const area = screen.queryByTestId('bottom-action-area');
    // With no bottom content the frame leaves the area out altogether, so its absence is checked
    // and not an empty text.
    if (bottom === null) expect(area).toBeNull();
    else expect(area).toHaveTextContent(bottom);
  });

  it('shows the spinner while loading without a loading view', () => {
    renderWithApp(<PageScaffold body="x" loading />);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
  });

  it('without a title shows an empty title and the back button, which runs the back action', async () => {
    const onBack = vi.fn();
    // `onBack` takes the place of the frame's own back attempt, so no router has to be attached to
    // the navigator here.
    renderWithApp(<PageScaffold body="x" onBack={onBack} />);
    expect(screen.getByRole('heading')).toHaveTextContent('');
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledOnce();
  });

  // The route's title stands in when three things hold: no title was given, the page is not
  // loading, and an error view is really shown. With `loading` and `error` both set the second
  // fails, so the heading stays empty. Under a custom bar the title is drawn as a hidden heading,
  // unless `barHeading` says that the bar has one.
  it.each<[string, Partial<PageScaffoldProps>, string]>([
    ['an error view without a title of its own takes the route\'s title', { error: true }, 'جزئیات سفارش'],
    ['under a bar of the page\'s own, as its hidden heading', { error: true, appBar: <header>bar</header> }, 'جزئیات سفارش'],
    ['under a bar that draws its own heading, that heading alone', { error: true, appBar: <h1>جستجو</h1>, barHeading: true }, 'جستجو'],
    ['a title of its own stays', { error: true, title: 'سفارش ۱۲' }, 'سفارش ۱۲'],
    ['while loading the title stays empty', { error: true, loading: true }, ''],
    ['with its data the title stays the page\'s (empty)', {}, ''],
  ])('%s', (_case, state, heading) => {
    renderWithApp(
      <WithRouteTitle title="جزئیات سفارش">
        <PageScaffold {...views} {...state} />
      </WithRouteTitle>,
    );
    // Compared as a whole, because `toHaveTextContent` would accept a part of the text.
    // `getByRole` also throws on a second match, so this proves that there is a single level-1
    // heading.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
  });

  // Here the visible title may be empty: the built bar then puts the route's title in the
  // heading's `aria-label`, and its text stays empty. A given title needs no label, since the text
  // itself is the name.
  it.each<[string, Partial<PageScaffoldProps>, string]>([
    ['a page whose bar shows its title only later is still named by its route', {}, 'جزئیات سفارش'],
    ['while loading too', { loading: true }, 'جزئیات سفارش'],
    ['a title of its own names it', { title: 'سفارش ۱۲' }, 'سفارش ۱۲'],
  ])('for a screen reader: %s', (_case, state, name) => {
    renderWithApp(
      <WithRouteTitle title="جزئیات سفارش">
        <PageScaffold {...views} {...state} />
      </WithRouteTitle>,
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveAccessibleName(name);
  });

  it('keeps body and bottom area 500 wide on a tablet', () => {
    const before = window.innerWidth;
    // Set before the render so that the frame is laid out for this width from the start; the old
    // value goes back at the end because the window is shared with the tests that follow.
    window.innerWidth = 1000;
    renderWithApp(<PageScaffold {...views} />);
    // The width sits on the column inside the body. The body box itself spans the screen, so that
    // its colour reaches the edges.
    expect(getComputedStyle(screen.getByTestId('page-body').firstElementChild as HTMLElement).width).toBe('500px');
    expect(getComputedStyle(screen.getByTestId('bottom-action-area')).maxWidth).toBe('500px');
    window.innerWidth = before;
  });

  it('on a screen wider than the column shows the body\'s colour beside the bottom area, as beside the body', () => {
    const before = window.innerWidth;
    window.innerWidth = 1000;
    renderWithApp(<PageScaffold {...views} />);
    // What is drawn beside the column: the first colour behind the area outside the boxes 500 wide.
    const besideColumn = (element: HTMLElement) => {
      // Going outwards, the 500 wide column with the bottom fill is skipped and the box around it
      // gives the page's colour. Without that box the walk would reach the frame's root, which
      // takes the bottom fill whenever there is bottom content, and the comparison would fail.
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.width !== '500px' && style.backgroundColor !== '' && style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') return style.backgroundColor;
      }
      return null;
    };
    const body = getComputedStyle(screen.getByTestId('page-body')).backgroundColor;
    expect(body).not.toBe('');
    expect(besideColumn(screen.getByTestId('bottom-action-area'))).toBe(body);
    window.innerWidth = before;
  });
});

describe('pull to refresh', () => {
  // The move's `clientY` equals the distance, as the touch starts at 0. A pull is capped at 96 (64
  // × 1.5) and refreshes from 64 on: 120 counts as 96 and refreshes, 20 does not. The end carries
  // no touches, so the component has to rely on the distance it kept from the last move.
  const pullDown = (element: HTMLElement, distance: number) => {
    fireEvent.touchStart(element, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: distance }] });
    fireEvent.touchEnd(element, { touches: [] });
  };

  it('keeps the indicator until the refresh completes', async () => {
    let finish: () => void = () => undefined;
    // The promise's `resolve` is kept in `finish`, which lets the test decide when the refresh
    // ends.
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderWithApp(<PageScaffold body="x" onRefresh={onRefresh} />);
    pullDown(screen.getByTestId('page-body'), 120);
    // No wait is needed: the touch-end handler is async but calls `onRefresh` before its first
    // `await`.
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByTestId('refresh-indicator')).toBeInTheDocument();
    // The async `act` also covers the state update that follows the awaited promise and hides the
    // indicator.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
  });

  it('does nothing without a refresh action', () => {
    renderWithApp(<PageScaffold body="x" />);
    // Without `onRefresh` the frame renders the body directly, so the wrapper that listens for
    // touches is not there at all.
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('refreshes after a quick swipe that ends before its moves are drawn', () => {
    const onRefresh = vi.fn();
    renderWithApp(<PageScaffold body="x" onRefresh={onRefresh} />);
    const body = screen.getByTestId('page-body');
    fireEvent.touchStart(body, { touches: [{ clientY: 0 }] });
    // One task: nothing is drawn between the last move and the end of the touch.
    act(() => {
      // Inside one `act` the state updates wait until its end, so the drawn pull is still 0 when
      // the touch ends. The refresh happens because the distance is also kept in a ref: 30 after
      // the first move, 96 after the second.
      fireEvent.touchMove(body, { touches: [{ clientY: 30 }] });
      fireEvent.touchMove(body, { touches: [{ clientY: 120 }] });
      fireEvent.touchEnd(body, { touches: [] });
    });
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('ignores a short pull', () => {
    const onRefresh = vi.fn();
    renderWithApp(<PageScaffold body="x" onRefresh={onRefresh} />);
    pullDown(screen.getByTestId('page-body'), 20);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('LoadingPage', () => {
  // The navigator is shared by the whole module; a blank router keeps later tests from moving the
  // one used here.
  afterEach(() => appNavigator.attach(createMemoryRouter([{ path: '*', element: null }]), new Map()));

  // A target whose route path is null and a missing target end at the same fallback, `/home`.
  it.each([
    [{ routePath: '/wallet' }, '/wallet'],
    [{ routePath: null }, '/home'],
    [undefined, '/home'],
  ])('with target %j goes back to %s', async (target, path) => {
    // The start is none of the expected paths, so arriving at one proves that the button
    // navigated. The `*` route matches whatever path is asked for.
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/somewhere'] });
    appNavigator.attach(router, new Map());
    renderWithApp(<LoadingPage target={target} />, { brand: 'kastorex' });
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(path));
  });
});

describe('the frame\'s back guard', () => {
  afterEach(() => appNavigator.attach(createMemoryRouter([{ path: '*', element: null }]), new Map()));

  // Going from `/wallet` to `/wallet/charge` leaves an entry underneath for a close to return to.
  // The frame is rendered after that step, so its guard is set up while the charge screen is the
  // current one.
  async function openedFrame(props: Partial<PageScaffoldProps>) {
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/wallet'] });
    appNavigator.attach(router, new Map());
    await appNavigator.go('/wallet/charge');
    renderWithApp(<PageScaffold body="x" {...props} />, { brand: 'kastorex' });
    return router;
  }

  it.each([
    [false, '/wallet/charge', false],
    [true, '/wallet', true],
  ])('with canPop %s the back button leaves the screen at %s and tells onPop %s', async (canPop, shown, didPop) => {
    const onPop = vi.fn();
    const router = await openedFrame({ canPop, onPop });
    await userEvent.click(screen.getByRole('button', { name: 'بازگشت' }));
    // Waited for before the path: when the guard refuses, the path is already the expected one, so
    // that check alone would pass even if the click did nothing. The second argument is the
    // result, which the back button does not give.
    await waitFor(() => expect(onPop).toHaveBeenCalledWith(didPop, undefined));
    await waitFor(() => expect(router.state.location.pathname).toBe(shown));
  });

  it('closing with a result hands it to the opener, past the guard', async () => {
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/wallet'] });
    appNavigator.attach(router, new Map());
    // Kept without `await`: the promise settles when the pushed screen closes, which happens
    // further down.
    const picked = appNavigator.push('/wallet/pick');
    await waitFor(() => expect(router.state.location.pathname).toBe('/wallet/pick'));
    const onPop = vi.fn();
    renderWithApp(<PageScaffold body="x" canPop={false} onPop={onPop} />, { brand: 'kastorex' });
    // `canPop` is false here, yet the screen closes: the guard holds back attempts to leave, not a
    // close that carries a result. `onPop` is therefore told `true`.
    goBackWithResult('card-7');
    await expect(picked).resolves.toBe('card-7');
    expect(onPop).toHaveBeenCalledWith(true, 'card-7');
  });
});

describe('tabPagesView', () => {
  it('shows only the current page and keeps the others mounted', () => {
    // The input is uncontrolled, so the typed text lives in its DOM node alone. Finding it again
    // after switching to the second tab and back proves that the node was hidden and not mounted
    // anew.
    const tabs = [{ page: <input aria-label="first" defaultValue="" /> }, { page: <p>second</p> }];
    const { rerender } = renderWithApp(<>{tabPagesView(tabs, 0)}</>);
    fireEvent.change(screen.getByLabelText('first'), { target: { value: 'typed' } });
    expect(screen.getByTestId('tab-page-1')).not.toBeVisible();
    rerender(<>{tabPagesView(tabs, 1)}</>);
    expect(screen.getByTestId('tab-page-0')).not.toBeVisible();
    expect(screen.getByText('second')).toBeVisible();
    rerender(<>{tabPagesView(tabs, 0)}</>);
    expect(screen.getByLabelText('first')).toHaveValue('typed');
  });
});

describe('PageScaffold landmarks', () => {
  it.each<[string, Partial<PageScaffoldProps>, string]>([
    ['its built bar', { title: 'page title' }, 'page title'],
    ['a bar of its own, its title read out only', { title: 'page title', appBar: <header>logo</header> }, 'page title'],
  ])('with %s: one main region holding the body and the actions, and the title as the one level-1 heading', (_case, props, title) => {
    renderWithApp(<PageScaffold {...views} {...props} />);
    const main = screen.getByRole('main');
    expect(main).toContainElement(screen.getByTestId('page-body'));
    expect(main).toContainElement(screen.getByTestId('bottom-action-area'));
    expect(screen.getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent)).toEqual([title]);
  });

  // The frame compares the chosen content with `body` itself. While the body is shown, its heading
  // counts and the built bar's title becomes a plain `div`; once another view stands in, the title
  // is the level-1 heading again, hidden under a custom bar.
  it.each<[string, Partial<PageScaffoldProps>, string]>([
    ['its body shown, a bar of its own', { appBar: <header>bar</header> }, 'مسابقه ۷'],
    ['its body shown, the built bar', {}, 'مسابقه ۷'],
    ['the retry view in its place', { appBar: <header>bar</header>, error: true }, 'جزئیات'],
    ['the loading view in its place', { appBar: <header>bar</header>, loading: true }, 'جزئیات'],
    ['the empty view in its place, the built bar', { empty: true }, 'جزئیات'],
  ])('a body with its own heading, %s: one level-1 heading, %s', (_case, props, heading) => {
    renderWithApp(<PageScaffold {...views} body={<h1>مسابقه ۷</h1>} title="جزئیات" bodyHeading {...props} />);
    expect(screen.getAllByRole('heading', { level: 1 }).map((element) => element.textContent)).toEqual([heading]);
  });

  it('inside a region that is the main one already (a shell around its tab), draws no second', () => {
    renderWithApp(
      <main>
        <InMainRegion>
          <PageScaffold {...views} title="tab" />
        </InMainRegion>
      </main>,
    );
    // `InMainRegion` tells the frame that a main region surrounds it, so the one found here is the
    // outer `main`.
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });
});

describe('a scrolling body reached from the keyboard', () => {
  // The document has no layout: each box says it is `scrolled` tall over a height of 100.
  let scrolled = 100;
  beforeEach(() => {
    // Frames alone are faked, so that a test can step them by hand while ordinary timers keep
    // running.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // A getter on the prototype reads `scrolled` at the time of asking, so a test can set its
    // height after this setup has run.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(() => scrolled);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(100);
  });
  // The height getters sit on a prototype that other tests use too, so they must be taken off
  // again. Resetting `scrolled` to 100 makes the next box one that does not overflow.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    scrolled = 100;
  });

  const region = () => screen.getByTestId('page-body');
  /** The content watcher hears of a change after the task that made it; the check then waits for a frame. */
  const changeSeen = async () => {
    // The order matters: the frame is requested once the watcher has reported, so stepping first
    // would find nothing to run.
    await act(async () => undefined);
    act(() => void vi.advanceTimersToNextFrame());
  };

  // The body becomes a tab stop when it is a scrolling list, its content is taller than its box
  // (400 over 100, but not 100 over 100) and nothing inside can take the focus. A null name stands
  // for no region, so the role must then be missing as well.
  it.each<[string, PageScaffoldProps, number, string | null, string | null]>([
    ['a long body with nothing to focus is one tab stop, a region named by the title', { scrollable: true, title: 'عنوان', body: <p>text</p> }, 400, '0', 'عنوان'],
    ['without a title it is named by the level-1 heading inside', { scrollable: true, body: <h1>مسابقه ۷</h1> }, 400, '0', 'مسابقه ۷'],
    ['a long body with a control is reached through the control', { scrollable: true, title: 'عنوان', body: <button>go</button> }, 400, null, null],
    ['a disabled control does not take the focus', { scrollable: true, title: 'عنوان', body: <button disabled>go</button> }, 400, '0', 'عنوان'],
    ['a body that does not scroll needs no stop', { scrollable: true, title: 'عنوان', body: <p>text</p> }, 100, null, null],
    ['a body that is not a scrolling list is left alone', { title: 'عنوان', body: <p>text</p> }, 400, null, null],
  ])('%s', (_case, props, height, tabIndex, name) => {
    // Set before the render, because the attributes are checked straight after it without stepping
    // a frame.
    scrolled = height;
    renderWithApp(<PageScaffold {...props} />);
    expect(region().getAttribute('tabindex')).toBe(tabIndex);
    expect(region().getAttribute('aria-label')).toBe(name);
    expect(region().getAttribute('role')).toBe(name === null ? null : 'region');
  });

  it('follows its content: a control drawn later takes the stop away, and its removal gives it back', async () => {
    scrolled = 400;
    const view = renderWithApp(<PageScaffold scrollable title="عنوان" body={<p>text</p>} />);
    expect(region()).toHaveAttribute('tabindex', '0');
    // The title and the box stay the same and just the content changes, so the stop can go away
    // only if the frame notices the new link inside.
    view.rerender(<PageScaffold scrollable title="عنوان" body={<a href="/x">link</a>} />);
    await changeSeen();
    expect(region()).not.toHaveAttribute('tabindex');
    expect(region()).not.toHaveAttribute('role');
    view.rerender(<PageScaffold scrollable title="عنوان" body={<p>text</p>} />);
    await changeSeen();
    expect(region()).toHaveAttribute('tabindex', '0');
  });
});
