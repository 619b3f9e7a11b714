import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons';
import { EmptyStateView, ErrorRetryView } from '../../../kit/views/error-views';
import { BlockRow, BoxBlock, Gap, LineBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { log } from '../../../platform/log';
import { pushReadyPage } from '../../../routing/push-ready-page';
import type { CustomersClubController } from '../controllers/customers-club-controller';
import type { ClubGift } from '../model/club-records';
import { scoreAfterDetails } from '../model/club-rules';
import { ClubGiftDetailsScreen, giftDetailsPageName } from './club-gift-details-screen';
import { ClubGiftCard } from './club-gift-card';

function GiftListSkeleton() {
  return (
    <ShimmerWrapper>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {Array.from({ length: 4 }, (_, index) => (
          <Box key={index} sx={{ p: '12px', borderRadius: 2, border: 1, borderColor: 'divider' }}>
            <BlockRow>
              <BoxBlock width={80} height={57} borderRadius={4} />
              <Gap width={12} />
              <Box sx={{ flex: 1 }}>
                <LineBlock width="80%" height={14} />
                <Gap height={8} />
                <LineBlock width={60} height={12} />
              </Box>
              <Gap width={12} />
              <BoxBlock width={36} height={36} borderRadius={18} />
            </BlockRow>
          </Box>
        ))}
      </Box>
    </ShimmerWrapper>
  );
}

/**
 * The club's prizes, loaded once after the tab's first frame (and again by a pull, the retry view or a
 * claim). The tab keeps its last list when a load fails. A prize's details open over the page; when they
 * close after a claim, the claim's total becomes the score at once and the summary and prizes load again.
 */
export const ClubGiftsTab = observer(function ClubGiftsTab({ controller, refresh }: { controller: CustomersClubController; refresh: MutableRefObject<(() => Promise<void>) | null> }) {
  const [gifts, setGifts] = useState<readonly ClubGift[]>([]);
  const live = useRef(true);
  const load = useCallback(async () => {
    const loaded = await controller.loadGifts();
    if (loaded !== null && live.current) setGifts(loaded);
  }, [controller]);
  refresh.current = load;

  useEffect(() => {
    live.current = true;
    const frame = requestAnimationFrame(() => void load());
    return () => {
      live.current = false;
      cancelAnimationFrame(frame);
      // The list that opens the details is gone: a claim made there must not act on a later return.
      controller.forgetClaim();
    };
  }, [controller, load]);

  const open = async (gift: ClubGift) => {
    controller.forgetClaim();
    try {
      await pushReadyPage(giftDetailsPageName, <ClubGiftDetailsScreen gift={gift} controller={controller} />, true);
    } catch (error) {
      log.error('CLUB: the gift details could not open: ' + String(error));
      return;
    }
    const total = scoreAfterDetails(controller.giftCode, controller.totalAfterClaim);
    if (total === null) return;
    controller.setTotalScore(total);
    void controller.fetchScoreSummary();
    void load();
  };

  let body;
  if (controller.giftsLoading) body = <GiftListSkeleton />;
  else if (controller.giftsFailed) body = <ErrorRetryView onRetry={() => void load()} />;
  else if (gifts.length > 0)
    body = (
      <Box data-testid="club-gifts" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {gifts.map((gift, index) => (
          <ClubGiftCard key={gift.id + ':' + index} gift={gift} controller={controller} onOpen={(chosen) => void open(chosen)} />
        ))}
      </Box>
    );
  else body = <EmptyStateView image={zelvoraAssets().images.svgs.not_found} imageSize={150} topGap={60} text={tr('no_customers_club_gift_found')} />;

  return (
    <Box data-testid="club-gifts-tab" sx={{ px: '16px' }}>
      <Box sx={{ height: 20 }} />
      {body}
      <Box sx={{ height: 100 }} />
    </Box>
  );
});
