/*
 * Shows the bills of the crypto module as a paged, virtualised list inside a page frame. An effect
 * makes the pager after mounting and keeps it in state; the frame's pull to refresh and the list
 * then work on that same pager, which is disposed of when the page goes.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { kastorexAssets } from '../../../kit/icons/asset-catalogues';
import type { PagingController } from '../../../kit/paging';
import { ReportList, usePageBodyScroller } from '../../../kit/views/paged-list';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { BoxBlock } from '../../../kit/views/shimmer';
import type { Bill } from '../model/bill';
import { newBillsPager } from '../requests/bill-requests';
import { PaymentItemCard } from '../shared/payment-cards';

/**
 * Built once outside the component, so renders reuse the same element.
 */
const cardPlaceholder = <BoxBlock width="full" height={120} borderRadius={12} />;

/**
 * The module's payments (its transactions report): the crypto module's bills, paged and pulled down to
 * start again; each card opens its payment's details.
 */
export const CryptoPaymentsPage = observer(function CryptoPaymentsPage(_props: ModuleScreenProps) {
  // Null until the effect has run, so the first render has neither a list nor a refresh handler.
  const [billsPaging, setBillsPaging] = useState<PagingController<Bill> | null>(null);
  // The anchor goes on the body's box, and the scroller is handed to the list as the scroll parent
  // for its virtualisation.
  const [anchor, scroller] = usePageBodyScroller();
  useEffect(() => {
    const made = newBillsPager('kastorex');
    setBillsPaging(made);
    // Closes over the pager made by this run of the effect, so the cleanup disposes of exactly
    // that one, whatever the state holds by then.
    return () => made.dispose();
  }, []);
  return (
    <PageFrame
      title={tr('transactions')}
      scrollable
      onRefresh={billsPaging ? () => billsPaging.refresh() : undefined}
      body={
        <Box ref={anchor} data-testid="crypto-payments" sx={{ px: '16px', py: '16px' }}>
          {billsPaging ? (
            <ReportList<Bill>
              pager={billsPaging}
              item={(bill) => <PaymentItemCard bill={bill} brand="kastorex" />}
              placeholder={cardPlaceholder}
              gap={12}
              emptyImage={kastorexAssets().images.svgs.wallet_transactions_no_item}
              emptyText={tr('no_payment_found')}
              endText={tr('no_more_payment_found')}
              testId="crypto-payments-list"
              virtualise={{ scrollParent: scroller }}
            />
          ) : null}
        </Box>
      }
    />
  );
});
