import { useCallback, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxWalletKey } from '../keys';
import { knownAppLocation } from '../charge-locations';
import { ChargeForm, type ChargeLoadResult } from '../controllers/charge-form';
import { useChargePage } from '../shared/charge-form-view';
import { chargePorts } from '../shared/charge-ports';
import { FaqSection, faqCategoryQuery } from '../../../kit/views/faq-section';

const textValue = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const moved = (move: Promise<void>) => void move.catch((error: unknown) => log.error('WALLET: the page could not open: ' + String(error)));

/**
 * The Kastorex module's Toman charge through a bank gateway. Where it goes back to and where the bank's
 * return leads are taken only when they are locations of the app; otherwise the wallet.
 */
export const KastorexChargeScreen = observer(function KastorexChargeScreen({ values = {} }: ModuleScreenProps) {
  const wallet = useController(ksxWalletKey);
  const source = knownAppLocation(textValue(values.source));
  const balance = textValue(values.balance);
  const [form] = useState(() => new ChargeForm('kastorex', wallet, chargePorts('kastorex'), knownAppLocation(textValue(values.targetUrlAfterPayment))));
  const loaded = useCallback(
    (result: ChargeLoadResult) => {
      if (result === 'noOnlineMethod') moved(kastorexNavigation.goNamed('wallet'));
      else if (result === 'loaded') form.prefill(balance);
    },
    [form, balance],
  );
  const page = useChargePage(form, loaded);
  const body = <>{page.body}<FaqSection query={faqCategoryQuery('deposit')} before={100} after={200} /></>;
  // Opened over the page it returns to (a withdrawal short of balance), the way back uncovers that page as it was left.
  const back = () => kastorexNavigation.leave(source ?? '/wallet');
  return <PageFrame title={tr('toman_deposit')} onBack={() => moved(back())} {...page} body={body} />;
});
