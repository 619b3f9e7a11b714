/*
 * Shows the charge page from a form made once per mount. The shared hook takes the form and the
 * load callback and returns props for the scaffold, while this screen chooses the title and goes
 * to the wallet when loading finds no online method.
 */
import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import type { NoProps } from '../../../routing/screen-props';
import { walletKey } from '../keys';
import { ChargeForm, type ChargeLoadResult } from '../controllers/charge-form';
import { useChargePage } from '../shared/charge-form-view';
import { chargePorts } from '../shared/charge-ports';

/** The first brand's charge through a bank gateway, in rials, with its quick amounts and final price. */
export const WalletChargeScreen = observer(function WalletChargeScreen(_props: NoProps) {
  const wallet = useController(walletKey);
  const [form] = useState(() => new ChargeForm('zelvora', wallet, chargePorts('zelvora')));
  const loaded = useCallback((result: ChargeLoadResult) => {
    if (result === 'noOnlineMethod') void appNavigator.goNamed('zelvora.wallet').catch((error: unknown) => log.error('WALLET: the wallet could not open: ' + String(error)));
  }, []);
  const page = useChargePage(form, loaded);
  // An empty label falls back to the translated title. The spread comes last, so a title among the
  // hook's props would replace this one.
  return <PageScaffold title={form.onlineMethodLabel === '' ? tr('settlement_by_wallet') : form.onlineMethodLabel} {...page} />;
});
