/*
 * Lets the user withdraw from the Toman wallet to a bank card. RialWithdrawForm holds the state
 * and runs the submission; this screen supplies the steps it cannot do itself, such as asking for
 * confirmation, reporting the event and showing errors. On start the guide sheet opens while the
 * balance loads, and the button at the bottom then submits the form.
 */
import { useCallback, useState } from 'react';
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { showStatusToast } from '../../../kit/toast';
import { NoteRow } from '../../../kit/views/note-rows';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { InfoSheet } from '../../../kit/views/sheets';
import { log } from '../../../platform/log';
import { find } from '../../../platform/registry';
import { useController } from '../../../platform/use-controller';
import { askAfterOtherTab } from '../../../kit/views/money-outcome';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { withdrawDepositKey } from '../../crypto-market/keys';
import { CryptoEventData, KastorexEventKind, sendCryptoEvent } from '../../monitoring';
import { knownAppLocation } from '../charge-locations';
import { ksxWalletKey } from '../keys';
import { RialWithdrawForm } from '../controllers/rial-withdraw-form';
import { showIncreaseBalanceSheet } from '../shared/increase-balance-sheet';
import { RialWithdrawBody, RialWithdrawButton, useWithdrawFormLife } from '../shared/rial-withdraw-view';
import { walletOpeners } from '../wallet-openers';
import { FaqSection, faqCategoryQuery } from '../../../kit/views/faq-section';

/**
 * The order here is the order on screen. Each entry is a translation key and also the React key of
 * its row, so the entries must stay distinct.
 */
const guideSteps = ['enter_amount_you_want_to_withdraw', 'select_destination_account', 'submit_settlement_request', 'withdrawal_amount_will_deposited'] as const;

/** How a Toman withdrawal goes: four steps and the note on where to follow it up. */
export function TomanWithdrawGuide() {
  // Built from the steps above plus a closing warning row, which stands outside the loop because
  // it is styled differently and is not a step.
  return (
    <Box data-testid="toman-withdraw-guide" sx={{ px: '16px', pt: '16px' }}>
      <InfoSheet title={tr('toman_withdraw')}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {guideSteps.map((key) => (
            <NoteRow key={key} text={tr(key)} />
          ))}
          <NoteRow text={tr('if_you_need_to_follow_up')} warning />
        </Box>
      </InfoSheet>
    </Box>
  );
}

/**
 * Takes a translation key, not finished text, and translates it when the failure happens, so the
 * toast uses the language in force then.
 */
const failure = (text: string) => showStatusToast(tr(text), tr('error'), 'fail');
/**
 * Keeps a rejected navigation from going unhandled: it is logged and the screen stays usable.
 */
const moved = (move: Promise<void>) => void move.catch((error: unknown) => log.error('WALLET: the page could not open: ' + String(error)));

/** The Kastorex module's withdrawal from the Toman wallet to one of the user's verified bank cards. */
export const KastorexRialWithdrawScreen = observer(function KastorexRialWithdrawScreen({ values = {} }: ModuleScreenProps) {
  const wallet = useController(ksxWalletKey);
  const source = knownAppLocation(typeof values.source === 'string' ? values.source : null);
  // The form and its collaborators are put together once, on the first render; building them again
  // would discard the amount and card already chosen.
  const [form] = useState(() => {
    // The same object goes to the form and lends its `message` to the approval step, so both work
    // with one transfer controller.
    const transfers = find(withdrawDepositKey);
    return new RialWithdrawForm('kastorex', wallet, transfers, {
      // walletOpeners() is called when confirmation is needed, not now, so openers registered
      // after this screen was created are still found.
      confirm: () => walletOpeners().tomanWithdrawalApproval(transfers.message),
      confirmationReady: () => walletOpeners().tomanWithdrawalApprovalReady(),
      // `typed` is the amount the form hands over, and it is passed on as chargeAmount without
      // conversion here.
      reportWithdrawal: (typed) => sendCryptoEvent(new CryptoEventData({ kind: KastorexEventKind.wallet_toman_withdraw, chargeAmount: typed })),
      showError: failure,
      // An amount above the balance opens the sheet for adding money, with a message saying why,
      // in place of the plain error toast.
      aboveBalance: () => void showIncreaseBalanceSheet({ toman: true, message: tr('withdrawal_amount_more_than_balance') }),
      askAfterWait: askAfterOtherTab,
    });
  });
  // Memoized on the form, which does not change while mounted, so the hook below receives the same
  // function on redraws.
  const start = useCallback(() => {
    void showBottomSheet(() => <TomanWithdrawGuide />, { label: tr('toman_withdraw') });
    // Does not wait for the guide to be dismissed: the balance can arrive while the user is still
    // reading.
    void form.loadBalance();
  }, [form]);
  useWithdrawFormLife(form, start);
  return (
    <PageFrame
      title={tr('withdraw_from_the_wallet')}
      onBack={() => moved(kastorexNavigation.leave(source ?? '/wallet'))}
      scrollable
      busy={form.isSubmitting}
      body={<><RialWithdrawBody form={form} onZeroBalance={() => failure('zero_balance_error')} /><FaqSection query={faqCategoryQuery('withdrawal')} before={24} /></>}
      bodyPadding="0 16px 24px"
      bottom={<RialWithdrawButton form={form} onPress={() => void form.submit()} />}
    />
  );
});
