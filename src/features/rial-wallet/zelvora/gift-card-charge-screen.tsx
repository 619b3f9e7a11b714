/*
 * Runs a charge by gift-card code: the page loads, a code is typed or scanned, checked, and then
 * settled into the wallet. GiftCardForm holds the state and the rules, while this code draws it
 * and supplies the callbacks for toasts, scanning, navigation and the title. The form's flags
 * decide which step is open: canCheck enables the check and canSettle the settlement. A failed
 * load is repeated by raising a counter that the loading effect depends on.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { groupThousands, localizeDigits } from '../../../kit/money';
import { showErrorToast } from '../../../kit/toast';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { PageScaffold, fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { galleryIcon } from '../../../kit/views/qr-scanner';
import { useShownDigits } from '../../../kit/views/text-fields/shown-digits';
import { log } from '../../../platform/log';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import type { NoProps } from '../../../routing/screen-props';
import { publishTaskSwitcherTitle, taskSwitcherColor } from '../../../routing/task-switcher-title';
import { walletKey } from '../keys';
import { GiftCardForm } from '../controllers/gift-card-form';
import { openQrScanner } from '../shared/deposit-openers';

const appliedGreen = '#4FBF67';
const checkIcon = 0xea9d;
/**
 * Starts a navigation without awaiting it, and logs a rejection so that it does not surface as an
 * unhandled one.
 */
const moved = (move: Promise<void>) => void move.catch((error: unknown) => log.error('WALLET: the page could not open: ' + String(error)));


/**
 * Connects a form to the app around it, so the form itself needs no toast, router or scanner of
 * its own.
 */
function newForm(wallet: GiftCardForm['wallet']): GiftCardForm {
  const form: GiftCardForm = new GiftCardForm(wallet, {
    // The form passes a translation key, not finished text; it is translated here.
    showError: (message) => showErrorToast(tr('error'), tr(message)),
    // The title is read when the scan starts, not when the form is built, so the scanner gets the
    // title as it is by then.
    scan: () => openQrScanner('zelvora', form.title),
    // The bill id decides both parts of the route: an id of 'b-7' gives factorId 'b-7' with
    // success 'true', while a missing one gives an empty factorId with success 'false'. Query
    // values are text, hence the quoted words.
    openResult: (billId) =>
      moved(appNavigator.goNamed('zelvora.chargeWalletPaymentStatus', { pathParameters: { factorId: billId ?? '' }, queryParameters: { type: 'with_voucher', success: billId ? 'true' : 'false' } })),
    openWallet: () => moved(appNavigator.goNamed('zelvora.wallet')),
    publishTitle: (label) => publishTaskSwitcherTitle(label, taskSwitcherColor),
    askAfterWait: askAfterOtherTab,
  });
  return form;
}

/**
 * An observer of its own, so it follows the form's flags even though it is drawn inside the text
 * field's adornment.
 */
const CodeSuffix = observer(function CodeSuffix({ form }: { form: GiftCardForm }) {
  // Tested first, so a running check shows the spinner whatever the applied flag says and leaves
  // no button to press twice.
  if (form.checking) return <CircularProgress size={13} sx={{ animationDuration: '1.4s' }} data-testid="gift-checking" />;
  // An applied code shows the mark in place of the button, so the same code cannot be checked
  // again from here.
  if (form.applied)
    return (
      <Box data-testid="gift-applied" sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: appliedGreen }}>
        <Icon codePoint={checkIcon} size={18} color={appliedGreen} />
        <Typography variant="bodySmall" sx={{ color: appliedGreen }}>
          {tr('applied')}
        </Typography>
      </Box>
    );
  // The remaining case, a code neither being checked nor applied; canCheck decides whether it can
  // be pressed.
  return (
    <Button data-testid="gift-execute" disabled={!form.canCheck} onClick={() => void form.check()} sx={{ minHeight: 44, whiteSpace: 'nowrap' }}>
      {tr('execute_code')}
    </Button>
  );
});

