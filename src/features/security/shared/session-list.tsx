/*
 * Shows a user's sessions as a paged list and lets an active one be ended after a confirmation.
 * The list view picks one of the controller's two pagers and hands each loaded record to a tile,
 * together with a callback that refreshes that same pager. A tile asks through a sheet, calls the
 * controller and, on success, awaits that callback, so the list is loaded again instead of being
 * edited in place. The controller's busy flag is shared by the tiles, which observe it and disable
 * their buttons while one session is being ended.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money/digits';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { EmptyStateView } from '../../../kit/views/error-views';
import { PullToRefresh } from '../../../kit/views/page-scaffold';
import { BlockRow, CircleBlock, Gap, LineBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { PagedList } from '../../rial-wallet';
import type { SessionsController } from '../controllers/sessions-controller';
import { sessionIcon, signInTimeText, type SessionRecord } from '../model/session-record';
import type { SecurityBrand } from '../requests/security-requests';
import { openSecuritySheet, TerminateSessionSheet } from './factor-sheets';
import { showSecurityError } from './security-texts';
import { usePageBodyScroller } from '../../../kit/views/paged-list';

/**
 * Joined with the name from `sessionIcon` and '.svg', so each name it returns needs a matching
 * file in this folder.
 */
const iconBase = 'assets/images/svgs/sessions/';

/**
 * Placeholder for one row, with a 50 pixel circle and three lines like the real tile, so the
 * layout shifts little when data arrives. The list shows one for the first page and two for a next
 * page.
 */
function SessionSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ px: 2, py: 1 }}>
        <BlockRow>
          <CircleBlock diameter={50} />
          <Gap width={16} />
          <Box sx={{ flex: 1 }}>
            <LineBlock width={140} height={14} />
            <Gap height={8} />
            <LineBlock width={110} height={12} />
            <Gap height={8} />
            <LineBlock width={90} height={12} />
          </Box>
        </BlockRow>
      </Box>
    </ShimmerWrapper>
  );
}

