/*
 * Takes in the details of a new wallet for the coin and network of the gift and saves it through
 * the gift card controller. The typed text lives in three field objects, which both the validators
 * in the render and the save read. A save checks the values, turns them into a wallet with
 * giftWalletToSave and awaits the controller, whose answer decides whether the form closes, shows
 * an error or stays as it is. While that save runs, its running flag marks the page as busy and is
 * passed to the check that enables the button.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { tr, trParams } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { showErrorToast } from '../../../kit/toast';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { PageScaffold, goBackWithResult } from '../../../kit/views/page-scaffold';
import { FieldText, FormattedTextField } from '../../../kit/views/text-fields';
import { addressInputLimit, firstFormError, memoInputLimit, validateWalletAddress, validateWalletMemo, validateWalletName, zelvoraWalletFormTexts } from '../../crypto-wallet';
import type { RedeemCodeProduct } from '../model/gift-card-records';
import { canSaveWallet, giftWalletToSave } from '../model/gift-redemption';
import { useGiftCardController } from '../views/use-gift-card-controller';

/** The page host's label of the new wallet form. */
export const newGiftWalletPageName = 'cryptoGiftCardNewWallet';

/**
 * The inline validators and the check in save are given the same texts, so both speak with the
 * same words.
 */
const texts = zelvoraWalletFormTexts;

function Hint({ text }: { text: string }) {
  return (
    <Typography variant="bodySmall" sx={{ color: 'text.secondary', mt: '4px', px: '20px' }}>
      {text}
    </Typography>
  );
}

/**
 * A new wallet for the gift's coin and network: its name, its address and, where the network needs one,
 * its memo. The checks speak from the first keystroke; a save closes the form with true.
 */
export const NewGiftWalletForm = observer(function NewGiftWalletForm({ gift, close = goBackWithResult }: { gift: RedeemCodeProduct; close?: (saved: boolean) => void }) {
  const controller = useGiftCardController();
  // The initializer's result is kept for the life of the form, so a new render keeps the same
  // three objects and what was typed in them.
  const [fields] = useState(() => ({ name: new FieldText(), address: new FieldText(), memo: new FieldText() }));
  const [hideErrors, setHideErrors] = useState(true);
  // Without a controller nothing can be saving, so the form counts as not busy.
  const busy = controller?.walletSaving.running ?? false;
  // One flag serves all three fields: a change in any of them turns it off for every validator,
  // and nothing turns it on again.
  const touched = () => setHideErrors(false);
  // Only the shown name has its digits localized; the checks and the save get the gift itself,
  // unchanged.
  const networkName = localizeDigits(gift.networkName);
  // A function and not a ready object, so that each call reads the text the fields hold at that
  // moment.
  const values = () => ({ name: fields.name.text, address: fields.address.text, memo: fields.memo.text });

  const save = async () => {
    // The controller can still be null on the first render, and the button's enabled state does
    // not look at it, so this guard makes such a press do nothing.
    if (!controller) return;
    // Each field already shows its own words; the first that speaks stops the save.
    if (firstFormError(hideErrors, gift, values(), texts) !== null) return;
    // One save at a time, by the controller's money action; a save whose answer never came is told by its line.
    const end = await controller.saveGiftWallet(giftWalletToSave(gift, values()), askAfterOtherTab);
    // Any other end closes nothing and shows no toast: the form stays open with its text, and
    // MoneyOutcomeLine above the button is left to tell the outcome.
    if (end === 'done') close(true);
    else if (end === 'refused') showErrorToast(tr('error'), controller.errorMessage);
  };

  // The memo is not passed here, so it cannot hold the button back; it is among the values that
  // save hands to firstFormError.
  const enabled = canSaveWallet({ name: fields.name.text, address: fields.address.text, busy });
  return (
    <PageScaffold
      title={tr('add_new_crypto_wallet')}
      busy={busy}
      scrollable
      body={
        <Box data-testid="new-gift-wallet-form" sx={{ px: '16px', pt: '16px', display: 'flex', flexDirection: 'column' }}>
          <Typography variant="bodyMedium">{trParams('entry_wallet_network', { name: localizeDigits(gift.name), network: networkName })}</Typography>
          <Box sx={{ height: 25 }} />
          <FormattedTextField
            testId="gift-wallet-name"
            label={tr('wallet_title')}
            field={fields.name}
            maxLines={1}
            errorText={validateWalletName(hideErrors, fields.name.text, texts)}
            onChanged={touched}
          />
          <Hint text={tr('crypto_wallet_name_desc')} />
          <Box sx={{ height: 25 }} />
          <FormattedTextField
            testId="gift-wallet-address"
            label={tr('crypto_wallet_address')}
            field={fields.address}
            maxLines={1}
            maxLength={addressInputLimit}
            direction="ltr"
            errorText={validateWalletAddress(hideErrors, gift, fields.address.text, texts)}
            onChanged={touched}
          />
          <Hint text={trParams('wallet_address_network_should', { network: networkName })} />
          <Box sx={{ height: 25 }} />
          {gift.sameAddress ? (
            <FormattedTextField
              testId="gift-wallet-memo"
              label={tr('wallet_tag')}
              field={fields.memo}
              maxLines={1}
              maxLength={memoInputLimit}
              direction="ltr"
              errorText={validateWalletMemo(hideErrors, gift, fields.memo.text, texts)}
              onChanged={touched}
            />
          ) : null}
          <Box sx={{ height: 150, flexShrink: 0 }} />
        </Box>
      }
      bottom={
        <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
          {controller ? <MoneyOutcomeLine action={controller.walletSaving} /> : null}
          <Button variant="contained" disableElevation fullWidth data-testid="save-gift-wallet" disabled={!enabled} onClick={() => void save()} sx={{ minHeight: 48 }}>
            {tr('save_wallet')}
          </Button>
        </Box>
      }
    />
  );
});
