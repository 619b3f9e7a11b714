import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { displayToman } from '../../../kit/money';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { receivedFactorPayLocation } from '../model/received-factor';

/** A received factor as a payment row shows it. */
export interface ReceivedFactorItemFactor {
  readonly id: string;
  /** Rials. */
  readonly amount: number;
  /** The status's translation key. */
  readonly statusKey: string;
  readonly titleKey?: string | null;
  readonly typeLabel?: string | null;
  readonly manual: boolean;
}

export interface ReceivedFactorItemProps {
  factor: ReceivedFactorItemFactor;
  /** Without one the row has no button. */
  action?: () => void;
  /** The button pays the factor on its payment page; otherwise it is the deposit, running `action`. */
  pay?: boolean;
  testId?: string;
}

/** The type line: the factor's own label, else "manual_factor" for a factor issued by hand, else nothing. */
export function factorTypeLine(factor: Pick<ReceivedFactorItemFactor, 'typeLabel' | 'manual'>): string {
  if (factor.typeLabel) return factor.typeLabel;
  return factor.manual ? tr('manual_factor') : '';
}

/** Opens the payment page of a received factor, with the current page as its way back. */
export function openReceivedFactorPayment(id: string): void {
  void kastorexNavigation.go(receivedFactorPayLocation(id), { source: kastorexNavigation.currentLocation() });
}

/**
 * One received factor in a bordered box: its title and amount in toman, its type and status, and, when an
 * action is given, the button that pays it or deposits for it.
 */
export function ReceivedFactorItem({ factor, action, pay = false, testId = 'received-factor-item' }: ReceivedFactorItemProps) {
  const theme = useTheme();
  const faint = alpha(theme.palette.text.primary, 0.8);
  return (
    <Box data-testid={testId} sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', p: '12px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography variant="titleSmall">{factor.titleKey ? tr(factor.titleKey) : ''}</Typography>
        <Typography variant="titleSmall">{`${displayToman(factor.amount)} ${tr('toman')}`}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
        <Typography variant="bodySmall" sx={{ color: faint }}>
          {factorTypeLine(factor)}
        </Typography>
        <Typography variant="bodySmall">
          <Box component="span" sx={{ color: faint }}>{`${tr('status')}: `}</Box>
          {tr(factor.statusKey)}
        </Typography>
      </Box>
      {action ? (
        <>
          <Box sx={{ height: '1px', bgcolor: 'divider' }} />
          <Button fullWidth variant="contained" disableElevation sx={{ minHeight: 44 }} onClick={pay ? () => openReceivedFactorPayment(factor.id) : action}>
            {tr(pay ? 'pay' : 'deposit_to_account')}
          </Button>
        </>
      ) : null}
    </Box>
  );
}
