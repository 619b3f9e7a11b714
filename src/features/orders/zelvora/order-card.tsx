/*
 * Draws one card of the orders page for a store order, a renewal or an exchange operation. Small
 * pure functions decide from the item whether it is in progress, which status its chip shows and
 * whether it offers payment; the card then turns those answers into colours, chip and button. The
 * item's `kind` tells which fields exist, so each part of the card checks it before reading the
 * order or the operation. The header is shared by all kinds, while the product row is left out for
 * an exchange and the bottom row has two forms.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { trParams, tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { groupThousands, jalaliLongDateText, localizeDigits, unitAmountText } from '../../../kit/money';
import { numberText } from '../../../kit/readers';
import { isAbsentDate } from '../../../kit/readers/absent-values';
import { NetworkImage } from '../../../kit/views/images';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import { activeBadge, deactiveBadge } from '../../reference';
import type { ExchangeOperation } from '../model/exchange-operation';
import type { StatusWithGroup } from '../model/order-status';
import type { OrderSummary } from '../model/order-summary';
import { OrderStatusBadge } from '../shared/order-status-badge';
import { orderIcons } from '../shared/order-icons';

/** What one card shows: a store order, a renewal root, or an exchange operation. */
export type OrderCardItem = { kind: 'all'; order: OrderSummary } | { kind: 'renewal'; order: OrderSummary } | { kind: 'exchange'; operation: ExchangeOperation };

/** Statuses of an order still being worked on; its card is drawn in the primary colour. */
const workingStatuses: readonly string[] = ['doing', 'processing', 'waiting_to_pay_confirm'];

/**
 * An exchange is judged by its own status, while its chip prefers the provider's. The two can
 * differ: a `doing` operation keeps the highlighted card even when its chip already shows a
 * provider status of another group.
 */
export function isInProgress(item: OrderCardItem): boolean {
  return workingStatuses.includes(item.kind === 'exchange' ? item.operation.status.status : item.order.status.status);
}

/** The chip: an operation's provider status when it has one; a renewal's renewing or not; else the status. */
export function chipStatusOf(item: OrderCardItem): StatusWithGroup {
  // `??` falls back to the operation's own status when the provider's is null.
  if (item.kind === 'exchange') return item.operation.providerStatus ?? item.operation.status;
  // A renewal's order status is not shown at all: a finished order without a next renewal time
  // gets the inactive badge.
  if (item.kind === 'renewal') return item.order.nextRenewalTime === null ? deactiveBadge : activeBadge;
  return item.order.status;
}

/** A renewal whose next period may be paid now offers to pay it. */
export function offersPayment(item: OrderCardItem): boolean {
  // Compared with true because the flag may also be null, which counts as not allowed. An ordinary
  // order never offers payment, even with the flag set.
  return item.kind === 'renewal' && item.order.isPaymentAllowed === true;
}

/**
 * Isolates a piece of text from the right-to-left page, so that the `#` stays to the left of its
 * number and a conversion reads from input to output.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

function Spread({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px' }}>{children}</Box>;
}

/**
 * Without `onPay` the payment button is still drawn for a renewal due, but pressing it opens
 * nothing.
 */
export interface OrderCardProps {
  item: OrderCardItem;
  /** Opens the public invoice of a renewal due for payment. */
  onPay?: (orderId: string) => void;
}

