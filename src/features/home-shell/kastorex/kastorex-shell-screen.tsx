import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useLocation } from 'react-router';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { useLayoutSize } from '../../../kit/views/layout/layout-size';
import { sxClassMadeOnce, sxLength } from '../../../kit/theme/class-made-once';
import { log } from '../../../platform/log';
import { markFirstScreenDrawn } from '../../../platform/first-screen';
import type { ShellLayoutProps } from '../../../routing/route-types';
import { kastorexTabIndex } from '../../../routing/kastorex/route-guards';
import { kastorexRoutes } from '../../../routing/kastorex/module-paths';
import { kastorexStartSettings } from '../../../kit/kastorex-start-settings';
import { ThemeModeToggle } from '../../../kit/theme/theme-mode-toggle';
import { ProgressStrip, type ObservedFlag } from '../../../kit/views/progress-strip/progress-strip';
import { find, isLoaded, isRegistered, onLoaded } from '../../../platform/registry';
import { cryptoListKey } from '../../crypto-market/keys';
import { calculatorLink } from '../../crypto-market';
import { ConnectedProfileButton, ConnectedSupportButton } from '../../crypto-wallet';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { HiddenPageTitle, InMainRegion } from '../../../kit/views/page-scaffold/main-region';
import { introLogoOf } from './model/intro-slides';
import { KastorexShellStart } from './shell-start';
import { ShellTabBar } from './views/shell-tab-bar';
import { kastorexTabs, shellContentWidth, tabHeaderTitles, shellBackAction, tabTap } from './shell-tabs';

/** The app bar logo's box, the pictures' own size: held before the picture arrives. */
const logoSize = { width: 132, height: 32 } as const;

