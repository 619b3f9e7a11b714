import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { StatusChip, zelvoraChipLook } from '../../../kit/status-chip';
import { IdentifierText } from '../../../kit/views/display-widgets/identifier-text';
import type { SharedStatusBadge } from '../../reference';
import type { P2pController } from '../controllers/p2p-controller';
import { offerCardRows, orderCardRows, orderDateText, type CardRow } from '../model/card-rows';
import type { P2pOffer, P2pOrder, P2pOrderType } from '../model/p2p-records';

export interface P2pCardFrameProps {
  children: ReactNode;
  highlight: boolean;
  /** Names the strip: "your_submitted_offer" for an offer, "your_submitted_order" for an order. */
  offer: boolean;
  testId?: string;
}

/** A card on the card surface; a highlighted one has a primary border and a strip under it naming it the user's. */
export function P2pCardFrame({ children, highlight, offer, testId }: P2pCardFrameProps) {
  const theme = useTheme();
  const border = highlight ? theme.palette.primary.main : alpha(theme.palette.divider, 1);
  return (
    <Box data-testid={testId} data-highlight={highlight}>
      <Box sx={{ bgcolor: 'background.paper', border: `1px solid ${border}`, borderRadius: highlight ? '12px 12px 0 0' : '12px', p: '12px' }}>{children}</Box>
      {highlight && (
        <Box data-testid="p2p-card-strip" sx={{ bgcolor: 'primary.main', borderRadius: '0 0 12px 12px', px: 1, py: '4px', textAlign: 'center' }}>
          <Typography variant="bodySmall" sx={{ color: 'primary.contrastText' }}>
            {tr(offer ? 'your_submitted_offer' : 'your_submitted_order')}
          </Typography>
        </Box>
      )}
    </Box>
  );
}

function StatusOf({ status }: { status: SharedStatusBadge }) {
  return <StatusChip status={{ key: status.status, tone: status.group }} look={zelvoraChipLook} />;
}

function CardHeader({ title, date, status }: { title: string; date: string; status: SharedStatusBadge }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="titleSmall" sx={{ display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>
          {/* The order's or offer's id ("#o-1") is isolated left to right, or its "#" goes to the far end of the Persian line. */}
          <IdentifierText text={title} />
        </Typography>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: '4px' }}>
          {date}
        </Typography>
      </Box>
      <StatusOf status={status} />
    </Box>
  );
}

function Divider() {
  const theme = useTheme();
  return <Box sx={{ height: '1px', bgcolor: alpha(theme.palette.divider, 0.5), my: 1 }} />;
}

/** Label at the start, value at the end on one line, cut with an ellipsis when too long. */
export function P2pRows({ rows }: { rows: readonly CardRow[] }) {
  return (
    <>
      {rows.map((row) => (
        <Box key={row.labelKey}>
          {row.dividerBefore && <Divider />}
          <Box data-testid={`p2p-row-${row.labelKey}`} sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, py: '4px' }}>
            <Typography variant="bodyMedium" sx={{ color: 'text.secondary', whiteSpace: 'nowrap' }}>
              {tr(row.labelKey)}
            </Typography>
            <Typography
              variant="bodyMedium"
              sx={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', fontWeight: row.emphasis ? 700 : 400, color: row.emphasis ? 'primary.main' : 'text.primary' }}
            >
              {localizeDigits(row.value)}
            </Typography>
          </Box>
        </Box>
      ))}
    </>
  );
}

export interface P2pOrderCardProps {
  controller: Pick<P2pController, 'settings'>;
  order: P2pOrder;
}

/** One order of the market; the user's own is marked and shows its wage and final amount. */
export const P2pOrderCard = observer(function P2pOrderCard({ controller, order }: P2pOrderCardProps) {
  return (
    <P2pCardFrame highlight={order.userIsOwner} offer={false} testId="p2p-order-card">
      <CardHeader title={`#${order.id}`} date={orderDateText(order.createdAt)} status={order.status} />
      <Divider />
      <P2pRows rows={orderCardRows(order, controller.settings)} />
    </P2pCardFrame>
  );
});

export interface P2pOfferCardProps {
  controller: Pick<P2pController, 'settings'>;
  offer: P2pOffer;
  type: P2pOrderType;
  currencyLabel: string;
  /** Shown in the user's own offers list, where every card is the user's and none is marked. */
  inMyOffers: boolean;
  actions?: ReactNode;
}

/** One offer on an order; on its order's page the user's own offer is marked. */
export const P2pOfferCard = observer(function P2pOfferCard({ controller, offer, type, currencyLabel, inMyOffers, actions }: P2pOfferCardProps) {
  return (
    <P2pCardFrame highlight={offer.userIsOwner && !inMyOffers} offer testId="p2p-offer-card">
      <CardHeader title={`${tr('id')}: ${offer.id} `} date={orderDateText(offer.createdAt)} status={offer.status} />
      <Divider />
      <P2pRows rows={offerCardRows(offer, type, currencyLabel, controller.settings)} />
      {actions}
      <Box sx={{ height: 12 }} />
    </P2pCardFrame>
  );
});
