import { useCallback, useEffect, useRef } from 'react';
import { useLocation } from 'react-router';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { sxClassMadeOnce } from '../../../kit/theme/class-made-once';
import { HiddenPageTitle, InMainRegion } from '../../../kit/views/page-scaffold/main-region';
import { tr } from '../../../i18n/translations';
import { find, findOrNull } from '../../../platform/registry';
import { log } from '../../../platform/log';
import { useOnceLoaded } from '../../../platform/use-controller';
import { openKastorexModule } from '../../../routing/module-moves';
import { subscribeZelvoraShellRedirects } from './shell-redirects';
import { MainAppBar } from '../../catalogue';
import type { ShellLayoutProps } from '../../../routing/route-types';
import { runFeatureFlags, runFirstRunInstall, runSessionStart, startTask } from './tasks/start-up-tasks';
import { appShellContext } from './tasks/shell-context';
import { HomeTabBar, homeTabs } from './views/home-tab-bar';
import { authAppAuthControllerKey } from '../../auth/keys';
import { mainShellKey } from '../keys';
import { basketKey } from '../../basket/keys';

// The shell draws again with each change it follows: its boxes' classes are made once.
const useShellClass = sxClassMadeOnce(() => ({ height: '100dvh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }));
/** The shell's own app bar keeps clear of the notch and the status bar; the tabs' pages without it make that room themselves. */
const clearOfNotch = { paddingTop: 'env(safe-area-inset-top)' };
const useShellBodyClass = sxClassMadeOnce(() => ({ flex: 1, minHeight: 0 }));

/** The tab indices of the home shell's branches. */
export const homeTab = { dashboard: 0, categories: 1, crypto: 2, basket: 3, profile: 4 } as const;

/** The profile tab's own location; the pages under it cover the tab bar. */
const profileRoot = '/zelvora/profile';

const authController = () => findOrNull(authAppAuthControllerKey);

/**
 * The first brand's home shell: the selected tab's page over the bottom tab bar, the app bar with its
 * search box on the dashboard and categories tabs, and the start-up tasks of the home, run when the shell first appears and
 * again whenever a session begins.
 */
export const MainShellScreen = observer(function MainShellScreen({ branches, activeBranch, goBranch }: ShellLayoutProps) {
  const data = find(mainShellKey);
  const location = useLocation();
  const mounted = useRef(false);
  const started = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const context = appShellContext(() => mounted.current);
    if (!started.current) {
      started.current = true;
      startTask('session start', () => runSessionStart(context));
      startTask('first run', () => runFirstRunInstall(context));
      startTask('feature flags', () => runFeatureFlags(context));
    }
    const auth = authController();
    const stopSignedIn = auth
      ? reaction(
          () => auth.signedIn,
          (signedIn) => {
            if (signedIn) startTask('session start', () => runSessionStart(context));
          },
        )
      : () => undefined;
    // Incoming links wait for the shell: it hands each one on once its screens have settled.
    const stopRedirects = subscribeZelvoraShellRedirects();
    return () => {
      mounted.current = false;
      stopSignedIn();
      stopRedirects();
    };
  }, []);

  // Kept while the branch stays: the tab bar draws again only for what it shows, not for each change the
  // shell itself follows (its data's flags, the basket's arrival).
  const onHomeTabTapped = useCallback((index: number) => {
    if (index === homeTab.crypto) {
      void openKastorexModule().catch((error: unknown) => log.error('MAIN SHELL: could not open the crypto module: ' + String(error)));
      return;
    }
    const auth = authController();
    if (index === homeTab.profile && auth?.validAccessToken == null) {
      void auth?.requireSignIn();
      return;
    }
    // Between two tabs other than the dashboard the entry is replaced, so back from any tab leads to the dashboard.
    goBranch(index, { replace: (current) => current !== homeTab.dashboard && index !== homeTab.dashboard && index !== current });
  }, [goBranch]);

  const covered = activeBranch === homeTab.profile && location.pathname.startsWith(profileRoot + '/');
  // The basket's code comes when the shell's start loads the basket (signed in) or after the start: until
  // then its badge counts nothing, as it does while the basket loads.
  const basketCount = useOnceLoaded(basketKey)?.itemCount ?? 0;
  const withHeader = !covered && (activeBranch === homeTab.dashboard || activeBranch === homeTab.categories);
  return (
    <div data-testid="main-shell" data-basket-available={data.basketAvailable} className={useShellClass()} style={withHeader ? clearOfNotch : undefined}>
      {withHeader ? <MainAppBar searchGlyph source={location.pathname + location.search} /> : null}
      {/* The tabs' pages are the shell's main region; the dashboard and the categories, under the shell's
          logo bar, have their tab's name as their heading. */}
      <main data-testid="main-shell-body" className={useShellBodyClass()}>
        {withHeader ? <HiddenPageTitle title={tr(homeTabs[activeBranch]?.labelKey ?? 'dashboard')} /> : null}
        <InMainRegion>{branches}</InMainRegion>
      </main>
      {covered ? null : (
        <HomeTabBar selectedIndex={activeBranch} onHomeTabTapped={onHomeTabTapped} basketCount={basketCount} icons={data.navIcons} />
      )}
    </div>
  );
});
