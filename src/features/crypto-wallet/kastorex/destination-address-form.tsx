import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import type { FieldText } from '../../../kit/views/text-fields';
import { findOrNull } from '../../../platform/registry';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxAuthAppAuthControllerKey } from '../../auth/keys';
import { outsideAddressText, type NetworkRecord } from '../../crypto-market';
import { addressInputLimit, addressMatches, capped, memoInputLimit, memoMatches } from '../model/saved-wallet';
import { scanWalletAddress, type ScanAddress } from './address-scan';
import { openWalletChooser } from './saved-wallet-screens';
import { NoMemoRow, WalletAddressField, WalletMemoField, scanInto } from './wallet-address-field';

export interface DestinationAddressFormProps {
  symbol: string;
  /** Named in the chooser's empty state. */
  coinName?: string;
  network: NetworkRecord;
  addressField: FieldText;
  memoField: FieldText;
  /** The owners pass the network's `sameAddress`. */
  showMemo: boolean;
  noMemo: boolean;
  onNoMemoToggle: () => void;
  padding?: CSSProperties['padding'];
  onAddressValidity?: (valid: boolean) => void;
  onMemoValidity?: (valid: boolean) => void;
  /** Runs after a sign-in started from the saved-wallets shortcut. */
  onSignedIn?: () => void;
  scanAddress?: ScanAddress;
}

/** Free room below a focused field besides the keyboard, so it stays above the screen's bottom button too. */
const keyboardAllowance = 350;

const hasSession = () => findOrNull(ksxAuthAppAuthControllerKey)?.accessTokenIfValid() != null;

/**
 * The destination of a buy or a withdrawal: the owner's address and memo fields with their checks, QR
 * scanning and the saved-wallets shortcut. The checks stay silent until the user types, scans or picks;
 * their verdicts reach the owner after each draw, never while drawing.
 */
export const DestinationAddressForm = observer(function DestinationAddressForm({
  symbol,
  coinName = '',
  network,
  addressField,
  memoField,
  showMemo,
  noMemo,
  onNoMemoToggle,
  padding,
  onAddressValidity,
  onMemoValidity,
  onSignedIn,
  scanAddress = scanWalletAddress,
}: DestinationAddressFormProps) {
  const [pristine, setPristine] = useState(true);
  const touched = () => setPristine(false);
  const address = addressField.text;
  const memo = memoField.text;
  // Judged as the press will read them: a copy's blanks and unseen marks around the address do not count.
  const addressValid = pristine ? null : addressMatches(network, outsideAddressText(address));
  const memoValid = pristine || !showMemo ? null : memoMatches(network, outsideAddressText(memo));
  const reporters = useRef({ onAddressValidity, onMemoValidity });
  reporters.current = { onAddressValidity, onMemoValidity };
  useEffect(() => {
    if (addressValid !== null) reporters.current.onAddressValidity?.(addressValid);
  }, [addressValid, address]);
  useEffect(() => {
    if (memoValid !== null) reporters.current.onMemoValidity?.(memoValid);
  }, [memoValid, memo]);

  const openSavedWallets = async () => {
    if (!hasSession()) {
      await kastorexNavigation.signInThenContinue(undefined, () => onSignedIn?.());
      return;
    }
    const current = address.trim();
    const chosen = await openWalletChooser({ symbol, network, currentAddress: current === '' ? null : current, coinName, scanAddress });
    if (!chosen) return;
    setPristine(false);
    addressField.set(capped(chosen.address, addressInputLimit));
    memoField.set(capped(chosen.memo ?? '', memoInputLimit));
  };

  return (
    <Box data-testid="destination-address-form" sx={{ padding, display: 'flex', flexDirection: 'column' }}>
      <WalletAddressField
        label={tr('destination_wallet_address')}
        field={addressField}
        errorText={addressValid === false ? tr('crypto_wallet_address_not_valid') : null}
        onChanged={touched}
        onScan={() => void scanInto(scanAddress, addressField, touched)}
        onSavedWallets={() => void openSavedWallets()}
        keyboardAllowance={keyboardAllowance}
      />
      <Typography variant="bodySmall" sx={{ color: 'text.secondary', px: '4px', mt: '4px' }}>
        {trParams('this_address_belongs_to_network', { network: network.name })}
      </Typography>
      {showMemo ? (
        <>
          <Box sx={{ height: 24 }} />
          <WalletMemoField
            field={memoField}
            enabled={!noMemo}
            errorText={memoValid === false ? tr('crypto_wallet_memo_not_valid') : null}
            onChanged={touched}
            keyboardAllowance={keyboardAllowance}
          />
          <NoMemoRow checked={noMemo} onToggle={onNoMemoToggle} />
        </>
      ) : null}
    </Box>
  );
});
