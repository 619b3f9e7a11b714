import { useEffect } from 'react';
import { useLocation } from 'react-router';
import type { Theme } from '@mui/material/styles';
import { useExtraMap, extraText, useQueryParameter } from '../arguments/route-arguments';
import { appNavigator } from '../app-navigator';
import { currentModule } from '../../platform/module-location';
import { inAppLocationOf } from '../in-app-location';
import { tr } from '../../i18n/translations';
import { log } from '../../platform/log';
import { showErrorToast } from '../../kit/toast/toast-functions';
import { moduleHomes } from '../super-router/super-redirect';
import { superRouterContext } from '../super-router/super-router-context';
import { detectModule, moduleNamedBy } from '../super-router/super-redirect';
import { RedirectScreenBody } from './redirect-screen-body';
import { find, findOrNull } from '../../platform/registry';
import { superRouterKey } from '../keys';
import { makeClassesAhead, useMakingAheadFor } from '../../kit/theme/class-made-once';
import { activeThemeMode } from '../../kit/theme/active-theme';
import { themeKey } from '../../kit/keys';
import { initialConfiguration } from '../super-router/module-app-configuration';

export const forwardDelayMs = 300;

/** How long after a wait was cut short a page for the same forward still counts as its continuation. */
const resumeWindowMs = 1000;
let cutShort: { key: string; startedAt: number; cutAt: number } | null = null;

/**
 * Begins the wait of the page that shows forward `key`. A brand switch rebuilds the app view during the
 * wait, which mounts this page afresh: the new page waits only what was left, not the whole delay again.
 * `cut` records a wait that ended without forwarding (the page went away before its time).
 */
export function beginForwardWait(key: string, now = performance.now()): { waitMs: number; cut: (at?: number) => void } {
  const startedAt = cutShort && cutShort.key === key && now - cutShort.cutAt < resumeWindowMs ? cutShort.startedAt : now;
  cutShort = null;
  return {
    waitMs: Math.max(0, forwardDelayMs - (now - startedAt)),
    cut: (at = performance.now()) => {
      cutShort = { key, startedAt, cutAt: at };
    },
  };
}

/** A forward that could not be opened ends on the module's home with a notice, never on this page. */
async function forward(location: string): Promise<void> {
  try {
    await appNavigator.go(location, { replace: true });
  } catch (error) {
    log.error('Forwarding: the location could not be opened: ' + String(error));
    showErrorToast(tr('error'), tr('error_occurred'));
    await appNavigator.go(moduleHomes[currentModule.name], { replace: true }).catch(() => undefined);
  }
}

/**
 * The theme the screen a forward leads to draws in, read when the making ahead first needs it: its brand's
 * (into another brand's look, the one its switch then shows) in the mode the app follows; for a location
 * outside both brands, none but the one on screen.
 */
function lookAheadOf(target: string | null): (() => Theme) | undefined {
  const module = target && moduleNamedBy(target);
  if (!module) return undefined;
  return () => {
    const next = initialConfiguration(module);
    return activeThemeMode(module, find(themeKey)) === 'dark' ? next.darkTheme : next.lightTheme;
  };
}

/**
 * "/loading": waits a moment after its first frame, then opens `redirectTo` (entering its module), or the
 * `source` it came from, or the current module's home. Only in-app locations are followed.
 */
export function ForwardingPage() {
  const redirectTo = useQueryParameter('redirectTo');
  const source = extraText(useExtraMap(), 'source');
  const entry = useLocation().key;
  useMakingAheadFor();
  useEffect(() => {
    const wait = beginForwardWait(`${redirectTo ?? ''} ${source ?? ''}`);
    const target = inAppLocationOf(redirectTo ?? '');
    // The screen forwarded to draws with the classes made once that its code defines (its chunks arrive
    // or are evaluated meanwhile): made now, in short turns with the wait's other work between them, that
    // drawing only looks them up. Into another brand's look they are made for the theme that brand's view
    // draws in, while the main thread would otherwise wait idle for the switch to land.
    const stopMaking = makeClassesAhead(lookAheadOf(target));
    let forwarded = false;
    let shown = true;
    const timer = setTimeout(() => {
      // A brand switch under way rebuilds the app view when it ends; the target opens after that, in the
      // rebuilt view (this page, mounted afresh, goes on at once), not in the view about to be dropped.
      // A move made during the wait (a tap, the way back, a link) wins: the forward goes only from this
      // entry, once no other navigation is under way, and never replaces the page the user went to.
      void (findOrNull(superRouterKey)?.whenSwitched() ?? Promise.resolve())
        .then(() => appNavigator.stillShownOnceSettled(entry))
        .then((still) => {
          if (!shown || !still) return;
          forwarded = true;
          open();
        });
    }, wait.waitMs);
    const open = () => {
      const back = inAppLocationOf(source ?? '');
      if (target !== null) {
        detectModule(target, superRouterContext());
        void forward(target);
      } else if (back !== null) {
        void forward(back);
      } else {
        void forward(moduleHomes[currentModule.name]);
      }
    };
    return () => {
      shown = false;
      stopMaking();
      clearTimeout(timer);
      if (!forwarded) wait.cut();
    };
  }, [redirectTo, source, entry]);
  return <RedirectScreenBody />;
}
