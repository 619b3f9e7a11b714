/*
 * Shows the bank transfer deposit form and reacts to how its loading ends. The route values are
 * reduced to text or null, the hook builds and loads the form from them, and `after` leaves for
 * another page when this form does not apply: the wallet when there is no method, the gateway
 * charge when that is the right way. Otherwise the shared page description is drawn with the
 * questions below it.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { PageFrame } from '../../../kit/views/page-scaffold';
import type { ModuleScreenProps } from '../../../kit/views/screen-placeholder';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { ksxWalletKey } from '../keys';
import { knownAppLocation } from '../charge-locations';
import { formKindOf, type DepositLoadResult } from '../controllers/deposit-form';
import { depositPage, useDepositForm } from '../shared/deposit-charge-view';
import { FaqSection, faqCategoryQuery } from '../../../kit/views/faq-section';

/**
 * Route values are untyped, so a number, an object or an empty string all count as absent.
 */
const textValue = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
/**
 * Navigation is started without being awaited; the catch turns a failed move into a log entry in
 * place of an unhandled rejection.
 */
const moved = (move: Promise<void>) => void move.catch((error: unknown) => log.error('WALLET: the page could not open: ' + String(error)));

/**
 * The Kastorex module's Toman deposit by bank transfer. A form asked for the online way hands over to the
 * gateway charge; back goes to the source when it is a location of the app, else the wallet.
 */
export const KastorexDepositChargeScreen = observer(function KastorexDepositChargeScreen({ values = {} }: ModuleScreenProps) {
  const wallet = useController(ksxWalletKey);
  const source = knownAppLocation(textValue(values.source));
  const balance = textValue(values.balance);
  // Without a kind the form is taken as 'online'. The title tests for 'with_payment_id' alone, so
  // other kinds show the title without identifier.
  const kind = formKindOf(textValue(values.kind) ?? 'online');
  const after = useCallback(
    (result: DepositLoadResult) => {
      // Handing over keeps the source and balance, so the charge page can still go back to the
      // same place and prefill. Nulls become undefined, the form in which optional arguments are
      // passed.
      if (result === 'noMethod') moved(kastorexNavigation.goNamed('wallet'));
      else if (result === 'gatewayCharge') moved(kastorexNavigation.goNamed('charge', { extra: { source: source ?? undefined, balance: balance ?? undefined } }));
    },
    [source, balance],
  );
  // `after` is memoized on two strings, compared by value, so a redraw with the same route values
  // hands the hook the same function.
  const { form, retry } = useDepositForm('kastorex', wallet, { kind, depositAmount: textValue(values.depositAmount), balance }, after);
  const page = depositPage(form, retry);
  return (
    <PageFrame
      title={tr(kind === 'with_payment_id' ? 'charge_with_id' : 'charge_without_id')}
      onBack={() => moved(kastorexNavigation.leave(source ?? '/wallet'))}
      {...page}
      body={<>{page.body}<FaqSection query={faqCategoryQuery('deposit')} /></>}
    />
  );
});
