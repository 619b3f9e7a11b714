import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { AlertBanner } from '../../../kit/views/alert-banner';
import { findOrNull } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing';
import { ksxIdentityKey } from '../../identity/keys';
import { BankCardController, BankCardField, newCardArgs, openAddBankCard } from '../../rial-wallet';
import { cryptoCalculatorKey } from '../keys';
import { CheckboxLabelRow } from './checkbox-label-row';
import { NetworkPicker } from './network-picker';
import { openTradeSheet } from './sheet-frame';

function InfoGlyph() {
  return (
    <Box component="svg" viewBox="0 0 24 24" aria-hidden sx={{ width: 22, height: 22, fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round' }}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </Box>
  );
}

/** Where the Toman of the sale goes: the exchange wallet, or a bank card of the user's. */
export function openSettlementInfo(): Promise<unknown> {
  return openTradeSheet({
    dismissible: true,
    safeBottom: true,
    content: () => (
      <Box data-testid="settlement-info" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Typography variant="titleMedium">{tr('deposit_to_kastorex')}</Typography>
        <Typography variant="bodyMedium" sx={{ lineHeight: 1.8 }}>
          {tr('desired_amount_will_deposited_to_kastorex_site')}
        </Typography>
      </Box>
    ),
  });
}

const newSettlementCards = () => new BankCardController('kastorex');

/** A sale's settlement: the bank-card picker while the wallet is not chosen, and the wallet check box. */
export const SettlementSection = observer(function SettlementSection({ signedIn }: { signedIn: boolean }) {
  const calculator = useController(cryptoCalculatorKey);
  const toWallet = calculator.settleByWallet;
  return (
    <Box data-testid="settlement" sx={{ mt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      {toWallet ? null : (
        <BankCardField
          brand="kastorex"
          controller={calculator.settlementCards(newSettlementCards)}
          label={tr('select_the_card_number')}
          enabled={!toWallet}
          onSelected={(index) => calculator.chooseSettlementCard(index)}
        />
      )}
      {signedIn ? (
        <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
          <CheckboxLabelRow testId="settle-to-wallet" checked={toWallet} onChange={(checked) => calculator.setSettleByWallet(checked)} sx={{ flex: 1, borderRadius: '8px' }}>
            <Typography variant="bodySmall">{`${tr('deposit_to_wallet')} ${tr('kastorex')}`}</Typography>
          </CheckboxLabelRow>
          <IconButton aria-label={tr('deposit_to_kastorex')} onClick={() => void openSettlementInfo()} sx={{ width: 44, height: 44 }} data-testid="settlement-info-button">
            <InfoGlyph />
          </IconButton>
        </Box>
      ) : null}
    </Box>
  );
});

/**
 * Opens the bank cards page with the empty add form over it (after the page's first frame) and, once the
 * page is closed, reads the identity status again.
 */
async function addCardForQuickSell(): Promise<void> {
  const navigator = kastorexNavigation.router();
  const cards = navigator.pushNamed(navigator.checkedName(kastorexNavigation.qualifiedName('bankCards')));
  requestAnimationFrame(() => void openAddBankCard('kastorex', newCardArgs));
  await cards;
  await findOrNull(ksxIdentityKey)?.refreshStatus({ force: true });
  findOrNull(cryptoCalculatorKey)?.notify();
}

/**
 * The quick sell under its way: sign-in first; a user whose documents are verified gets the notice, the
 * network picker and the quick-sell step; anyone else is asked to add a verified bank card.
 */
export const QuickSellStep = observer(function QuickSellStep({ signedIn, step }: { signedIn: boolean; step: React.ReactNode }) {
  const calculator = useController(cryptoCalculatorKey);
  const identity = findOrNull(ksxIdentityKey);
  useEffect(() => {
    // The verdict is the account's: read it when the way is shown, from the held record when there is one.
    if (signedIn) void identity?.refreshStatus();
  }, [identity, signedIn]);
  if (!signedIn) {
    return (
      <Button onClick={() => void kastorexNavigation.signInThenContinue(undefined, () => calculator.notify())} sx={{ minHeight: 44 }}>
        {tr('login_to_account')}
      </Button>
    );
  }
  if (identity?.documentsVerified === true) {
    return (
      <Box data-testid="quick-sell-form">
        <AlertBanner content={{ kind: 'warning', title: tr('tokanor'), message: tr('tokanor_alert_description') }} />
        <Box sx={{ height: 20 }} />
        <NetworkPicker key="tokanor" showFee={false} />
        {calculator.selectedNetwork ? step : null}
        <Box sx={{ height: 8 }} />
      </Box>
    );
  }
  return (
    <Box data-testid="quick-sell-needs-card">
      <AlertBanner
        content={{ kind: 'information', title: tr('add_bank_card'), message: tr('use_tokanor_need_a_verified_bank_card'), actionLabel: tr('add_bank_card') }}
        onAction={() => void addCardForQuickSell()}
      />
    </Box>
  );
});