/** One order of the orders page, highlighted while it is worked on. */
export function OrderCard({ item, onPay }: OrderCardProps) {
  const theme = useTheme();
  const scheme = viewSchemeOf(theme);
  const working = isInProgress(item);
  // One colour for both the card's border and the line above the bottom row, so the two change
  // together.
  const edge = working ? scheme.primary : scheme.outlineVariant;
  const number = item.kind === 'exchange' ? item.operation.displayId : item.order.displayId;
  // May be the reader's default when the server gave no date. The header tests for that with
  // `isAbsentDate` and prints an empty text instead of a false date.
  const date = item.kind === 'exchange' ? item.operation.createdAt : item.order.createdAt;

  let bottom: ReactNode;
  // Testing `kind` here narrows the item, so the operation is readable in this branch and the
  // order in the other.
  if (item.kind === 'exchange') {
    const { operation } = item;
    // Amounts are written with the units' names; an input of 100 and an output of 5,800,000 read
    // as ۱۰۰ دلار and ۵,۸۰۰,۰۰۰ تومان. The left-to-right box keeps the input first.
    bottom = (
      <Spread>
        <Typography variant="bodyMedium">{tr('convert')}</Typography>
        <Box data-testid="order-card-conversion" style={ltr} sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Typography variant="bodyMedium" component="span">{unitAmountText(operation.initPrice, operation.inputSymbol, operation.inputName)}</Typography>
          <Icon codePoint={orderIcons.conversion} size={16} />
          <Typography variant="bodyMedium" component="span">{unitAmountText(operation.totalInOutputUnit, operation.outputSymbol, operation.outputName)}</Typography>
        </Box>
      </Spread>
    );
  } else {
    const { order } = item;
    // The total is grouped before its digits are localized: 1250000 becomes 1,250,000 and then
    // ۱,۲۵۰,۰۰۰. On the other side stands either the payment button or a plain arrow.
    bottom = (
      <Spread>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <Icon codePoint={orderIcons.wallet} size={20} color={scheme.primary} />
          {/* Wraps rather than ending in an ellipsis: beside the payment button on a narrow phone the total was cut to another number. */}
          <Typography variant="bodyMedium">
            {trParams('total_order_price', { totalPrice: localizeDigits(groupThousands(numberText(order.total))) })}
          </Typography>
        </Box>
        {offersPayment(item) ? (
          <Button
            data-testid="order-card-pay"
            variant="outlined"
            size="small"
            onClick={(event) => {
              // Keeps the press from also reaching a click handler placed around the card. The
              // button is drawn low to fit the row, and its `::after` layer widens the area that
              // takes taps above and below it.
              event.stopPropagation();
              onPay?.(order.id);
            }}
            sx={{ minHeight: 28, py: 0, flexShrink: 0, borderColor: scheme.primary, color: scheme.primary, borderRadius: `${theme.shape.borderRadius}px`, position: 'relative', zIndex: 1, '&::after': { content: '""', position: 'absolute', inset: '-8px 0' } }}
          >
            {tr('payment_due')}
          </Button>
        ) : (
          <Icon codePoint={orderIcons.onward} size={24} color={theme.palette.text.secondary} />
        )}
      </Spread>
    );
  }

  // `data-in-progress` is written as text so that both states can be read from the markup. The
  // product row, with its picture and one-line name, is skipped for an exchange, which has no
  // product fields to show.
  return (
    <Box
      data-testid="order-card"
      data-in-progress={working ? 'true' : 'false'}
      sx={{ m: '5px', bgcolor: 'background.paper', border: `1px solid ${edge}`, borderRadius: `${theme.shape.borderRadius}px`, px: '12px', pt: '12px', pb: '10px' }}
    >
      <Spread>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', minWidth: 0 }}>
          <Typography variant="titleSmall">
            <span style={ltr}>{`#${localizeDigits(number)}`}</span>
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
            {isAbsentDate(date) ? '' : jalaliLongDateText(date.toDate(), { withWeekday: true })}
          </Typography>
        </Box>
        <OrderStatusBadge status={chipStatusOf(item)} />
      </Spread>
      {item.kind !== 'exchange' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', ps: '15px', pt: '10px', minWidth: 0 }}>
          <Box sx={{ width: 32, height: 32, borderRadius: `${theme.shape.borderRadius}px`, overflow: 'hidden', flexShrink: 0 }}>
            <NetworkImage src={item.order.imageUrl} width={32} height={32} fit="cover" kind="product" />
          </Box>
          <Typography variant="bodyMedium" noWrap sx={{ minWidth: 0 }}>
            {localizeDigits(item.order.productName)}
          </Typography>
        </Box>
      )}
      <Box sx={{ height: 4 }} />
      <Box sx={{ height: '1px', bgcolor: edge }} />
      <Box sx={{ height: 10 }} />
      {bottom}
    </Box>
  );
}
