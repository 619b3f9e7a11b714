import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import type { P2pController } from '../controllers/p2p-controller';
import { offerSummaryRows, orderSummaryRows, type OfferSummary } from '../model/summary-rows';
import { orderPriceOf } from '../model/p2p-money';
import { P2pRows } from './p2p-cards';
import type { CardRow } from '../model/card-rows';

function SummaryFrame({ titleKey, rows, onConfirm, testId }: { titleKey: string; rows: readonly CardRow[]; onConfirm: () => void; testId: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', px: 2, pt: 2, overflowY: 'auto' }}>
      <Typography variant="titleMedium" component="h2">
        {tr(titleKey)}
      </Typography>
      <Box sx={{ height: 12 }} />
      <P2pRows rows={rows} />
      <Box sx={{ height: 12 }} />
      <Button data-testid="p2p-summary-confirm" variant="contained" disableElevation fullWidth onClick={onConfirm} sx={fullWidthButtonStyle}>
        {tr('confirm_and_continue')}
      </Button>
      <Box sx={{ height: 10 }} />
    </Box>
  );
}

export interface OrderSummarySheetProps {
  controller: P2pController;
  close: (confirmed: boolean) => void;
}

/** The order the new-order form describes, before it is registered; nothing is drawn while the form is incomplete. */
export const OrderSummarySheet = observer(function OrderSummarySheet({ controller, close }: OrderSummarySheetProps) {
  const request = controller.buildOrderRequest();
  if (!request) return null;
  return <SummaryFrame testId="p2p-order-summary" titleKey="summary_and_order_detail" rows={orderSummaryRows(request, controller.orderPrice)} onConfirm={() => close(true)} />;
});

export interface OfferSummarySheetProps {
  controller: P2pController;
  offer: OfferSummary;
  close: (confirmed: boolean) => void;
}

/** The offer the make-an-offer sheet gave, before it is sent. */
export const OfferSummarySheet = observer(function OfferSummarySheet({ controller, offer, close }: OfferSummarySheetProps) {
  // Priced from the offer as it goes, so the final amount is that of the rate shown.
  const price = orderPriceOf(offer.amount, offer.operationType, offer.rate, controller.settings);
  return <SummaryFrame testId="p2p-offer-summary" titleKey="summary_and_offer_detail" rows={offerSummaryRows(offer, controller.settings, price)} onConfirm={() => close(true)} />;
});

/** Settles with true once the user confirms the order; a dismissal settles with nothing. */
export function openOrderSummarySheet(controller: P2pController): Promise<boolean | undefined> {
  return showBottomSheet<boolean>((close) => <OrderSummarySheet controller={controller} close={close} />, { label: tr('summary_and_order_detail') });
}

/** Settles with true once the user confirms the offer; a dismissal settles with nothing. */
export function openOfferSummarySheet(controller: P2pController, offer: OfferSummary): Promise<boolean | undefined> {
  return showBottomSheet<boolean>((close) => <OfferSummarySheet controller={controller} offer={offer} close={close} />, { label: tr('summary_and_offer_detail') });
}
