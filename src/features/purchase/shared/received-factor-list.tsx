import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { kastorexAssets, zelvoraAssets } from '../../../kit/icons/asset-catalogues';
import { ReportList } from '../../../kit/views/paged-list';
import { BoxBlock, CardListPlaceholder } from '../../../kit/views/shimmer';
import type { ReceivedFactorController } from '../controllers/received-factor-controller';
import type { ReceivedFactor } from '../model/received-factor';

export interface ReceivedFactorListProps {
  controller: ReceivedFactorController;
  item: (factor: ReceivedFactor, index: number) => ReactNode;
  /** The element the page scrolls in; only the cards near its view are mounted. */
  scrollParent: HTMLElement | null;
}

/** A card's placeholder while a page of factors loads. */
const cardPlaceholder = <BoxBlock width="full" height={128} borderRadius={12} />;

/**
 * The paged list of received factors of either brand: the first brand's cards one under another with the
 * larger empty picture 50 below the top, the second brand's 8 apart.
 */
export const ReceivedFactorList = observer(function ReceivedFactorList({ controller, item, scrollParent }: ReceivedFactorListProps) {
  const zelvora = controller.brand === 'zelvora';
  const picture = zelvora ? zelvoraAssets().images.svgs.wallet_transactions_no_item : kastorexAssets().images.svgs.wallet_transactions_no_item;
  return (
    <Box sx={{ pt: zelvora ? '16px' : '8px', pb: '16px' }}>
      <ReportList<ReceivedFactor>
        pager={controller.invoicesPager}
        item={item}
        placeholder={cardPlaceholder}
        firstPagePlaceholder={zelvora ? undefined : <CardListPlaceholder />}
        gap={zelvora ? 12 : 8}
        emptyImage={picture}
        emptyImageSize={zelvora ? 150 : 100}
        emptyTopGap={zelvora ? 50 : 0}
        emptyText={tr('no_received_factor_found')}
        endText={tr('no_more_received_factor')}
        testId="received-factor-list"
        virtualise={{ scrollParent, itemKey: (factor, index) => `${factor.id}-${index}` }}
      />
    </Box>
  );
});
