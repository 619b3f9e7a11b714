import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { closedActionStyle, fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import type { RialWithdrawForm } from '../controllers/rial-withdraw-form';
import { BankCardField } from './bank-card-pickers';
import { cardChosen } from './card-chosen';
import { WalletAmountField } from './wallet-amount-field';

/** The balance row: a progress while loading, a retry after a failure, else the balance in the brand's unit. */
const BalanceRow = observer(function BalanceRow({ form }: { form: RialWithdrawForm }) {
  const kastorex = form.brand === 'kastorex';
  let end;
  if (form.isLoadingBalance) end = <CircularProgress size={16} data-testid="withdraw-balance-loading" />;
  else if (form.balanceFailed)
    end = kastorex ? (
      <ButtonBase data-testid="withdraw-balance-retry" onClick={() => void form.loadBalance()} sx={{ minHeight: 44, minWidth: 44, px: '8px', gap: '4px' }}>
        <Icon codePoint={viewIcons.refresh} size={16} />
        <Typography variant="bodySmall">{tr('error')}</Typography>
      </ButtonBase>
    ) : (
      <IconButton data-testid="withdraw-balance-retry" aria-label={tr('error')} onClick={() => void form.loadBalance()} sx={{ width: 44, height: 44 }}>
        <Icon codePoint={viewIcons.refresh} size={20} />
      </IconButton>
    );
  else
    end = (
      <Typography variant="bodyMedium" dir="rtl" noWrap sx={{ fontWeight: 600 }} data-testid="withdraw-balance">
        {form.balanceText + ' ' + tr(kastorex ? 'toman' : 'rial')}
      </Typography>
    );
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: '8px', minHeight: 44 }}>
      <Typography variant="bodyMedium">{tr(kastorex ? 'wallet_balance' : 'current_balance')}</Typography>
      {end}
    </Box>
  );
});

/** Second brand: the whole balance, rounded down to a toman, put into the field; a zero balance refuses. */
const AllBalanceChip = observer(function AllBalanceChip({ form, onZero }: { form: RialWithdrawForm; onZero: () => void }) {
  const theme = useTheme();
  if (form.isLoadingBalance) return <CircularProgress size={16} />;
  return (
    <ButtonBase
      data-testid="withdraw-all-balance"
      disabled={form.isSubmitting}
      onClick={() => (form.allBalanceToman.replace(/[0۰,]/g, '') === '' ? onZero() : form.fillAllBalance())}
      // A 32 px chip drawn in a touch area of a finger's height.
      sx={{ minHeight: 44, borderRadius: '16px', color: theme.palette.primary.main, fontSize: 12, whiteSpace: 'nowrap' }}
    >
      <Box component="span" sx={{ display: 'flex', alignItems: 'center', minHeight: 32, px: '8px', borderRadius: '16px', bgcolor: alpha(theme.palette.primary.main, 0.1) }}>
        {form.allBalanceToman + ' ' + tr('toman')}
      </Box>
    </ButtonBase>
  );
});

/** The withdrawal form of both brands: balance, amount, the chip or the toman hint, and the card. */
export const RialWithdrawBody = observer(function RialWithdrawBody({ form, onZeroBalance }: { form: RialWithdrawForm; onZeroBalance: () => void }) {
  const kastorex = form.brand === 'kastorex';
  const message = form.amountMessage === null ? form.refusedAmount : tr(form.amountMessage);
  const hint = kastorex ? null : form.tomanHint;
  return (
    <Box data-testid="withdraw-form" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '16px', maxWidth: 500, mx: 'auto', width: '100%' }}>
      <BalanceRow form={form} />
      <WalletAmountField
        form={form}
        label={tr('withdrawal_price')}
        unit={kastorex ? <AllBalanceChip form={form} onZero={onZeroBalance} /> : tr('rial')}
        error={message !== null}
        helperText={message ?? (hint !== null ? tr('equivalent') + ' ' + hint + ' ' + tr('toman') : undefined)}
        testId="withdraw-amount"
        helperTestId="withdraw-amount-message"
      />
      <BankCardField brand={form.brand} controller={form.cards} label={tr('select_the_card_number')} enabled={!form.isSubmitting} onSelected={(index) => cardChosen(() => form.chooseCard(index))} />
      <MoneyOutcomeLine action={form.withdrawal} />
    </Box>
  );
});

/**
 * The request button. While the form lacks what it needs it is drawn closed, yet a tap still runs the
 * checks, which say what is missing; only a request on its way makes it truly disabled.
 */
export const RialWithdrawButton = observer(function RialWithdrawButton({ form, onPress }: { form: RialWithdrawForm; onPress: () => void }) {
  const closed = !form.canSubmit && !form.isSubmitting;
  return (
    <Button
      data-testid="withdraw-submit"
      variant="contained"
      disableElevation
      disabled={form.isSubmitting}
      aria-disabled={closed || undefined}
      sx={{ ...fullWidthButtonStyle, ...(closed ? closedActionStyle : {}) }}
      onClick={onPress}
    >
      {form.isSubmitting ? <CircularProgress size={20} color="inherit" /> : tr('settlement_request')}
    </Button>
  );
});

/** The form's life on a screen: the start after the first frame, and no late answer once it is gone. */
export function useWithdrawFormLife(form: RialWithdrawForm, start: () => void): void {
  useEffect(() => {
    form.start();
    const frame = requestAnimationFrame(start);
    return () => {
      cancelAnimationFrame(frame);
      form.stop();
    };
  }, [form, start]);
}
