import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { zelvoraAssets } from '../../../kit/icons';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { ReportList, usePageBodyScroller } from '../../../kit/views/paged-list';
import { BoxBlock } from '../../../kit/views/shimmer';
import { useController } from '../../../platform/use-controller';
import type { NoProps } from '../../../routing/screen-props';
import { PaymentItemCard, type Bill } from '../../orders';
import { profileKey } from '../keys';

const cardPlaceholder = <BoxBlock width="full" height={120} borderRadius={12} />;

/**
 * The user's payments to the brand, in the server's order, page by page; each card opens its payment's
 * details. The pages stay with the profile controller, so coming back shows those read before until a
 * pull starts the list again.
 */
export const ZelvoraPaymentsScreen = observer(function ZelvoraPaymentsScreen(_props: NoProps) {
  const pager = useController(profileKey).billsPager;
  const [anchor, scroller] = usePageBodyScroller();
  return (
    <PageScaffold
      title={tr('zelvora_payments')}
      scrollable
      onRefresh={() => pager.refresh()}
      body={
        <Box ref={anchor} data-testid="zelvora-payments" sx={{ px: '16px', pt: '16px', pb: '16px' }}>
          <ReportList<Bill>
            pager={pager}
            item={(bill) => <PaymentItemCard bill={bill} brand="zelvora" />}
            placeholder={cardPlaceholder}
            firstPageCount={1}
            gap={12}
            emptyImage={zelvoraAssets().images.svgs.wallet_transactions_no_item}
            emptyImageSize={150}
            emptyTopGap={50}
            emptyText={tr('no_zelvora_payment_found')}
            endText={tr('no_more_zelvora_payment')}
            testId="zelvora-payments-list"
            virtualise={{ scrollParent: scroller }}
          />
        </Box>
      }
    />
  );
});
