/*
 * Hosts the shared bank-transfer deposit form under this brand and decides where to go when its
 * load ends without a form to show. useDepositForm owns the form and its loading, and depositPage
 * turns it into the scaffold's props. This screen adds the title and the two redirects.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { PageScaffold } from '../../../kit/views/page-scaffold';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import type { DepositChargeProps } from '../../../routing/screen-props';
import { walletKey } from '../keys';
import { formKindOf, type DepositLoadResult } from '../controllers/deposit-form';
import { depositPage, useDepositForm } from '../shared/deposit-charge-view';

/**
 * Lets a move be started without awaiting it: a rejected navigation is logged and goes no further.
 */
const moved = (move: Promise<void>) => void move.catch((error: unknown) => log.error('WALLET: the page could not open: ' + String(error)));

/** The first brand's bank-transfer deposit, in rials, titled with its payment method. */
export const DepositChargeScreen = observer(function DepositChargeScreen({ depositKind, depositAmount }: DepositChargeProps) {
  const wallet = useController(walletKey);
  // The empty dependency list keeps this callback the same function across renders.
  const after = useCallback((result: DepositLoadResult) => {
    // Results other than these two leave the user on this page.
    if (result === 'noMethod') moved(appNavigator.goNamed('zelvora.wallet'));
    else if (result === 'gatewayCharge') moved(appNavigator.goNamed('zelvora.charge'));
  }, []);
  const { form, retry } = useDepositForm('zelvora', wallet, { kind: formKindOf(depositKind), depositAmount }, after);
  // The default title stands in for as long as the form's own is empty.
  return <PageScaffold title={form.pageTitle === '' ? tr('settlement_by_wallet') : form.pageTitle} {...depositPage(form, retry)} />;
});
