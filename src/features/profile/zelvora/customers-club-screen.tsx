/*
 * Builds the customers club page around one shared controller: score card, sticky tabs and the
 * body of the chosen tab. The tab index is the page's main local state; taps and swipes change it,
 * and pull-to-refresh uses it to pick what to reload. On mounting, the page asks for the score
 * summary and separately looks up a claim that was left without an outcome. Results of that
 * look-up are dropped once the page has gone.
 */
import { Suspense, useEffect, useRef, useState, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { showBottomSheet } from '../../../kit/overlay';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { useController } from '../../../platform/use-controller';
import type { NoProps } from '../../../routing/screen-props';
import { FloatingSupportButton } from '../../support';
import type { CustomersClubController } from '../controllers/customers-club-controller';
import { customersClubKey } from '../keys';
import { noGiftCode, tabAfterSwipe } from '../model/club-rules';
import { TextAndListSkeleton } from '../shared/skeletons';
import { ClubGiftsTab } from './club-gifts-tab';
import { ReceivedGiftsTab, ScoreHistoryTab } from './club-lists';
import { ClubScoreCard } from './club-score-card';
import { ClubInfoSheet, GiftCodeSheet } from './club-sheets';

/**
 * The position in this list is the tab index used by refresh and by the body, and the strings are
 * translation keys. A new tab needs an entry here and in tabIds, a branch in refresh and a body.
 */
const tabKeys = ['all_prizes', 'my_received_awards', 'score_history'] as const;
/**
 * Matched to tabKeys by position: index 1 pairs 'my_received_awards' with the test id
 * 'club-tab-received'.
 */
const tabIds = ['gifts', 'received', 'history'] as const;

const ClubPage = observer(function ClubPage({ controller }: { controller: CustomersClubController }) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const [index, setIndex] = useState(0);
  // Handed to ClubGiftsTab and called from here, so the page can reload the prizes without owning
  // their loading. While it is null, the optional calls do nothing.
  const giftsRefresh = useRef<(() => Promise<void>) | null>(null);
  // A ref, since recording where a touch began should not redraw the page.
  const touch = useRef<{ x: number; y: number } | null>(null);
  // The void makes the effect return undefined; React would otherwise take the promise for a
  // cleanup function.
  useEffect(() => void controller.ensureScoreSummary(), [controller]);

  // A claim this tab's page left without an outcome (reloaded while its answer was on its way, which also
  // loses the prize's details) is settled here: its line tells the look-up, and a claim found shows its code.
  const [leftClaimShown, setLeftClaimShown] = useState(false);
  // A ref and not state, because the callbacks below outlive the render that made them and must
  // see the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run: the cleanup of an earlier run leaves it false, and every later result
    // would then be ignored.
    shown.current = true;
    void controller.lookUpLeftClaim(() => shown.current && setLeftClaimShown(true)).then((end) => {
      if (!end || end.kind === 'busy' || !shown.current) return;
      // 'found' and 'unknown' leave the line on screen; the other outcomes that get this far take
      // it away.
      if (end.kind !== 'found' && end.kind !== 'unknown') setLeftClaimShown(false);
      if (end.kind !== 'found') return;
      // A claim that turns out to have gone through makes the score and the prizes on screen out
      // of date, so both are read again without waiting for either before the code is shown.
      void controller.fetchScoreSummary();
      void giftsRefresh.current?.();
      // Copied into a constant so the sheet keeps this code even if the controller's changes
      // later.
      const code = controller.giftCode;
      if (code !== noGiftCode) void showBottomSheet(() => <GiftCodeSheet code={code} controller={controller} />, { label: tr('your_gift_code') });
    });
    return () => {
      shown.current = false;
    };
  }, [controller]);

  // Index 0 goes through the ref, 1 to the received gifts and anything else to the score history.
  // The returned promise lets the scaffold know when the reload ends.
  const refresh = () => {
    if (index === 0) return giftsRefresh.current?.();
    return (index === 1 ? controller.receivedGiftsPager : controller.scoreHistoryPager).refresh();
  };
  const onTouchStart = (event: TouchEvent) => {
    const point = event.touches[0];
    touch.current = point ? { x: point.clientX, y: point.clientY } : null;
  };
  // The start is cleared before the decision, so one start serves one swipe at most. A touch from
  // (300, 200) to (180, 210) passes -120 and 10; tabAfterSwipe picks the next index from these,
  // the tab count and the reading direction.
  const onTouchEnd = (event: TouchEvent) => {
    const start = touch.current;
    const point = event.changedTouches[0];
    touch.current = null;
    if (start && point) setIndex((now) => tabAfterSwipe(now, point.clientX - start.x, point.clientY - start.y, tabKeys.length, theme.direction === 'rtl'));
  };
  const openInfo = () => void showBottomSheet(() => <ClubInfoSheet controller={controller} />, { label: tr('customers_club') });

  // The spinner's box is 44 by 44 like the button it replaces, so the header does not shift when
  // loading ends.
  const action = controller.giftsLoading ? (
    <Box data-testid="club-loading" sx={{ width: 44, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress size={13} thickness={5} aria-label={tr('all_prizes')} />
    </Box>
  ) : (
    <IconButton data-testid="club-info" aria-label={tr('information')} onClick={openInfo} sx={{ width: 44, height: 44 }}>
      <Icon codePoint={viewIcons.info} size={24} />
    </IconButton>
  );

  return (
    <PageScaffold
      title={tr('customers_club')}
      scrollable
      actions={action}
      onRefresh={refresh}
      floating={<FloatingSupportButton />}
      body={
        <Box data-testid="customers-club" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <Box sx={{ height: 190, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <ClubScoreCard controller={controller} />
          </Box>
          {leftClaimShown ? (
            <Box data-testid="club-left-claim" sx={{ px: '16px' }}>
              <MoneyOutcomeLine action={controller.claim} />
            </Box>
          ) : null}
          <Box sx={{ position: 'sticky', top: 0, zIndex: 2, bgcolor: scheme.surface, borderBottom: 1, borderColor: 'divider' }}>
            <Tabs value={index} onChange={(_event, next: number) => setIndex(next)} variant="fullWidth" aria-label={tr('customers_club')}>
              {tabKeys.map((key, at) => (
                <Tab key={key} data-testid={`club-tab-${tabIds[at]}`} label={tr(key)} sx={{ minHeight: 48, px: '4px', fontWeight: 500 }} />
              ))}
            </Tabs>
          </Box>
          {/* The prizes stay mounted while another tab shows, so coming back does not load them again. */}
          <Box hidden={index !== 0}>
            <ClubGiftsTab controller={controller} refresh={giftsRefresh} />
          </Box>
          {index === 1 ? <ReceivedGiftsTab controller={controller} /> : null}
          {index === 2 ? <ScoreHistoryTab controller={controller} /> : null}
        </Box>
      }
    />
  );
});

/**
 * Separate from the screen so that the controller look-up happens beneath the Suspense boundary; a
 * component cannot be caught by a boundary it renders itself.
 */
function ClubPageWithController() {
  return <ClubPage controller={useController(customersClubKey)} />;
}

/** The first brand's customers club: the score, the prizes, the received gifts and the score history. */
export function CustomersClubScreen(_props: NoProps) {
  return (
    <Suspense fallback={<TextAndListSkeleton />}>
      <ClubPageWithController />
    </Suspense>
  );
}
