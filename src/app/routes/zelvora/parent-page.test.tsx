/*
 * Checks that a parent page is drawn beneath its child exactly once, whether the child is opened
 * from the parent or over another page. The tests move a memory router through the shared
 * `appNavigator`, with the same `StackOutlet` the app uses as root, and count how often the list
 * is mounted. The path rule `liesUnder` is checked on its own at the end.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../../../routing/app-navigator';
import { StackOutlet } from '../../../routing/stack-outlet';
import { liesUnder } from '../../../routing/level-beneath';
import { ParentPage } from './route-elements';

/** A list screen that counts how often it is built: each build loads its list. */
function setUp(start: string) {
  // The effect has no dependencies, so an entry means a mount and not a render: a list that is
  // merely drawn again adds nothing, one thrown away and built anew does.
  const builds: string[] = [];
  function List() {
    useEffect(() => void builds.push('list'), []);
    return <p>list</p>;
  }
  const router = createMemoryRouter(
    [
      {
        element: <StackOutlet />,
        children: [
          { path: '/home', element: <p>home</p> },
          {
            path: '/orders',
            element: (
              <ParentPage>
                <List />
              </ParentPage>
            ),
            children: [{ path: 'details', element: <p>details</p> }],
          },
        ],
      },
    ],
    { initialEntries: [start] },
  );
  // The name table is empty, so these tests move by path only.
  appNavigator.attach(router, new Map());
  render(<RouterProvider router={router} />);
  return { builds };
}

describe('a parent page beneath its child', () => {
  it('a child pushed over its own parent draws no second parent, and the way back shows the one below', async () => {
    const { builds } = setUp('/orders');
    const list = screen.getByText('list');
    await act(async () => void appNavigator.push('/orders/details'));
    expect(screen.getByText('details')).toBeTruthy();
    // The two are the details and the list kept below them; a second parent drawn under the child
    // would make three.
    expect(document.querySelectorAll('p')).toHaveLength(2);
    expect(builds).toEqual(['list']);
    await act(async () => appNavigator.pop());
    // Compares the DOM node itself, since a rebuilt list would show the same text.
    expect(screen.getByText('list')).toBe(list);
    expect(builds).toEqual(['list']);
  });

  it.each([
    ['a child opened in the same level keeps its parent beneath it', '/orders', (path: string) => appNavigator.go(path)],
    ['a child pushed over another page has its parent drawn beneath it', '/home', (path: string) => appNavigator.push(path)],
  ])('%s', async (_case, start, open) => {
    const { builds } = setUp(start);
    await act(async () => void open('/orders/details'));
    expect(screen.getByText('details')).toBeTruthy();
    // One build is right for both cases for different reasons: from "/orders" the list was built
    // at the start and must survive, from "/home" it is first built along with the child.
    expect(builds).toEqual(['list']);
  });

  // A path lies under itself, and a slash at the parent's end makes no difference. Whole segments
  // count, so "profiles" is not under "profile" although the text begins the same.
  it.each([
    ['/zelvora/profile/orders', '/zelvora/profile/orders', true],
    ['/zelvora/profile/orders', '/zelvora/profile', true],
    ['/zelvora/profile/orders', '/zelvora/profile/', true],
    ['/zelvora/profiles', '/zelvora/profile', false],
    ['/zelvora/dashboard', '/zelvora/profile', false],
  ])('%s lies under %s: %s', (path, parent, expected) => {
    expect(liesUnder(path, parent)).toBe(expected);
  });
});
