/*
 * Draws the shared pieces of the security screens: a status chip, the row that opens a factor, the
 * session tab bar and the body of the withdrawal notice. None of them holds state: what they show
 * comes in as props and taps go back through callbacks, so the caller owns the selection, the
 * sheet and the navigation. A row takes its chip as a ready node, so it knows nothing of kinds or
 * brands. The notice translates its message key itself, while a row draws its label as given.
 */
import type { ReactNode, Ref } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { tr } from '../../../i18n/translations';
import { StatusChip, kastorexBadgeLook, zelvoraChipLook, type StatusDescriptor } from '../../../kit/status-chip';
import { assetUrl } from '../../../kit/views/images/asset-url';
import type { AlertKind, SecondFactorStatus } from '../model/second-factor-status';
import type { SecurityBrand } from '../requests/security-requests';

/** The chip of a kind: "active", "deactivated" or "pending"; `information` and none draw no chip. */
export const alertChips: Readonly<Record<Exclude<AlertKind, 'information'>, StatusDescriptor>> = Object.freeze({
  success: { key: 'active', tone: 'success' },
  fail: { key: 'deactivated', tone: 'error' },
  warning: { key: 'pending', tone: 'warning' },
});

export function FactorChip({ kind, brand }: { kind: AlertKind | null; brand: SecurityBrand }) {
  // Besides drawing nothing, this return narrows `kind` to the keys of `alertChips`, so the lookup
  // below has an entry for each kind left.
  if (kind === null || kind === 'information') return null;
  return (
    <Box data-testid="factor-chip" data-kind={kind}>
      <StatusChip status={alertChips[kind]} look={brand === 'kastorex' ? kastorexBadgeLook : zelvoraChipLook} />
    </Box>
  );
}

/** One factor's entry: its picture, name and chip; the whole row opens it. */
export function FactorEntry({ icon, label, chip, onTap, testId, entryRef }: { icon: string; label: string; chip: ReactNode; onTap: () => void; testId: string; entryRef?: Ref<HTMLButtonElement> }) {
  // The row is a single button, so `chip` should be plain content: a button inside a button is
  // invalid HTML.
  return (
    <ButtonBase
      ref={entryRef}
      data-testid={testId}
      onClick={onTap}
      sx={{ width: '100%', minHeight: 64, px: 2, py: 1.5, borderRadius: 3, border: 1, borderColor: 'divider', bgcolor: 'background.paper', display: 'flex', justifyContent: 'flex-start', gap: 1.5, textAlign: 'start' }}
    >
      <Box component="img" src={assetUrl(icon)} alt="" sx={{ width: 32, height: 32 }} />
      <Typography sx={{ flex: 1, fontWeight: 600 }}>{label}</Typography>
      {chip}
    </ButtonBase>
  );
}

/** The two session tabs, "login_history" first. */
export function SessionTabs({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  // The tabs carry no `value`, so MUI numbers them by position: 0 is the login history, 1 the
  // active devices. Swapping them changes what `selected` and `onSelect` mean to the caller.
  return (
    <Tabs value={selected} onChange={(_event, index: number) => onSelect(index)} variant="fullWidth" sx={{ borderBottom: 1, borderColor: 'divider' }}>
      <Tab label={tr('login_history')} sx={{ minHeight: 48 }} data-testid="tab-login-history" />
      <Tab label={tr('active_devices')} sx={{ minHeight: 48 }} data-testid="tab-active-devices" />
    </Tabs>
  );
}

/**
 * Explains the withdrawal factor's status in its sheet; without a wallet address it leads to the wallet
 * to charge it.
 */
export function WithdrawalSecurityNotice({ message, status, close, openWallet }: { message: string; status: SecondFactorStatus; close: () => void; openWallet: () => void }) {
  // This one flag picks the picture, the button's colour, its label and its action, which keeps
  // them in step.
  const noWallet = status === 'no_wallet_address';
  return (
    <Box data-testid="withdrawal-security-notice" sx={{ pt: 3, pb: 1.5 }}>
      {noWallet && (
        <>
          <Box component="img" src={assetUrl('assets/images/svgs/should_have_vpn.svg')} alt="" sx={{ display: 'block', mx: 'auto', width: 160, maxWidth: '100%' }} />
          <Box sx={{ height: 24 }} />
        </>
      )}
      <Typography>{tr(message)}</Typography>
      <Button
        variant="contained"
        color={noWallet ? 'primary' : 'secondary'}
        sx={{ mt: 3, width: '100%', minHeight: 48 }}
        onClick={() => {
          // The sheet is closed before the wallet opens; with any other status, closing is all the
          // button does.
          close();
          if (noWallet) openWallet();
        }}
      >
        {tr(noWallet ? 'wallet_charge' : 'understand')}
      </Button>
    </Box>
  );
}
