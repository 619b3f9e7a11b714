/*
 * Collects a card number in parts and a SHEBA number, and saves them through BankCardForm, which
 * holds the values, errors and permissions this screen draws. The screen itself keeps just the
 * input elements, for moving focus, and a flag for late answers. Opening the form may find a card
 * that an earlier attempt saved; that path and a fresh save meet in `saved`, which closes the
 * screen and shows the success toast.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import { focusAfterPartChange } from '../../../kit/bank-card';
import { localizeDigits } from '../../../kit/money';
import { showModuleToast } from '../../../kit/toast';
import { AlertBanner } from '../../../kit/views/alert-banner';
import { PageFrame, goBackWithResult } from '../../../kit/views/page-scaffold';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import type { SaveOutcome } from '../controllers/bank-card-controller';
import { BankCardForm, type AddBankCardArgs } from '../controllers/bank-card-form';
import { DigitField } from '../shared/card-inputs';
import { cardFormFrame } from '../shared/card-form-frame';
import { useAfterFirstFrame } from '../../../kit/layout/after-first-frame';

/** The Kastorex module's screen to add a card, or to correct a rejected one. */
export const KastorexAddBankCardScreen = observer(function KastorexAddBankCardScreen({ args, form: given, onClose = goBackWithResult }: { args: AddBankCardArgs; form?: BankCardForm; onClose?: (saved: boolean) => void }) {
  // The initializer runs on the first render alone, so typed digits outlive redraws and a later
  // change of `args` or `form` does not replace the form in use.
  const [form] = useState(() => given ?? new BankCardForm('kastorex', args));
  const parts = useRef<Array<HTMLInputElement | null>>([]);
  // Shared with the hook below and read after form.open() settles, because the answer can come
  // late; unless it still holds true, a found card closes nothing and shows no toast.
  const shown = useRef(true);
  // A card sent before a reload and found saved as the form opens closes it as its save would have.
  useAfterFirstFrame(
    () =>
      form.open().then((found) => {
        if (found && shown.current) saved(found);
      }),
    [form],
    shown,
  );

  const typePart = (index: number, text: string) => {
    // Store first, then read the part back: focus is decided from the text the form kept, which
    // need not equal the raw input. With the steps swapped, the move would be judged on the
    // previous text.
    form.setPart(index, text);
    const move = focusAfterPartChange(index, form.parts[index]);
    if (move.kind === 'next' || move.kind === 'previous') parts.current[move.index]?.focus();
    else if (move.kind === 'release') parts.current[index]?.blur();
  };

  // The one ending for both kinds of success. It passes true to onClose, the flag that tells a
  // saved card from a plain return.
  function saved(outcome: SaveOutcome) {
    onClose(true);
    showModuleToast(tr('success'), outcome.message, 'success');
  }

  const save = async () => {
    const outcome = await form.save(askAfterOtherTab);
    // Null means there is no result to report, so the screen stays open without a toast. A result
    // with ok false also leaves it open, but shows its message; neither branch here clears what
    // was typed.
    if (outcome === null) return;
    if (outcome.ok) {
      saved(outcome);
    } else showModuleToast(tr('error'), outcome.message, 'fail');
  };

  // The number row is forced left to right, so that part 0 stays leftmost in a right-to-left page.
  // The gate decides between the banner and a spacer, while the fields follow notAuthorised; the
  // SHEBA field is locked during an inquiry as well.
  const body = (
    <Box data-testid="add-bank-card" sx={{ p: '16px', display: 'flex', flexDirection: 'column' }}>
      {form.gate === 'blocked' ? (
        <AlertBanner
          margin="0 0 24px 0"
          content={{ kind: 'fail', title: tr('authorization'), message: tr('add_bank_card_need_auth'), actionLabel: tr('go_to_auth') }}
          onAction={() => void kastorexNavigation.goNamed('authorization', { extra: { step: undefined, source: kastorexNavigation.currentLocation() } })}
        />
      ) : (
        <Box sx={{ height: 24 }} />
      )}
      <Typography variant="bodyMedium">{tr('enter_your_bank_card_number')}</Typography>
      <Box sx={{ height: 8 }} />
      <Box dir="ltr" sx={{ display: 'flex', gap: '16px' }}>
        {form.parts.map((part, index) => (
          <DigitField
            key={index}
            value={part}
            onChange={(text) => typePart(index, text)}
            enabled={!form.notAuthorised}
            centred
            testId={`card-part-${index}`}
            ariaLabel={`${tr('card_number')} ${localizeDigits(String(index + 1))}`}
            inputRef={(element) => (parts.current[index] = element)}
          />
        ))}
      </Box>
      {form.cardNumberRefusal ? (
        <Typography variant="bodySmall" color="error" role="alert" data-testid="card-number-refusal" sx={{ mt: '4px' }}>
          {form.cardNumberRefusal}
        </Typography>
      ) : null}
      <Box sx={{ height: 8 }} />
      <Typography variant="bodySmall" color="text.secondary">
        {tr('bank_card_account_holder')}
      </Typography>
      {form.hasBank ? (
        <Typography variant="titleSmall" sx={{ mt: '8px' }} data-testid="detected-bank">
          {form.bank.bankName}
        </Typography>
      ) : null}
      <Box sx={{ height: 32 }} />
      <DigitField
        label={tr('sheba_number')}
        value={form.sheba}
        onChange={(text) => form.setSheba(text)}
        onPaste={(text) => {
          // A paste goes to the form whole and by its own method, apart from the typed text that
          // setSheba receives.
          form.pasteSheba(text);
          return true;
        }}
        enabled={!form.inquiring && !form.notAuthorised}
        prefix="IR"
        errorText={form.shebaError ? tr(form.shebaError) : null}
        testId="sheba-number"
      />
      <MoneyOutcomeLine action={form.cards.adding} />
      <Box sx={{ height: 24 }} />
    </Box>
  );
  // The frame is built from the same form as the body, so both reflect one state. The save promise
  // is discarded because its outcomes are already reported inside `save`.
  return <PageFrame {...cardFormFrame(form, () => void save())} body={body} />;
});
