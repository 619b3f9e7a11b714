/*
 * Builds the withdrawal page around a single form object. The form loads the balance, the shared
 * body and button draw from it, and a submit that resolves to 'confirmed' closes the page. The
 * wallet controller is handed to the form twice and also supplies the result and message for the
 * confirmation.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showErrorToast } from '../../../kit/toast';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { askAfterOtherTab } from '../../../kit/views/money-outcome';
import { appNavigator } from '../../../routing/app-navigator';
import type { SourceProps } from '../../../routing/screen-props';
import { walletKey } from '../keys';
import { RialWithdrawForm } from '../controllers/rial-withdraw-form';
import { RialWithdrawBody, RialWithdrawButton, useWithdrawFormLife } from '../shared/rial-withdraw-view';
import { walletOpeners } from '../wallet-openers';

/** The first brand's withdrawal from the Rial wallet to one of the user's verified bank cards, in rials. */
export const RialWithdrawScreen = observer(function RialWithdrawScreen(_props: SourceProps) {
  const wallet = useController(walletKey);
  // The lazy initializer keeps one form while the screen is mounted; building it in the render
  // body would start a new form at each render.
  const [form] = useState(
    () =>
      new RialWithdrawForm('zelvora', wallet, wallet, {
        // Result and message are read when the confirmation opens, not when the form is built, so
        // they must stay inside the arrow.
        confirm: () => walletOpeners().zelvoraWithdrawalConfirmation(wallet.withdrawResult, wallet.message),
        confirmationReady: () => walletOpeners().zelvoraWithdrawalConfirmationReady(),
        showError: (message) => showErrorToast(tr('error'), tr(message), message),
        askAfterWait: askAfterOtherTab,
      }),
  );
  const start = useCallback(() => void form.loadBalance(), [form]);
  useWithdrawFormLife(form, start);
  const press = async () => {
    // Other outcomes leave the page open. A failed pop is caught here because the button discards
    // the promise.
    if ((await form.submit()) === 'confirmed') await appNavigator.pop().catch((error: unknown) => log.error('WALLET: the withdrawal could not close: ' + String(error)));
  };
  return (
    <PageScaffold
      title={tr('retrieve_from_wallet')}
      scrollable
      busy={form.isSubmitting}
      body={<RialWithdrawBody form={form} onZeroBalance={() => undefined} />}
      bodyPadding="0 16px 24px"
      bottom={<RialWithdrawButton form={form} onPress={() => void press()} />}
    />
  );
});
