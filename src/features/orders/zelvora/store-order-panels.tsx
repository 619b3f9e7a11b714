import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { displayToman, groupThousands, localizeDigits } from '../../../kit/money';
import { numberText } from '../../../kit/readers';
import { DetailRow } from '../../../kit/views/list-rows';
import type { GiftCardEntry } from '../model/gift-card-codes';
import { shownGiftCards } from '../model/gift-card-codes';
import type { OrderPayment } from '../model/order-details';
import { depositReceiptStatusKey } from '../model/store-order-rules';

const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/** The active gift card codes of an order, with a note on each code that replaced an earlier one. */
export function GiftCardCodesPanel({ currencyLabel, codes }: { currencyLabel: string; codes: readonly GiftCardEntry[] }) {
  const theme = useTheme();
  const shown = shownGiftCards(codes);
  if (shown.length === 0) return null;
  return (
    <Box data-testid="gift-card-codes" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Typography variant="titleSmall">{tr('gift_card_number')}</Typography>
      {shown.map(({ entry, number, replaces }) => (
        <Box key={number} data-testid="gift-card-code">
          <DetailRow
            label={
              <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
                <span>{`${localizeDigits(groupThousands(String(number)))}: `}</span>
                <Chip size="small" label={localizeDigits(` ${groupThousands(numberText(entry.facePrice))} ${currencyLabel} `)} />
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

/** The state of a bank deposit's receipt: waiting, paid or expired, each receipt its own. */
export function DepositReceiptStatusRow({ paid }: { paid: boolean | null }) {
  return <DetailRow labelText={tr('deposit_payment_statue')} valueText={tr(depositReceiptStatusKey(paid))} />;
}

/** One payment of the order: its amount, way and status. */
export function OrderFactorCard({ factor }: { factor: OrderPayment }) {
  return (
    <Box data-testid="order-factor" sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <Typography variant="titleSmall">{`${displayToman(factor.paid)} ${tr('toman')}`}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box aria-hidden sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: factor.status.colour || 'text.secondary' }} />
          <Typography variant="bodySmall">{factor.status.label}</Typography>
        </Box>
      </Box>
    </Box>
  );
}
