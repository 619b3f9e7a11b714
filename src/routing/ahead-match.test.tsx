import { act, render, waitFor } from '@testing-library/react';
import { createMemoryRouter, matchRoutes, Outlet, RouterProvider, useParams, type DataRouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { aheadMatch } from './ahead-match';
import { appNavigator } from './app-navigator';
import { StackOutlet } from './stack-outlet';

/** A page that says which route drew it and with what parameters. */
function Leaf({ name }: { name: string }) {
  return <p data-testid="leaf">{`${name} ${JSON.stringify(useParams())}`}</p>;
}

/** Index routes, parameters (an optional one too), splats, a layout without a path, and static beside dynamic. */
const table = () => [
  { path: '/loading', element: <p>waiting</p> },
  { path: '/', element: <Leaf name="home" /> },
  {
    path: '/shop',
    element: <Outlet />,
    children: [
      { index: true, element: <Leaf name="shop index" /> },
      { path: 'new', element: <Leaf name="new item" /> },
      { path: ':id', element: <Leaf name="item" /> },
      { path: ':id/reviews', element: <Leaf name="reviews" /> },
    ],
  },
  { path: '/files/*', element: <Leaf name="files" /> },
  { element: <Outlet />, children: [{ path: '/about', element: <Leaf name="about" /> }] },
  { path: '/users/:user/posts/:post?', element: <Leaf name="posts" /> },
  { path: '/docs/:section', element: <Leaf name="section" /> },
  { path: '/docs/*', element: <Leaf name="docs" /> },
  { path: '/en?/guide', element: <Leaf name="guide" /> },
];

function routerAt(entry: string) {
  return createMemoryRouter([{ element: <StackOutlet />, children: table() }], { initialEntries: [entry] });
}

/** What a match says: each route by id, with its parameters and the part of the path it took. */
const described = (matches: ReadonlyArray<{ route: { id: string }; params: object; pathnameBase: string }>) =>
  matches.map(({ route, params, pathnameBase }) => ({ id: route.id, params: { ...params }, pathnameBase }));

/** Counts the reads of the children of each route below the root: matching a tree reads them all. */
function countChildReads(root: DataRouteObject): string[] {
  const reads: string[] = [];
  for (const route of root.children ?? []) {
    let children = route.children;
    if (!children) continue;
    Object.defineProperty(route, 'children', {
      configurable: true,
      enumerable: true,
      get: () => (reads.push(route.id), children),
      set: (value: DataRouteObject[]) => void (children = value),
    });
  }
  return reads;
}

const locations: Array<[string, string, string | null]> = [
  ['the root', '/', 'home {}'],
  ['an index route', '/shop', 'shop index {}'],
  ['a static segment beside a parameter', '/shop/new', 'new item {}'],
  ['a parameter', '/shop/42', 'item {"id":"42"}'],
  ['an encoded parameter', '/shop/%D8%B3%DA%A9%D9%87', 'item {"id":"سکه"}'],
  ['a deeper path under a parameter', '/shop/42/reviews', 'reviews {"id":"42"}'],
  ['a splat', '/files/a/b.txt', 'files {"*":"a/b.txt"}'],
  ['a splat with nothing after it', '/files', 'files {"*":""}'],
  ['a route in a layout without a path', '/about', 'about {}'],
  ['an optional parameter left out', '/users/u1/posts', 'posts {"user":"u1"}'],
  ['an optional parameter given', '/users/u1/posts/p9', 'posts {"user":"u1","post":"p9"}'],
  ['a parameter ranked over a splat', '/docs/intro', 'section {"section":"intro"}'],
  ['a splat where the parameter ends', '/docs/intro/deep', 'docs {"*":"intro/deep"}'],
  ['an optional segment left out', '/guide', 'guide {}'],
  ['an optional segment given', '/en/guide', 'guide {}'],
  ['a segment in other letter case', '/SHOP/42', 'item {"id":"42"}'],
  ['a static segment written encoded', '/%73hop/42', 'item {"id":"42"}'],
  ['a location that matches nothing', '/no/such/place', null],
];

describe('the match of a destination drawn ahead', () => {
  it.each(locations)('is the router’s own for %s', (_case, location, drawn) => {
    const router = routerAt(location);
    const { matches, routes } = aheadMatch(router.routes, location);
    if (drawn === null) {
      expect(router.state.errors).not.toBeNull();
      expect(matches).toEqual([]);
      expect(routes).toEqual([]);
    } else {
      expect(described(matches)).toEqual(described(router.state.matches));
      // The very route objects the router holds, the root's too.
      expect(matches).toHaveLength(router.state.matches.length);
      matches.forEach(({ route }, index) => expect(route).toBe(router.state.matches[index].route));
    }
  });

  it.each(locations)('draws, hidden, the page the forward shows for %s', async (_case, location, drawn) => {
    const router = routerAt('/loading?redirectTo=' + encodeURIComponent(location));
    appNavigator.attach(router, new Map());
    const view = render(<RouterProvider router={router} />);
    await act(async () => undefined);
    const hidden = () => view.container.querySelector<HTMLElement>('[data-testid="leaf"]');
    if (drawn === null) {
      expect(view.getByText('waiting')).toBeTruthy();
      expect(view.queryByTestId('leaf')).toBeNull();
      return;
    }
    await waitFor(() => expect(hidden()?.textContent).toBe(drawn));
    const page = hidden();
    expect(getComputedStyle(page!).display).toBe('none');
    await act(async () => appNavigator.go(location, { replace: true }));
    expect(view.getByTestId('leaf')).toBe(page);
    expect(getComputedStyle(page!).display).not.toBe('none');
    expect(page?.textContent).toBe(drawn);
  });

  it('is worked out once per route tree and location', () => {
    const router = routerAt('/');
    const reads = countChildReads(router.routes[0]);
    const first = aheadMatch(router.routes, '/shop/42');
    expect(reads.length).toBeGreaterThan(0);
    reads.length = 0;

    expect(aheadMatch(router.routes, '/shop/42')).toBe(first);
    expect(reads).toEqual([]);

    const elsewhere = aheadMatch(router.routes, '/shop/7');
    expect(reads.length).toBeGreaterThan(0);
    expect(elsewhere.matches.at(-1)?.params).toEqual({ id: '7' });
    reads.length = 0;

    // A tree patched with more routes is a new array: its matches are its own.
    const patched = [...router.routes];
    const again = aheadMatch(patched, '/shop/42');
    expect(reads.length).toBeGreaterThan(0);
    expect(again).not.toBe(first);
    expect(described(again.matches)).toEqual(described(first.matches));
  });

  it('is not matched again as the router’s state changes, and the drawing ranks only its own subtree', async () => {
    const router = routerAt('/loading?redirectTo=%2Ffiles%2Fa');
    const reads = countChildReads(router.routes[0]);
    appNavigator.attach(router, new Map());
    const view = render(<RouterProvider router={router} />);
    await waitFor(() => expect(view.container.querySelector('[data-testid="leaf"]')?.textContent).toBe('files {"*":"a"}'));
    // The tree is matched once for the destination; drawing it ranks no other subtree again.
    const other = routerAt('/');
    const oneMatch = countChildReads(other.routes[0]);
    matchRoutes(other.routes, '/files/a');
    const once = reads.length;
    expect(once).toBe(oneMatch.length);

    await act(async () => router.revalidate());
    await act(async () => router.revalidate());
    expect(reads.length).toBe(once);
  });
});
