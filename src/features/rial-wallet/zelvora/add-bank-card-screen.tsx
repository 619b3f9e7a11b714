/*
 * Draws the form that adds or corrects a bank card, over one BankCardForm held for as long as the
 * screen is mounted. Edits go into the form through its setters, and its observed state drives the
 * fields, the preview and the money line. The frame's action runs the save; a successful save and
 * an outcome found as the form opens both end in the same closing step, which leaves the page and
 * then shows the success toast.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import { cardNumberLength } from '../../../kit/bank-card';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { AlertBanner } from '../../../kit/views/alert-banner';
import { PageScaffold, goBackWithResult } from '../../../kit/views/page-scaffold';
import { appNavigator } from '../../../routing/app-navigator';
import type { SaveOutcome } from '../controllers/bank-card-controller';
import { BankCardForm, type AddBankCardArgs } from '../controllers/bank-card-form';
import { DigitField } from '../shared/card-inputs';
import { cardFormFrame } from '../shared/card-form-frame';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';
import { CardFace } from '../shared/card-preview';

/** Where the verification flow continues after it had a card added. */
const verificationReturn = '/profile/orders';

/** The verification route's name: qualified with the brand when the app runs as the combined app. */
/** The first brand's screen to add a card, or to correct a rejected one. */
export const AddBankCardScreen = observer(function AddBankCardScreen({ args, form: given, onClose = goBackWithResult }: { args: AddBankCardArgs; form?: BankCardForm; onClose?: (saved: boolean) => void }) {
  // The initialiser runs on the first render only, so args or a form passed by a later render do
  // not replace the one in use.
  const [form] = useState(() => given ?? new BankCardForm('zelvora', args));
  // Passed to useAfterFirstFrame and read again once open() has answered, just before that answer
  // may navigate.
  const shown = useRef(true);

  const saved = async (outcome: SaveOutcome) => {
    // With skipAuthorization the user moves on to the authorization route with the orders path as
    // its source, and onClose is not called at all; otherwise the opener learns through
    // onClose(true) that a card was saved.
    if (args.skipAuthorization) {
      await appNavigator.goNamed('zelvora.authorization', { extra: { step: null, source: verificationReturn, hasSource: undefined } });
    } else onClose(true);
    // Comes after the awaited navigation, so the toast is raised once the move has finished.
    showSuccessToast(tr('success'), outcome.message);
  };

  // A card sent before a reload and found saved as the form opens closes it as its save would have.
  useAfterFirstFrame(
    () =>
      form.open().then(async (found) => {
        if (found && shown.current) await saved(found);
      }),
    [form],
    shown,
  );

  const save = async () => {
    const outcome = await form.save(askAfterOtherTab);
    // A null outcome is neither success nor refusal: no toast appears and the page stays as it is.
    if (outcome === null) return;
    // A refused save shows the message it came with and leaves the form open for another try.
    if (!outcome.ok) {
      showErrorToast(tr('error'), outcome.message);
      return;
    }
    await saved(outcome);
  };

  // Names the current location as the source, where the step after a save names the orders path
  // instead.
  const openVerification = () =>
    void appNavigator.goNamed('zelvora.authorization', { extra: { step: null, source: appNavigator.currentLocation(), hasSource: undefined } });

  const blocked = form.gate === 'blocked';
  // The sheba field opens only when the card number has exactly cardNumberLength characters, so
  // one digit short keeps it disabled; it also closes while an inquiry runs. The banner follows
  // the gate, while the fields are locked by notAuthorised.
  const body = (
    <Box data-testid="add-bank-card" sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
      {blocked ? (
        <AlertBanner
          content={{ kind: 'fail', title: tr('bank_card'), message: tr('need_bank_card_alert'), actionLabel: tr('go_to_auth') }}
          onAction={openVerification}
        />
      ) : null}
      <DigitField
        label={tr('card_number')}
        value={form.cardNumber}
        onChange={(text) => form.setCardNumber(text)}
        enabled={!form.notAuthorised}
        errorText={form.cardNumberRefusal}
        testId="card-number"
      />
      <Typography variant="bodySmall" color="text.secondary">
        {tr('bank_card_account_holder')}
      </Typography>
      <DigitField
        label={tr('sheba_number')}
        value={form.sheba}
        onChange={(text) => form.setSheba(text)}
        enabled={form.cardNumber.length === cardNumberLength && !form.inquiring && !form.notAuthorised}
        prefix="IR"
        testId="sheba-number"
      />
      <Typography variant="titleSmall">{tr('card_preview')}</Typography>
      <CardFace bankName={form.hasBank ? form.bank.bankName : ''} cardNumber={form.cardNumber} sheba={form.sheba} faded={form.notAuthorised} testId="card-preview" />
      <MoneyOutcomeLine action={form.cards.adding} />
    </Box>
  );
  return <PageScaffold {...cardFormFrame(form, () => void save())} body={body} />;
});
