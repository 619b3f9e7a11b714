/*
 * Turns an order's gift cards, deposit receipts and payments into rows, chips and buttons. The
 * components keep no state of their own: data comes in as props, the order model's rule functions
 * decide what is listed, which status applies and which action is due, and the markup follows that
 * result. Presses go back to the parent through callbacks, and the parent also owns the `paying`
 * flag. Where there is nothing to show or to press, the element is left out rather than drawn
 * empty.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { groupThousands, localizeDigits } from '../../../kit/money';
import { numberText } from '../../../kit/readers';
import { StatusChip } from '../../../kit/status-chip';
import { DetailRow, rialAmountText } from '../../../kit/views/list-rows';
import { lookupStatusLabel } from '../../reference';
import type { GiftCardEntry } from '../model/gift-card-codes';
import { shownGiftCards } from '../model/gift-card-codes';
import type { DepositInfo, DepositReceipt, OrderPayment } from '../model/order-details';
import { depositReceiptStatusKey, factorCardLines, priceUnitText, storeFactorAction } from '../model/store-order-rules';

/**
 * Card codes and SHEBA numbers sit inside right-to-left text. `isolate` keeps the direction of the
 * text around them from reordering their characters, and theirs from disturbing it.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/** The active gift card codes of an order, with a note on each code that replaced an earlier one. */
export function GiftCardCodesPanel({ currencyLabel, codes }: { currencyLabel: string; codes: readonly GiftCardEntry[] }) {
  // The hook runs before the early return below, so the order of hooks stays the same when a list
  // goes from empty to filled.
  const theme = useTheme();
  const shown = shownGiftCards(codes);
  // This tests the filtered list, not `codes`: an order whose entries are all left out shows no
  // heading either.
  if (shown.length === 0) return null;
  // `number` is the React key, so it must be unique within the list. A null `cardNumber` becomes
  // empty text in the row, in the copied value and in the note. The note's placeholders are filled
  // before the digits are localized, so digits in the codes go through that step too, and each
  // `replace` fills only the first occurrence of its placeholder.
  return (
    <Box data-testid="gift-card-codes" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleSmall">{tr('gift_card_number')}</Typography>
      {shown.map(({ entry, number, replaces }) => (
        <Box key={number} data-testid="gift-card-code">
          <DetailRow
            label={
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <span>{`${localizeDigits(groupThousands(String(number)))}: `}</span>
                <Chip size="small" label={localizeDigits(` ${groupThousands(numberText(entry.facePrice))} ${priceUnitText(currencyLabel)} `)} />
              </Box>
            }
            value={<span style={{ ...ltr, overflowWrap: 'anywhere' }}>{entry.cardNumber ?? ''}</span>}
            valueText={entry.cardNumber ?? ''}
            copy
          />
          {replaces !== null && (
            <Typography data-testid="gift-card-replaced" variant="bodySmall" sx={{ mt: '4px', p: '8px', borderRadius: '8px', bgcolor: alpha(theme.palette.warning.main, 0.1) }}>
              {localizeDigits(tr('gift_card_code_replace_description').replace('@newCode', entry.cardNumber ?? '').replace('@previousCode', replaces))}
            </Typography>
          )}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The state of one receipt of a deposit, waiting, paid or expired, each receipt its own; with the
 * deposit's SHEBA number below it, copied on a tap.
 */
export function DepositReceiptStatusRow({ receipt, depositInfo }: { receipt: Pick<DepositReceipt, 'isVerified'>; depositInfo: Pick<DepositInfo, 'shabaNo'> }) {
  // One key drives the `data-status` attribute, the chip's label and its colour, so the three
  // cannot disagree.
  const key = depositReceiptStatusKey(receipt.isVerified);
  // Only null hides the SHEBA row; an empty string would still draw it. The row gets this raw text
  // as `valueText`, apart from the formatted one on screen, so a copy gives the number exactly as
  // it was received.
  const sheba = depositInfo.shabaNo;
  return (
    <Box data-testid="deposit-receipt-status" data-status={key} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <DetailRow labelText={tr('deposit_payment_statue')} value={<StatusChip customLabel={{ label: tr(key), background: lookupStatusLabel(key, 'deposit').colour }} />} />
      {sheba !== null && (
        <DetailRow labelText={tr('sheba_number')} value={<span style={{ ...ltr, overflowWrap: 'anywhere' }}>{localizeDigits(sheba)}</span>} valueText={sheba} maxValueLines={2} copy />
      )}
    </Box>
  );
}

export interface OrderFactorCardProps {
  /**
   * Its `paid` is the amount of this payment and is drawn whatever the status, so a payment of
   * 4,275,000 still waiting shows that sum too. It does not tell that the money has arrived.
   */
  factor: OrderPayment;
  /** Opens the payment page of a manual payment still waiting; its button is off while `paying`. */
  onPay: () => void;
  /**
   * Applies to the pay button only; a deposit button stays enabled while this is set.
   */
  paying?: boolean;
  /** The deposit of an unpaid deposit payment; without one its button is not offered. */
  onDeposit?: () => void;
}

/** One payment of the order: its way, amount and status, with the button it still needs, if any. */
export function OrderFactorCard({ factor, onPay, paying = false, onDeposit }: OrderFactorCardProps) {
  // A manual payment still waiting gives 'pay' and an unpaid deposit gives 'depositToAccount'. The
  // result also goes to `data-action`, even when no button is drawn for it.
  const action = storeFactorAction(factor);
  const { title, subtitle } = factorCardLines(factor);
  // For an unpaid deposit without `onDeposit` this is false || (true && false), so no button
  // appears that would do nothing when pressed.
  const shown = action === 'pay' || (action === 'depositToAccount' && onDeposit !== undefined);
  // Inside the button, whatever is not 'pay' is treated as the deposit. That holds only because
  // `shown` has let through just these two, so a further action needs a change in both places. The
  // status dot uses `||`, so an empty colour falls back to the secondary text colour as well, and
  // it is hidden from screen readers because the label beside it says the same.
  return (
    <Box data-testid="order-factor" data-action={action} sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
        <Typography variant="titleSmall">{title}</Typography>
        <Typography variant="titleSmall" data-testid="order-factor-amount">{rialAmountText(factor.paid)}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px' }}>
        <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{subtitle}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>{`${tr('status')}:`}</Typography>
          <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: factor.status.colour || 'text.secondary' }} />
          <Typography variant="bodySmall">{factor.status.label}</Typography>
        </Box>
      </Box>
      {shown && (
        <Button
          data-testid={action === 'pay' ? 'order-factor-pay' : 'order-factor-deposit'}
          variant="contained"
          disableElevation
          disabled={action === 'pay' && paying}
          onClick={action === 'pay' ? onPay : onDeposit}
          sx={{ mt: '8px', minHeight: 44, width: '100%', maxWidth: 500, alignSelf: 'center' }}
        >
          {tr(action === 'pay' ? 'pay' : 'deposit_to_account')}
        </Button>
      )}
    </Box>
  );
}