/** One session: its icon, device, date line and address; ending it (active list) or its outcome (history). */
export const SessionTile = observer(function SessionTile({
  brand,
  controller,
  session,
  showActiveSessions,
  onTerminated,
}: {
  brand: SecurityBrand;
  controller: SessionsController;
  session: SessionRecord;
  showActiveSessions: boolean;
  /**
   * Awaited before the busy state is lifted, so it should settle only once the list has been
   * reloaded.
   */
  onTerminated: () => Promise<void>;
}) {
  const theme = useTheme();
  const icon = sessionIcon(session);
  // Local to this tile, while `controller.busy` covers all tiles using the same controller; the
  // button is disabled when either is set.
  const [ending, setEnding] = useState(false);
  const ip = localizeDigits(session.ipAddress);

  // Ends the session without asking, so it is reached only through `ask`. Both flags go up before
  // the request and stay up through the reload, which keeps the buttons disabled while the list
  // still shows the ended session.
  const terminate = async () => {
    setEnding(true);
    controller.setBusy(true);
    try {
      // A false result is the failure path: the list is left as it is and the text is read from
      // `controller.message` after the call.
      if (await controller.terminateSession(session.id)) await onTerminated();
      else showSecurityError(brand, controller.message);
    } finally {
      // In `finally`, so a rejected request or reload also frees the buttons; otherwise the shared
      // flag would keep them disabled in the other tiles too.
      controller.setBusy(false);
      setEnding(false);
    }
  };

  const ask = async () => {
    const yes = await openSecuritySheet<boolean>((close) => <TerminateSessionSheet brand={brand} close={close} />, 'terminate-session');
    // Only an explicit true goes on; any other result of the sheet leaves the session untouched.
    if (yes === true) await terminate();
  };

  // The strict comparison counts a missing value as unsuccessful. `isCurrent` below works the same
  // way: a session not marked as current does get the end button.
  const successful = session.isSuccessfulLogin === true;
  return (
    <Box data-testid="session-tile" data-session={session.id} sx={{ display: 'flex', alignItems: 'center', pt: '6px', pb: 1, px: 2, gap: 2 }}>
      {icon === null ? (
        <Box component="img" src={assetUrl('assets/images/default.png')} alt="" sx={{ width: 50, height: 50, borderRadius: '25px', objectFit: 'cover', flexShrink: 0 }} />
      ) : (
        <Box sx={{ width: 50, height: 50, borderRadius: '50%', bgcolor: alpha(theme.palette.primary.main, 0.5), display: 'flex', alignItems: 'center', justifyContent: 'center', px: '10px', flexShrink: 0 }}>
          <Box component="img" src={assetUrl(iconBase + icon + '.svg')} alt="" data-icon={icon} sx={{ width: 30, height: 30 }} />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Typography noWrap sx={{ fontWeight: 600 }}>
          {session.deviceName}
        </Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>{signInTimeText(session, brand)}</Typography>
        <Typography sx={{ fontSize: 13, color: 'text.secondary' }}>
          {ip}
        </Typography>
      </Box>
      {showActiveSessions ? (
        session.isCurrent !== true && (
          <IconButton aria-label={tr('terminate_session')} data-testid="terminate-session" disabled={ending || controller.busy} onClick={() => void ask()} sx={{ width: 44, height: 44, color: 'error.main' }}>
            <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="1.8" aria-hidden="true">
              <path d="M15 4h3a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-3" />
              <path d="M10 17l-5-5 5-5M5 12h11" />
            </svg>
          </IconButton>
        )
      ) : (
        <Box
          data-testid="login-outcome"
          data-successful={successful}
          sx={{
            width: 60,
            textAlign: 'center',
            borderRadius: 1,
            border: 1,
            px: 1,
            py: 0.5,
            fontSize: 12,
            borderColor: successful ? 'success.main' : 'error.main',
            bgcolor: alpha(successful ? theme.palette.success.main : theme.palette.error.main, 0.12),
            color: successful ? 'text.primary' : 'error.main',
          }}
        >
          {tr(successful ? 'success' : 'unsuccessful')}
        </Box>
      )}
    </Box>
  );
});

/**
 * The sessions of one tab: the active sessions or the login history, page by page. The second brand's
 * list reloads from its first page when pulled down; the first brand's has no pull gesture.
 */
export const SessionListView = observer(function SessionListView({ brand, controller, showActiveSessions }: { brand: SecurityBrand; controller: SessionsController; showActiveSessions: boolean }) {
  const theme = useTheme();
  // The mode chooses the pager here and the tile's right-hand side below, so the end button
  // appears only on rows from the active sessions.
  const pager = showActiveSessions ? controller.activeSessionsPager : controller.loginHistoryPager;
  // Serves both the pull gesture and the tile's callback. It reloads the pager of the shown tab
  // only, so ending a session does not refresh the login history.
  const refresh = () => pager.refresh();
  // The anchor goes on the list's outer box, and the scroller becomes the scroll parent by which
  // the list is virtualised.
  const [anchor, scroller] = usePageBodyScroller();
  // The virtualiser's key and the React key are built alike, from id and creation time, and should
  // change together. With the time included, two records sharing an id stay distinct as long as
  // their times differ.
  const list = (
    <Box ref={anchor} data-testid={showActiveSessions ? 'active-sessions' : 'login-history'} sx={{ pt: 2 }}>
      <PagedList
        pager={pager}
        gap={0}
        virtualise={{ scrollParent: scroller, itemKey: (session) => session.id + ':' + session.createdAt.millisecondsSinceEpoch }}
        item={(session) => (
          <Box key={session.id + ':' + session.createdAt.millisecondsSinceEpoch}>
            <SessionTile brand={brand} controller={controller} session={session} showActiveSessions={showActiveSessions} onTerminated={refresh} />
            <Divider sx={{ mx: 2, borderColor: theme.palette.divider }} />
          </Box>
        )}
        firstPageLoading={<SessionSkeleton />}
        nextPageLoading={
          <>
            <SessionSkeleton />
            <SessionSkeleton />
          </>
        }
        empty={<EmptyStateView image="assets/images/svgs/emptyorders.svg" text={tr('no_session_found')} imageSize={brand === 'kastorex' ? 100 : 150} topGap={50} />}
        endText={tr('no_more_session_found')}
        endGap={100}
      />
    </Box>
  );
  return brand === 'kastorex' ? <PullToRefresh onRefresh={refresh}>{list}</PullToRefresh> : list;
});
