import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import IconButton from '@mui/material/IconButton';
import { tr } from '../../../i18n/translations';
import { invisibleMarks } from '../../../kit/text/pasted-number';
import { Icon } from '../../../kit/icons';
import type { InputFilter } from '../../../kit/views/central-login/kit-text-field';
import type { FieldText } from '../../../kit/views/text-fields';
import { ModuleTextField } from '../../../kit/views/text-fields';
import { addressInputLimit, capped, memoInputLimit } from '../model/saved-wallet';
import type { ScanAddress } from './address-scan';

const scanIcon = 0xe9b9;
const walletIcon = 0xf0aa;

/**
 * Typing and pasting stop at the longest address or memo a check is run on. The marks nobody sees that a
 * copy brings along are never part of one: they are left out, so the field holds what it shows.
 */
export const addressFilters: readonly InputFilter[] = [(next) => capped(next.replace(invisibleMarks, ''), addressInputLimit)];
export const memoFilters: readonly InputFilter[] = [(next) => capped(next.replace(invisibleMarks, ''), memoInputLimit)];

/**
 * A wallet's receive code often holds a payment link: the coin's name, ":", the address, then what it asks
 * for ("bitcoin:bc1q…?amount=0.01"). Such a link gives its address. A link that names a chain ("@"), a call
 * ("/": a token transfer, whose address is the token's contract, not a wallet) or a tag or memo to go with
 * it stays as read, for the address check to refuse rather than coins to go where the link did not mean.
 */
const paymentLink = /^[a-z][a-z0-9+.-]*:([^?/@:]+)(?:\?([^#]*))?$/i;
const linkAsks = new Set(['amount', 'label', 'message']);

export function addressOfScan(text: string): string {
  const link = paymentLink.exec(text.trim());
  if (link === null) return text;
  const asks = new URLSearchParams(link[2] ?? '');
  for (const key of asks.keys()) if (!linkAsks.has(key.toLowerCase())) return text;
  return link[1];
}

/**
 * Scans into `field`: a read text goes in as it stands, or as the address of a payment link (cut to the
 * limit), and `touched` runs. A scan the user left, or that read nothing, changes nothing: what was typed
 * before stays.
 */
export async function scanInto(scan: ScanAddress, field: FieldText, touched: () => void): Promise<void> {
  const text = await scan();
  if (text === null) return;
  field.set(capped(addressOfScan(text), addressInputLimit));
  touched();
}

export interface WalletAddressFieldProps {
  label: string;
  field: FieldText;
  errorText: string | null;
  helperText?: string;
  onChanged: () => void;
  onScan: () => void;
  /** The saved-wallets shortcut, shown 16 after the scan icon when given. */
  onSavedWallets?: () => void;
  /** Pixels kept free below the focused field besides the on-screen keyboard. */
  keyboardAllowance?: number;
}

/** An address field on one line with its scan icon and, in the destination form, the saved-wallets icon. */
export function WalletAddressField({ label, field, errorText, helperText, onChanged, onScan, onSavedWallets, keyboardAllowance }: WalletAddressFieldProps) {
  return (
    <ModuleTextField
      enabled
      keyboardAllowance={keyboardAllowance}
      testId="wallet-address-field"
      label={label}
      field={field}
      direction="ltr"
      maxLines={1}
      inputFilters={addressFilters}
      errorText={errorText}
      helperText={helperText}
      onChanged={onChanged}
      suffix={
        <Box sx={{ display: 'flex', alignItems: 'center', gap: onSavedWallets ? '16px' : 0 }}>
          <IconButton aria-label={tr('scan_wallet')} data-testid="scan-address" onClick={onScan} sx={{ width: 44, height: 44 }}>
            <Icon codePoint={scanIcon} size={22} />
          </IconButton>
          {onSavedWallets ? (
            <IconButton aria-label={tr('saved_wallets')} data-testid="open-saved-wallets" onClick={onSavedWallets} sx={{ width: 44, height: 44 }}>
              <Icon codePoint={walletIcon} size={22} />
            </IconButton>
          ) : null}
        </Box>
      }
    />
  );
}

export interface WalletMemoFieldProps {
  field: FieldText;
  enabled: boolean;
  errorText: string | null;
  onChanged: () => void;
  keyboardAllowance?: number;
}

export function WalletMemoField({ field, enabled, errorText, onChanged, keyboardAllowance }: WalletMemoFieldProps) {
  return <ModuleTextField enabled={enabled} testId="wallet-memo-field" label={tr('wallet_tag')} field={field} direction="ltr" maxLines={1} inputFilters={memoFilters} errorText={errorText} onChanged={onChanged} keyboardAllowance={keyboardAllowance} />;
}

/** The "no memo" tick and its text; both flip the owner's flag. */
export function NoMemoRow({ checked, onToggle }: { checked: boolean; onToggle: () => void }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Checkbox checked={checked} onChange={onToggle} slotProps={{ input: { 'aria-label': tr('i_dont_have_memo') } }} sx={{ p: '10px' }} data-testid="no-memo" />
      <ButtonBase onClick={onToggle} sx={{ minHeight: 44, px: '4px', borderRadius: '4px' }}>
        <Typography variant="bodyMedium">{tr('i_dont_have_memo')}</Typography>
      </ButtonBase>
    </Box>
  );
}
