import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { log } from '../../../../../platform/log';
import { find, findOrNull } from '../../../../../platform/registry';
import { holdFirstScreen, whenFirstScreenDrawn } from '../../../../../platform/first-screen';
import { lateModule, useLateModule } from '../../../../../kit/late-module';
import { PullToRefresh } from '../../../../../kit/views/page-scaffold';
import { BannerAndStripsSkeleton } from '../../../../catalogue';
import { featureKey } from '../../../../startup-checks/keys';
import { authAppAuthControllerKey } from '../../../../auth/keys';
import { dashboardKey, mainShellKey } from '../../../keys';
import type { SectionsAhead } from '../../controllers/dashboard-controller';
import { heldNoticeHeight } from '../../model/notice-height';
import { BuiltInDashboard } from './built-in-dashboard';

// The hosted sections' views come in a chunk of their own, fetched only once they are chosen: a start that
// shows the built-in dashboard carries none of them.
const sectionViews = lateModule(() => import('./sections/section-dashboard'));

// The notice of the day's card (with its markup reader) is fetched only where a notice may come: signed in,
// once the first screen is drawn (the session's reads load the notice well after it, and no start screen
// holds one), at once when a notice is already held; signed out, no start fetches it.
const noticeSection = lateModule(() => import('./notification-section'));

/**
 * The notice of the day above the built-in dashboard and its placeholder, once there is one and its card's
 * code. Signed in, the room the last notice took is held from the first frame until the session's read has
 * answered (and the card's code is there), so the notice does not push the page down when it comes.
 */
const DashboardNotice = observer(function DashboardNotice() {
  const shell = find(mainShellKey);
  const noticeHeld = shell.currentNotice !== null;
  const signedIn = findOrNull(authAppAuthControllerKey)?.signedIn === true;
  const [heldHeight] = useState(heldNoticeHeight);
  useEffect(() => {
    if (signedIn) void whenFirstScreenDrawn().then(() => noticeSection.load().catch(() => undefined));
  }, [signedIn]);
  const views = useLateModule(noticeSection, noticeHeld);
  if (views && (noticeHeld || shell.noticeRead || !signedIn)) return <views.NotificationSection />;
  const holds = signedIn && heldHeight > 0 && (noticeHeld || !shell.noticeRead);
  return holds ? <div aria-hidden data-testid="notice-place" style={{ height: heldHeight, flexShrink: 0 }} /> : null;
});

/** Whether the hosted sections are shown: they loaded, there are some, and the new dashboard is switched on. */
export async function decideBuiltIn(load: () => Promise<boolean>, sectionCount: () => number, newDashboardOn: () => boolean): Promise<boolean> {
  try {
    const ok = await load();
    return !(ok && sectionCount() > 0 && newDashboardOn());
  } catch (error) {
    // Whatever breaks, the page ends with the built-in dashboard rather than a spinner.
    log.error('DASHBOARD: falling back to the built-in dashboard: ' + String(error));
    return true;
  }
}

/**
 * Whether a load begun ahead of the page has already decided on the built-in dashboard: it has ended with no
 * sections to show, which no flag changes. A load still on its way, or one that brought sections, leaves the
 * choice to the page's first refresh.
 */
export function builtInDecidedAhead(ahead: SectionsAhead | null, sectionCount: number): boolean {
  return ahead !== null && ahead.done && !(ahead.ok && sectionCount > 0);
}

/** The home tab's body: the placeholder while the sections load, then the dashboard, refreshed by a pull. */
export function DashboardPage() {
  const [dashboard] = useState(() => find(dashboardKey));
  const [flags] = useState(() => find(featureKey));
  // A start on the dashboard begins the first load before the page is drawn; when it has already decided,
  // the page draws the dashboard in its first pass.
  const [ahead] = useState(() => dashboard.sectionsAhead());
  const [decided] = useState(() => builtInDecidedAhead(ahead, dashboard.sections.length));
  // Otherwise the sections' first load starts after the first frame and shows the placeholder: the page
  // starts as the placeholder, so it is drawn once, when the load has decided what it shows.
  const [loading, setLoading] = useState(!decided);
  const [showBuiltIn, setShowBuiltIn] = useState(decided);
  const shown = useRef(true);
  // A start on the dashboard has drawn its first screen once the page is drawn, not its placeholder: what
  // waits for the first screen (the later sheets and glyphs, the trackers) waits for the page.
  useLayoutEffect(() => (loading ? holdFirstScreen() : undefined), [loading]);

  const decide = useCallback(async (load: () => Promise<boolean>) => {
    if (!shown.current) return;
    setLoading(true);
    setShowBuiltIn(false);
    const builtIn = await decideBuiltIn(
      load,
      () => dashboard.sections.length,
      () => flags.isNewDashboardEnabled(),
    );
    let shows = builtIn;
    if (!builtIn) {
      try {
        await sectionViews.load();
      } catch (error) {
        // Without their views the sections cannot be drawn; the built-in dashboard needs nothing more.
        log.error('DASHBOARD: the section views could not be loaded: ' + String(error));
        shows = true;
      }
    }
    if (!shown.current) return;
    setShowBuiltIn(shows);
    setLoading(false);
  }, [dashboard, flags]);
  const refreshDashboard = useCallback(() => decide(() => dashboard.loadSections()), [decide, dashboard]);

  useEffect(() => {
    shown.current = true;
    // The load begun ahead is this page's first: the next page to be drawn loads afresh.
    dashboard.dropSectionsAhead(ahead);
    const frame = decided ? null : requestAnimationFrame(() => void (ahead ? decide(() => ahead.promise) : refreshDashboard()));
    return () => {
      shown.current = false;
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [ahead, dashboard, decide, decided, refreshDashboard]);

  if (loading) {
    return (
      <>
        <DashboardNotice />
        <BannerAndStripsSkeleton />
      </>
    );
  }
  const views = sectionViews.current();
  const hosted = !showBuiltIn && views !== null;
  return (
    <PullToRefresh onRefresh={refreshDashboard}>
      {/* The notice of the day is each dashboard's first entry, drawn once. */}
      <Box data-testid="dashboard-page" data-shows={hosted ? 'sections' : 'built-in'}>
        {hosted ? (
          <views.SectionDashboard />
        ) : (
          <>
            <DashboardNotice />
            <BuiltInDashboard />
          </>
        )}
      </Box>
    </PullToRefresh>
  );
}
