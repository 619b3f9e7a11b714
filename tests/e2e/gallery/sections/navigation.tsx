/**
 * Test pages of the navigation layer: a screen that is pushed and hands back a value, a shell with two
 * tabs, and a deferred page. They run on a memory router bound to the app's navigator.
 */
import { useState, type ReactNode } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import TextField from '@mui/material/TextField';
import { appNavigator } from '../../../../src/routing/app-navigator';
import { toRouteObjects } from '../../../../src/routing/route-objects';
import { StackOutlet } from '../../../../src/routing/stack-outlet';
import { buildRouteNameTable } from '../../../../src/routing/route-name-table';
import { useExtraMap } from '../../../../src/routing/arguments/route-arguments';
import { deferredScreen } from '../../../../src/routing/deferred/deferred-screen';
import { DeferredPage } from '../../../../src/routing/deferred/deferred-page';
import type { AppRoute, ShellLayoutProps } from '../../../../src/routing/route-types';
import type { GallerySection } from '../gallery-context';

function Opener() {
  const [picked, setPicked] = useState<string>('none');
  // Waits until the pushed picker hands back a value. The text reads 'none' before any pick, the
  // option's name after one, and 'nothing' when the picker closes with null or undefined, so a
  // test can tell the three cases apart.
  const pick = async () => {
    const value = await appNavigator.pushNamed<string>(appNavigator.checkedName('picker'), { extra: { options: ['red', 'blue'] } });
    setPicked(value ?? 'nothing');
  };
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <p data-testid="picked">{picked}</p>
      <Button onClick={() => void pick()}>pick</Button>
      <Button onClick={() => void appNavigator.go('/tabs/one')}>tabs</Button>
      <Button onClick={() => void appNavigator.go('/deferred')}>deferred</Button>
    </Box>
  );
}

function Picker() {
  // The extra map is untyped, so its content is checked before use: a missing or non-array value
  // gives an empty list, and entries that are not strings are dropped. Opener sends ['red',
  // 'blue'], which gives two buttons, each popping its own label as the result.
  const options = useExtraMap().options;
  const list = Array.isArray(options) ? options.filter((o): o is string => typeof o === 'string') : [];
  return (
    <Box data-testid="picker" sx={{ p: 2 }}>
      {list.map((option) => (
        <Button key={option} onClick={() => void appNavigator.pop(option)}>
          {option}
        </Button>
      ))}
    </Box>
  );
}

/**
 * Eighty rows make the tab taller than a usual viewport, and the text input can hold typed text;
 * together they give a test scroll position and input state to look for after switching tabs.
 */
function TabOne() {
  return (
    <Box data-testid="tab-one" sx={{ p: 2 }}>
      <TextField slotProps={{ htmlInput: { 'data-testid': 'tab-one-input' } }} label="note" />
      {Array.from({ length: 80 }, (_, i) => (
        <p key={i}>row {i}</p>
      ))}
    </Box>
  );
}

function TabTwo() {
  return <Box data-testid="tab-two" sx={{ p: 2 }}>second tab</Box>;
}

/**
 * The button's index is the branch number, so the labels must keep the order of the branches in
 * the route table: 'tab two' calls goBranch(1). The body's zero minimum height lets it shrink
 * below its content, which keeps the button row in view.
 */
function TabsLayout({ branches, activeBranch, goBranch }: ShellLayoutProps) {
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <Box data-testid="tab-body" sx={{ flex: 1, minHeight: 0 }}>
        {branches}
      </Box>
      <Box sx={{ display: 'flex' }}>
        {['one', 'two'].map((label, index) => (
          <Button key={label} aria-pressed={index === activeBranch} onClick={() => goBranch(index)}>
            {`tab ${label}`}
          </Button>
        ))}
      </Box>
    </Box>
  );
}

/**
 * Created once at module level, so renders of the route share one factory. The dynamic import lets
 * the bundler put the screen in a separate chunk.
 */
const deferredSample = deferredScreen(() => import('./navigation-pages/navigation-deferred-screen'), 'gallery sample');

/**
 * The name 'picker' must match the one Opener passes to checkedName. Child paths are relative to
 * the shell: 'one' under '/tabs' is '/tabs/one', which must agree with that branch's
 * initialLocation.
 */
const routes: AppRoute[] = [
  { path: '/', element: <Opener /> },
  { path: '/picker', name: 'picker', transition: 'slideUp', titleKey: 'loading', element: <Picker /> },
  {
    kind: 'shell',
    path: '/tabs',
    layout: TabsLayout,
    branches: [
      { initialLocation: '/tabs/one', routes: [{ path: 'one', element: <TabOne /> }] },
      { initialLocation: '/tabs/two', routes: [{ path: 'two', element: <TabTwo /> }] },
    ],
  },
  { path: '/deferred', element: <DeferredPage factory={deferredSample} bind={(Screen) => <Screen />} /> },
];

/**
 * Kept outside the component so that a repeated render or a remount reuses the router, with its
 * history, and does not start again at '/'.
 */
let router: ReturnType<typeof createMemoryRouter> | null = null;

function NavigationGallery(): ReactNode {
  if (!router) {
    router = createMemoryRouter([{ element: <StackOutlet />, children: toRouteObjects(routes) }], { initialEntries: ['/'] });
    // Attached before RouterProvider renders, so the pages' appNavigator calls reach this router.
    // The name table comes from the same routes array as the route objects, which keeps names and
    // paths in step.
    appNavigator.attach(router, buildRouteNameTable(routes));
  }
  return <RouterProvider router={router} />;
}

export const section: GallerySection = { name: 'navigation', render: () => <NavigationGallery /> };
