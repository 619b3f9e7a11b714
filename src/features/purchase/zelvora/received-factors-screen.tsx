import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { usePageBodyScroller } from '../../../kit/views/paged-list';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { find, findOrNull, put, remove } from '../../../platform/registry';
import { appNavigator } from '../../../routing/app-navigator';
import { goToLocation } from '../../../routing/page-opening';
import { PurchaseSelectorController } from '../controllers/purchase-selector';
import { ReceivedFactorController } from '../controllers/received-factor-controller';
import { purchaseSelectorKey, receivedFactorKey } from '../keys';
import { isWaitingToPay, receivedFactorSheetRows, type ReceivedFactor } from '../model/received-factor';
import { InvoiceDetailsView } from '../shared/invoice-details-view';
import { ReceivedFactorCardFirstBrand } from '../shared/received-factor-cards';
import { ReceivedFactorList } from '../shared/received-factor-list';

/** A factor already paid (or closed) shows its details in a sheet; one still to be paid opens nothing. */
export function openReceivedFactorDetails(factor: ReceivedFactor): void {
  if (isWaitingToPay(factor)) return;
  void showBottomSheet<void>(() => <InvoiceDetailsView rows={receivedFactorSheetRows(factor)} />, { label: tr('invoice_details') });
}

/**
 * Pays a received factor on the store's payment page: the purchase selector names the page of the
 * factor ("/invoice/{id}?type=receivedFactor"), which is opened with this list as its way back.
 */
export function payReceivedFactor(factor: ReceivedFactor): void {
  const route = find(purchaseSelectorKey).openInvoiceForNotification({
    module: factor.module,
    type: 'buy_from_zelvora',
    factorId: factor.id,
    perfectMoneyGateway: false,
    autoVoucherSale: false,
  });
  if (route === null) return;
  void goToLocation(route, { source: appNavigator.currentLocation() });
}

/** One entry of the list: the card, whose tap opens the details of a factor no longer waiting to be paid. */
export function buildReceivedFactorItem(factor: ReceivedFactor, index: number, separator: string) {
  return (
    <Box>
      {index > 0 ? <Divider sx={{ borderColor: separator, mb: '12px' }} /> : null}
      <ReceivedFactorCardFirstBrand factor={factor} onOpen={() => openReceivedFactorDetails(factor)} onPay={() => payReceivedFactor(factor)} />
    </Box>
  );
}

/** Puts a fresh received factors controller and purchase selector for one opening; takes them away after. */
function useOpeningControllers(): ReceivedFactorController | null {
  const [controller, setController] = useState<ReceivedFactorController | null>(null);
  useEffect(() => {
    remove(receivedFactorKey);
    remove(purchaseSelectorKey);
    const made = put(receivedFactorKey, new ReceivedFactorController('zelvora'));
    const selector = put(purchaseSelectorKey, new PurchaseSelectorController());
    setController(made);
    return () => {
      if (findOrNull(receivedFactorKey) === made) remove(receivedFactorKey);
      else made.onClose();
      if (findOrNull(purchaseSelectorKey) === selector) remove(purchaseSelectorKey);
    };
  }, []);
  return controller;
}

/** The first brand's received factors: the paged list of factors an operator issued, pulled down to reload. */
export const ReceivedFactorsScreen = observer(function ReceivedFactorsScreen() {
  const controller = useOpeningControllers();
  const theme = useTheme();
  const [anchor, scroller] = usePageBodyScroller();
  const separator = alpha(theme.palette.text.primary, 0.05);
  return (
    <PageScaffold
      title={tr('received_factors')}
      scrollable
      onRefresh={controller ? () => controller.invoicesPager.refresh() : undefined}
      body={
        <Box ref={anchor} data-testid="received-factors" sx={{ px: '16px' }}>
          {controller ? <ReceivedFactorList controller={controller} scrollParent={scroller} item={(factor, index) => buildReceivedFactorItem(factor, index, separator)} /> : null}
        </Box>
      }
    />
  );
});