/** The first brand's charge by gift-card code: type or scan the code, check it, then settle it into the wallet. */
export const GiftCardChargeScreen = observer(function GiftCardChargeScreen(_props: NoProps) {
  const wallet = useController(walletKey);
  // Built once with the wallet of the first render, so typed text and check results survive later
  // renders.
  const [form] = useState(() => newForm(wallet));
  // Counts retries. Its value is not shown; going from 0 to 1 is what makes the effect below run
  // again.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Loading waits for the next animation frame rather than running inside the effect.
    const frame = requestAnimationFrame(() => void form.load());
    // Cancels a frame that has not fired yet, as when the page closes at once; a load already
    // under way is not stopped by this.
    return () => cancelAnimationFrame(frame);
  }, [form, round]);
  // Null means no message. Any other value marks the field as wrong, and an empty one does so
  // without a helper text.
  const message = form.codeMessage;
  // Shown in the language's digits; a digit typed inside the code keeps the caret after it.
  const shownCode = useShownDigits(form.codeText, (typed) => form.edit(typed));
  // The code field is kept left to right whatever the page's direction, and its value, change
  // handler and input ref all come from useShownDigits, which needs the three together to hold the
  // caret in place.
  const body = (
    <Box data-testid="gift-card-charge" sx={{ display: 'flex', flexDirection: 'column', pt: '24px', maxWidth: 500, mx: 'auto', width: '100%' }}>
      <Typography variant="bodyMedium">{tr('if_you_have_gift_card_you_can_enter_code')}</Typography>
      <Box sx={{ height: 24 }} />
      <TextField
        fullWidth
        label={tr('gift_card_code')}
        value={shownCode.value}
        onChange={shownCode.onChange}
        inputRef={shownCode.inputRef}
        error={message !== null}
        helperText={message ? tr(message) : undefined}
        slotProps={{
          htmlInput: { 'data-testid': 'gift-code', dir: 'ltr' },
          input: { endAdornment: <InputAdornment position="end"><CodeSuffix form={form} /></InputAdornment> },
        }}
      />
      <Box sx={{ height: 24 }} />
      <Button data-testid="gift-scan" variant="outlined" fullWidth startIcon={<Icon codePoint={galleryIcon} size={20} />} onClick={() => void form.scan()} sx={{ minHeight: 48 }}>
        {tr('gift_code_scan')}
      </Button>
    </Box>
  );
  // The amount is text and '0' stands for none, so its row appears only for another value. While a
  // check runs, a spinner replaces the figure, so an earlier amount is not read as the new code's.
  // The settle button stays visible throughout and is only disabled until canSettle holds.
  const bottom = (
    <Box sx={{ width: '100%', display: 'flex', flexDirection: 'column' }}>
      {form.amount !== '0' ? (
        <Box data-testid="gift-amount-row" sx={{ minHeight: 30, display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '15px' }}>
          <Typography variant="bodyMedium">{tr('gift_card_amount')}</Typography>
          {form.checking ? (
            <CircularProgress size={13} />
          ) : (
            <Typography variant="bodyMedium" data-testid="gift-amount" sx={{ fontWeight: 600, textAlign: 'center' }}>
              {localizeDigits(groupThousands(form.amount))}
              {'  '}
              <Typography component="span" variant="bodySmall">
                {tr('rial')}
              </Typography>
            </Typography>
          )}
        </Box>
      ) : null}
      <MoneyOutcomeLine action={form.settlement} />
      <Button data-testid="gift-settle" variant="contained" disableElevation disabled={!form.canSettle} sx={fullWidthButtonStyle} onClick={() => void form.settle()}>
        {tr('settlement_by_wallet')}
      </Button>
    </Box>
  );
  // The bottom bar is hidden during loading and after a failure, so settling is offered only
  // beside a loaded form. Retry only raises the counter; the effect then does the loading.
  return (
    <PageScaffold
      title={form.title === '' ? tr('settlement_by_wallet') : form.title}
      scrollable
      busy={form.submitting}
      loading={form.loading}
      error={form.failed}
      errorView={<ErrorRetryView onRetry={() => setRound((count) => count + 1)} />}
      body={body}
      bodyPadding="0 16px 24px"
      bottom={bottom}
      hideBottom={form.loading || form.failed}
    />
  );
});
