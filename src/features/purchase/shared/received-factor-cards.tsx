import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { StatusBadge, StatusChip, zelvoraChipLook } from '../../../kit/status-chip';
import { factorDeadlineText, isWaitingToPay, moduleLine, rialTotalText, tomanTotalText, type ReceivedFactor } from '../model/received-factor';

/** The receipt glyph beside a factor's total. */
const totalIcon = 0xeeb5;

interface CardLook {
  brand: 'zelvora' | 'kastorex';
  /** The third line of the upper column. */
  partLine: string | null;
  totalText: string;
}

interface FactorCardProps {
  factor: ReceivedFactor;
  /** The card's own tap; none for a factor still to be paid, whose button alone acts. */
  onOpen?: () => void;
  onPay: () => void;
}

/**
 * The card of a received factor in both brands' lists: its number, deadline and part with the status, then
 * the total and either the pay button (a factor still to be paid) or the word that its details open on a
 * tap. The tap layer lies under the pay button, so the two are never one button inside another.
 */
function FactorCard({ factor, onOpen, onPay, look }: FactorCardProps & { look: CardLook }) {
  const theme = useTheme();
  const waiting = isWaitingToPay(factor);
  const zelvora = look.brand === 'zelvora';
  const number = localizeDigits('#' + factor.displayId);
  const frame = zelvora
    ? { border: 1, borderColor: alpha(theme.palette.text.primary, 0.08), boxShadow: theme.shadows[1], bgcolor: 'background.paper' }
    : { bgcolor: alpha(theme.palette.primary.main, 0.06) };
  let end: ReactNode;
  if (waiting)
    end = (
      <Button data-testid="received-factor-pay" variant="contained" disableElevation onClick={onPay} sx={{ position: 'relative', zIndex: 2, minHeight: 44, px: '16px', flexShrink: 0 }}>
        {tr('pay_received_factor')}
      </Button>
    );
  else
    end = (
      <Typography variant="bodySmall" sx={{ color: 'primary.main', pe: '10px', flexShrink: 0 }}>
        {tr('invoice_details')}
      </Typography>
    );
  return (
    <Box data-testid="received-factor-card" data-factor={factor.id} data-waiting={waiting} sx={{ position: 'relative', borderRadius: '12px', p: '12px', ...frame }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: '8px' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px', minWidth: 0 }}>
          <Typography variant="titleSmall" component="bdi" data-testid="received-factor-number">
            {number}
          </Typography>
          <Typography variant="bodySmall" sx={{ color: 'text.secondary' }} data-testid="received-factor-deadline">
            {factorDeadlineText(factor.expireDate)}
          </Typography>
          {look.partLine !== null ? (
            <Typography variant="bodySmall" sx={{ color: 'text.secondary' }}>
              {look.partLine}
            </Typography>
          ) : null}
        </Box>
        {zelvora ? <StatusChip status={factor.statusBadge} look={zelvoraChipLook} /> : <StatusBadge status={factor.statusBadge.key} tone={factor.statusBadge.tone} />}
      </Box>
      <Box sx={{ height: 15 }} />
      <Divider />
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', minHeight: 44 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', minWidth: 0 }}>
          <Icon codePoint={totalIcon} size={20} />
          <Typography variant="bodyMedium" data-testid="received-factor-total">
            {`${tr('total_amount')} : `}
            {/* The amount keeps its unit on its line when the pay button leaves the row narrow. */}
            <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
              {look.totalText}
            </Box>
          </Typography>
        </Box>
        {end}
      </Box>
      {onOpen && !waiting ? (
        <ButtonBase
          data-testid="received-factor-open"
          aria-label={`${tr('invoice_details')} ${number}`}
          disableRipple
          onClick={onOpen}
          sx={{ position: 'absolute', inset: 0, zIndex: 1, borderRadius: '12px' }}
        />
      ) : null}
    </Box>
  );
}

/** The second brand's card: the crypto module's name as its part, the total in toman. */
export function ReceivedFactorCard({ factor, onOpen, onPay }: { factor: ReceivedFactor; onOpen: () => void; onPay: () => void }) {
  return <FactorCard factor={factor} onOpen={onOpen} onPay={onPay} look={{ brand: 'kastorex', partLine: tr('crypto_module_name'), totalText: tomanTotalText(factor) }} />;
}

/** The first brand's card: the module's title as its part (none without a module), the total in rials. */
export function ReceivedFactorCardFirstBrand({ factor, onOpen, onPay }: { factor: ReceivedFactor; onOpen?: () => void; onPay: () => void }) {
  return <FactorCard factor={factor} onOpen={onOpen} onPay={onPay} look={{ brand: 'zelvora', partLine: moduleLine(factor), totalText: rialTotalText(factor) }} />;
}