// The shell's boxes are drawn at every start: classes made once and plain elements, not views whose
// styles are worked out again at every drawing.
const useShellClass = sxClassMadeOnce(() => ({ height: '100dvh', display: 'flex', flexDirection: 'column', alignItems: 'center' }));
const useShellBodyClass = sxClassMadeOnce(() => ({ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }));
// The app bar: 60 high under the top safe area, its last 4 the bottom line (a faint line, or the running
// bar while the tab on screen loads).
const useHeaderClass = sxClassMadeOnce(() => ({
  height: 'calc(env(safe-area-inset-top, 0px) + 60px)',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
}));
const useHeaderRowClass = sxClassMadeOnce(() => ({ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', paddingInlineStart: '16px', gap: '8px' }));
// On the narrowest phones the return, the logo and the three actions do not fit at full size: the logo gives
// way (drawn smaller within its box) rather than pushing the bar past the screen's edge.
const useLogoClass = sxClassMadeOnce(() => ({ ...logoSize, minWidth: 0, flexShrink: 1, objectFit: 'contain' }));
const useFillClass = sxClassMadeOnce(() => ({ flex: 1 }));
const useActionsClass = sxClassMadeOnce(() => ({ display: 'flex', alignItems: 'center' }));
const useActionsEndClass = sxClassMadeOnce(() => ({ width: 5, flexShrink: 0 }));
const useBranchesClass = sxClassMadeOnce(() => ({ flex: 1, minHeight: 0 }));

const go = (path: string) => kastorexRoutes.go(path).catch((error: unknown) => log.error('KASTOREX SHELL: could not go to ' + path + ': ' + String(error)));

/** The return to the host app from the home tab's header (only inside the super app). */
function exitToHost(start: KastorexShellStart): void {
  start.router.setLeaving(true);
  calculatorLink().reset(true);
  calculatorLink().clearSelection();
  void kastorexStartSettings().backToSuperApp();
}

/**
 * What the app bar's bottom line follows: the market list's loading on the market tab, once the list's
 * controller is there (the shell never fetches its code for that).
 */
function useTabLoading(index: number): ObservedFlag | null {
  const [market, setMarket] = useState(() => (isLoaded(cryptoListKey) ? find(cryptoListKey) : null));
  useEffect(() => (market || !isRegistered(cryptoListKey) ? undefined : onLoaded(cryptoListKey, setMarket)), [market]);
  return useMemo(() => (index === 1 && market ? { get: () => market.loading } : null), [index, market]);
}

/** The system back action on the shell; the platform's back layer calls it. */
export function onKastorexShellBack(tabIndex: number, alreadyPopped = false): void {
  const embedded = kastorexStartSettings().embedded;
  switch (shellBackAction(alreadyPopped, tabIndex, embedded)) {
    case 'goHome':
      void kastorexRoutes.goNamed('home');
      return;
    case 'exitToHost':
      void kastorexStartSettings().backToSuperApp();
      return;
    case 'leaveApplication':
      window.close();
      return;
    case 'none':
      return;
  }
}

/**
 * The Kastorex module's tab shell: the current tab's header, its page (kept mounted with the other
 * visited tabs) at most 500 pixels wide, and the tab bar. Its start-up work runs while it is shown.
 */
export const KastorexShellLayout = observer(function KastorexShellLayout({ branches }: ShellLayoutProps) {
  const { pathname } = useLocation();
  const theme = useTheme();
  const size = useLayoutSize();
  const index = kastorexTabIndex(pathname);
  // The shell's start lives in a ref, not in state: setting state in the first effect would draw the whole
  // shell a second time right after its first frame, while the home is drawing.
  const startRef = useRef<KastorexShellStart | null>(null);
  const scrollBox = useRef<HTMLElement | null>(null);
  const tradeFormKept = useRef(false);
  const embedded = useMemo(() => kastorexStartSettings().embedded, []);

  useEffect(() => {
    const shell = new KastorexShellStart();
    startRef.current = shell;
    shell.start();
    registerScrollBoxes(scrollBox.current, shell);
    // The tabs are drawn in the shell, not as deferred pages: the shell says the first screen is drawn (a tab
    // whose content is still arriving holds that moment back), or the work kept for after it (the offline
    // worker, monitoring, the later views) would never start on a start in this module.
    markFirstScreenDrawn();
    return () => shell.dispose();
  }, []);

  const onTab = (tapped: number) => {
    const tab = kastorexTabs[tapped];
    if (!tab) {
      tradeFormKept.current = false;
      calculatorLink().reset(true);
      void go('/home');
      return;
    }
    const tap = tabTap(tapped, index, tradeFormKept.current);
    tradeFormKept.current = tap.tradeFormKept;
    if (tap.resets) calculatorLink().reset(false);
    void go(tab.path(startRef.current?.trade.currentSymbol ?? '')).then(() => {
      if (tab.scrollKey && tapped === index) startRef.current?.scroll.scrollToTop(tab.scrollKey);
    });
  };

  const title = tabHeaderTitles[index];
  // Asked for at every drawing, whether the tab has a header or not, so the hooks keep their order.
  const headerClass = useHeaderClass();
  const headerRowClass = useHeaderRowClass();
  const tabLoading = useTabLoading(index);
  const logoClass = useLogoClass();
  const fillClass = useFillClass();
  const actionsClass = useActionsClass();
  const actionsEndClass = useActionsEndClass();
  const header =
    title === undefined ? null : (
      <header data-testid="ksx-shell-header" className={headerClass}>
        <div className={headerRowClass}>
          {/* Drawn from the first frame, not once the shell's start exists, so the logo beside it never moves. */}
          {index === 0 && embedded && (
            <IconButton aria-label={tr('return')} onClick={() => startRef.current && exitToHost(startRef.current)}>
              <Icon codePoint={60598} />
            </IconButton>
          )}
          {title === null && (
            <img data-testid="ksx-app-bar-logo" src={assetUrl(introLogoOf(theme.palette.mode))} alt={tr('kastorex')} width={logoSize.width} height={logoSize.height} className={logoClass} />
          )}
          {title && (
            <Typography variant="titleMedium" component="h1">
              {tr(title)}
            </Typography>
          )}
          <div className={fillClass} />
          <div className={actionsClass}>
            <ConnectedProfileButton />
            <ConnectedSupportButton />
            <ThemeModeToggle />
            <div className={actionsEndClass} />
          </div>
        </div>
        <ProgressStrip divider observedLoading={tabLoading} />
      </header>
    );

  return (
    <div data-testid="ksx-shell" data-trade-tab={index === 2 || undefined} className={useShellClass()}>
      <div className={useShellBodyClass()} style={{ width: sxLength(shellContentWidth(size.width)) }}>
        {header}
        <main className={useBranchesClass()} ref={scrollBox}>
          {/* Under the logo the tab's name is the page's heading. */}
          {title === null ? <HiddenPageTitle title={tr(kastorexTabs[index]?.labelKey ?? 'home')} /> : null}
          <InMainRegion>{branches}</InMainRegion>
        </main>
        <ShellTabBar
          tabs={kastorexTabs.map((tab, at) => ({
            key: tab.labelKey,
            label: tr(tab.labelKey),
            icon: <Icon codePoint={tab.icons[at === index ? 1 : 0]} color={at === index ? theme.palette.primary.main : theme.palette.text.secondary} />,
          }))}
          selected={index}
          onTab={onTab}
          borderColor={theme.palette.divider}
        />
      </div>
    </div>
  );
});

/** Each tab's scrolling box (the shell's branch boxes) under the tab's scroll key, unless its page registers its own. */
function registerScrollBoxes(node: HTMLElement | null, start: KastorexShellStart): void {
  if (!node) return;
  kastorexTabs.forEach((tab, at) => {
    if (tab.scrollKey && !tab.pageScrolls) start.scroll.register(tab.scrollKey, () => node.querySelector<HTMLElement>(`[data-branch="${at}"]`));
  });
}
