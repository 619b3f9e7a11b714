/*
 * Checks that the forwarding page, while it waits, makes the style classes of the screen it leads
 * to, in the theme that screen will use. A probe component with a class of its own is drawn after
 * part of the wait, and the rules this inserts into the shared style cache are counted: zero means
 * they were there already. The table varies the target, the app on screen and the mode.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Theme } from '@mui/material/styles';
import { appNavigator } from '../app-navigator';
import { StackOutlet } from '../stack-outlet';
import { ForwardingPage, forwardDelayMs } from './forwarding-page';
import { put, resetRegistry } from '../../platform/registry';
import { appInitializationKey } from '../../api/keys';
import { superRouterKey } from '../keys';
import { themeKey } from '../../kit/keys';
import { ThemeController, type ThemeMode } from '../../kit/theme/theme-controller';
import { StyleProviders, rtlStyleCache } from '../../kit/theme/style-providers';
import { classMadeOnce } from '../../kit/theme/class-made-once';
import { kastorexConfiguration, superAppConfiguration, zelvoraConfiguration, type ModuleAppConfiguration } from '../super-router/module-app-configuration';
import type { AppInitializationController } from '../../api/start-up/app-initialization-controller';
import type { SuperRouterHolder } from '../super-router/super-router-holder';

const themeOf = (configuration: ModuleAppConfiguration, mode: ThemeMode): Theme => (mode === 'dark' ? configuration.darkTheme : configuration.lightTheme);

/**
 * The forwarding page to `target`, drawn in the view of `shown` in `mode`, for the part of its wait the making
 * ahead takes; with a class the screen forwarded to draws with, its module loaded as the page was drawn.
 */
async function waitedOn(target: string, shown: ModuleAppConfiguration, mode: ThemeMode, width: number) {
  // Faked before the render, so that a timeout the page sets runs on the clock advanced below.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  const host = new ThemeController('zelvora', { getString: async () => mode, setString: async () => undefined } as never);
  host.setMode(mode);
  put(themeKey, host);
  put(appInitializationKey, { ready: true, pendingRedirectAddress: '', setPendingRedirectAddress: () => undefined } as unknown as AppInitializationController);
  // A promise that does not settle, so nothing waiting for the switch goes on during the test; the
  // configuration is that of the app on screen.
  put(superRouterKey, { whenSwitched: () => new Promise(() => undefined), configuration: shown } as unknown as SuperRouterHolder);
  // The target is a query value, so its slashes are encoded: "/kastorex/home" travels as
  // "%2Fkastorex%2Fhome".
  const router = createMemoryRouter([{ element: <StackOutlet />, children: [{ path: '/loading', element: <ForwardingPage /> }] }], {
    initialEntries: [`/loading?redirectTo=${encodeURIComponent(target)}`],
  });
  appNavigator.attach(router, new Map());
  const view = render(
    <StyleProviders theme={themeOf(shown, mode)}>
      <RouterProvider router={router} />
    </StyleProviders>,
  );
  // In colours each brand's theme in each mode gives apart, and a width of the case's own.
  const useScreenLine = classMadeOnce((theme) => ({ borderBottomWidth: width, borderBottomColor: theme.palette.text.primary, backgroundColor: theme.palette.action.hover }));
  // Not rendered until drawnIn is called, so the page's render cannot have made this class by
  // drawing it.
  function ScreenLine() {
    return <div data-testid="screen-line" className={useScreenLine()} />;
  }
  // A third of the delay leaves time for the making ahead while a forward due at its end is still
  // to come.
  await act(async () => vi.advanceTimersByTimeAsync(forwardDelayMs / 3));
  /** The rules drawing the screen's line in `theme` inserts: none when it was made ahead for that theme. */
  const drawnIn = (theme: Theme) => {
    // Spied on from here, so rules made ahead are not counted; the spy still calls the real
    // insert.
    const insert = vi.spyOn(rtlStyleCache, 'insert');
    try {
      view.rerender(
        <StyleProviders theme={theme}>
          <ScreenLine />
        </StyleProviders>,
      );
      return insert.mock.calls.length;
    } finally {
      // The cache is shared by the cases, so it is restored even if the render throws.
      insert.mockRestore();
    }
  };
  return { drawnIn, unmount: () => view.unmount() };
}

afterEach(() => {
  vi.useRealTimers();
  resetRegistry();
});

describe('the forwarding page makes the classes of the screen it forwards to ahead', () => {
  // The first four columns fill the test's name; the last two give the configuration on screen and
  // the one whose theme the classes are expected in.
  it.each<[string, string, ThemeMode, string, () => ModuleAppConfiguration, () => ModuleAppConfiguration]>([
    ['/kastorex/home', 'the super app', 'light', 'the Kastorex theme', superAppConfiguration, kastorexConfiguration],
    ['/kastorex/home', 'the super app', 'dark', 'the Kastorex theme', superAppConfiguration, kastorexConfiguration],
    ['/zelvora/dashboard', 'the super app', 'light', 'the theme on screen', superAppConfiguration, superAppConfiguration],
    ['/zelvora/dashboard', 'the Kastorex module', 'dark', "the first brand's theme", kastorexConfiguration, zelvoraConfiguration],
    ['/profile', 'the Kastorex module', 'light', 'the theme on screen', kastorexConfiguration, kastorexConfiguration],
  ])('to %s from %s, in %s: for %s', async (target, _from, mode, _for, shown, drawnIn) => {
    // The width differs in each row, so a rule cached by an earlier case cannot make a later one
    // pass: "/kastorex/home" has 14 characters, giving 17 in light and 57 in dark.
    const page = await waitedOn(target, shown(), mode, 3 + target.length + (mode === 'dark' ? 40 : 0));
    // Classes made ahead for another theme would have other colours, and drawing here would insert
    // rules.
    expect(page.drawnIn(themeOf(drawnIn(), mode))).toBe(0);
    page.unmount();
  });
});
