/*
 * Builds the shared parts of both brands' charge screens around one ChargeForm, which holds the
 * state and the rules. The page hook starts the form, loads it after the first frame and hands the
 * page frame a body and a bottom button. Both are observers, so they redraw as the form changes.
 * The form's main action decides the button's label, whether it is disabled and what a tap does,
 * so these three must be changed together. The first brand also gets a balance, preset amounts and
 * a final price that opens a confirmation sheet.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { ErrorRetryView } from '../../../kit/views/error-views';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha, useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { displayAmount } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay/overlay-stack';
import { closedActionStyle, fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { viewIcons } from '../../../kit/views/layout/view-icons';
import { log } from '../../../platform/log';
import { appNavigator } from '../../../routing/app-navigator';
import { kastorexNavigation } from '../../../routing/kastorex-navigation';
import { useController } from '../../../platform/use-controller';
import type { GatewayQuery } from '../../purchase';
import { chargeGatewaysKey } from '../keys';
import type { ChargeForm, ChargeLoadResult } from '../controllers/charge-form';
import { newCardArgs } from '../controllers/bank-card-form';
import { chargePresets } from '../model/charge-rules';
import { BankCardField } from './bank-card-pickers';
import { cardChosen } from './card-chosen';
import { openAddBankCard } from './open-add-bank-card';
import { FinalPriceBlock, GatewayLimitNotice, rialText } from './charge-views';
import { WalletAmountField } from './wallet-amount-field';

/**
 * One constant outside the components, so each render hands the gateway list the same object
 * rather than a new one that would look like a changed query.
 */
const gatewayQuery: GatewayQuery = { type: 'wallet_charge', hideWalletGateway: true, hasCreditGateways: false };

/** The main button's label of each brand while the form can be sent. */
const mainLabelOf = (form: ChargeForm) => tr(form.brand === 'kastorex' ? 'wallet_charge' : 'settlement_by_wallet');

/**
 * Presets are known by their position: the form's selected preset is an index into the preset
 * list, and a tap hands that index back. Changing the order of the list changes what an index
 * means.
 */
function ChargePresets({ form }: { form: ChargeForm }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', gap: '8px' }} data-testid="charge-presets">
      {chargePresets.map((preset, index) => (
        <ButtonBase
          key={preset}
          data-testid={`charge-preset-${index}`}
          data-selected={form.selectedPreset === index}
          disabled={form.isSubmitting}
          onClick={() => form.choosePreset(index)}
          sx={{
            flex: 1,
            minHeight: 44,
            borderRadius: '10px',
            border: `1px solid ${form.selectedPreset === index ? theme.palette.primary.main : alpha(theme.palette.text.primary, 0.12)}`,
            fontSize: 12,
          }}
        >
          {displayAmount(String(preset)) + ' ' + tr('rial')}
        </ButtonBase>
      ))}
    </Box>
  );
}

/** The amount, card and gateway of a charge screen; above the gateway's limit the notice stands in for card and gateway. */
export const ChargeFormBody = observer(function ChargeFormBody({ form, after }: { form: ChargeForm; after?: ReactNode }) {
  // The gateway views come from a registered controller, as the purchase area gives this module no
  // more than types. They are renamed with a capital letter because JSX would take a lower-case
  // name for an HTML tag.
  const { Selector: PaymentMethodSelector, Loader: GatewayListLoader } = useController(chargeGatewaysKey);
  // Null means nothing to report. Otherwise it carries a translation key with its parameters, and
  // its mere presence turns the amount field to its error look.
  const message = form.message;
  const zelvora = form.brand === 'zelvora';
  // While true, the notice appears and the card and gateway are hidden by style alone.
  const above = form.wallet.aboveGatewayLimit;
  return (
    <Box data-testid="charge-form" sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pt: '16px', maxWidth: 500, mx: 'auto', width: '100%' }}>
      {zelvora ? (
        <Box data-testid="charge-balance" sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px' }}>
          <Typography variant="bodyMedium">{tr('current_balance')}</Typography>
          <Typography variant="bodyMedium" dir="ltr" noWrap sx={{ fontWeight: 600 }}>
            {displayAmount(form.wallet.totalBalance) + ' ' + tr('rial')}
          </Typography>
        </Box>
      ) : null}
      <WalletAmountField
        form={form}
        label={tr('deposit_amount')}
        unit={tr(zelvora ? 'rial' : 'toman')}
        error={message !== null}
        helperText={message ? trParams(message.key, message.params) : undefined}
        testId="charge-amount"
        helperTestId="charge-amount-message"
      />
      {zelvora ? <ChargePresets form={form} /> : null}
      {above ? <GatewayLimitNotice brand={form.brand} gateways={form.gateways} wallet={form.wallet} /> : null}
      {/* Kept mounted while hidden, so the card and the gateway chosen stay as they were. */}
      <Box sx={{ display: above ? 'none' : 'flex', flexDirection: 'column', gap: '16px' }} data-testid="charge-choices">
        <BankCardField brand={form.brand} controller={form.cards} label={tr('select_the_card_number')} onSelected={(index) => cardChosen(() => form.cards.selectBankCard(index))} />
        {zelvora ? (
          <PaymentMethodSelector titleKey="payment_gateway" controller={form.gateways} query={gatewayQuery} />
        ) : (
          <GatewayListLoader controller={form.gateways} query={gatewayQuery} excludeWallet onAvailability={(available) => form.setGatewaysLoaded(available)} />
        )}
      </Box>
      {after}
    </Box>
  );
});

/**
 * Starts a navigation without waiting for it. The catch logs a failure, which would otherwise
 * become an unhandled promise rejection.
 */
function moveTo(move: Promise<void>) {
  void move.catch((error: unknown) => log.error('WALLET: the page could not open: ' + String(error)));
}

/** Runs the main action: the bank-transfer deposit with the amount, the submission, or the add-card screen. */
async function runMainAction(form: ChargeForm): Promise<void> {
  // Read once, so the whole tap follows a single decision. A transfer without a method matches no
  // branch, and neither does the disabled kind, so both do nothing. For a transfer, the method's
  // kind goes into the address as a query parameter while the amount travels beside it as extra
  // data.
  const action = form.mainAction;
  if (action.kind === 'transfer' && action.method) {
    const options = { queryParameters: { type: action.method.kind }, extra: { depositAmount: form.depositAmount } };
    moveTo(form.brand === 'kastorex' ? kastorexNavigation.goNamed('depositCharge', options) : appNavigator.goNamed('zelvora.depositCharge', options));
  } else if (action.kind === 'submit') {
    await form.submit();
  } else if (action.kind === 'addCard') {
    // Waits until the add-card screen is done; its result tells whether a card was saved.
    const saved = await openAddBankCard(form.brand, newCardArgs);
    // The second brand reads its cards again whatever the result, the first one only after a save.
    // Without this the new card would be missing from the field and the button would still offer
    // to add one.
    if (saved || form.brand === 'kastorex') await form.cards.fetchCards();
  }
}

/**
 * Names what a tap would do. A transfer shows the server's label of the method, a form with cards
 * the brand's own wording, and a form without cards the offer to add one.
 */
function mainLabel(form: ChargeForm): string {
  const action = form.mainAction;
  // With no method the brand's ordinary label stands in, on a button that is disabled in that same
  // case.
  if (action.kind === 'transfer') return action.method?.label ?? mainLabelOf(form);
  return form.hasCards ? mainLabelOf(form) : tr('add_bank_card');
}

/**
 * Covers three cases: the form says so, a transfer has no method to go to, or a submission is
 * already running, which keeps a second tap from sending the charge twice.
 */
const disabledOf = (form: ChargeForm) => {
  const action = form.mainAction;
  return action.kind === 'disabled' || (action.kind === 'transfer' && !action.method) || form.isSubmitting;
};

/** Closed, yet answering a tap with its reason: the button lacks only what the user can still give it. */
const explainsOf = (form: ChargeForm) => form.closedReason !== null;

/** The confirmation sheet of the first brand's final price. */
function openFeeDetails(form: ChargeForm) {
  // The sheet's button can do nothing but submit, so it is disabled without a card, even though
  // the main button would then open the add-card screen. It takes the same label as the main
  // button, so the two read alike.
  void showBottomSheet((close) => (
    <FinalPriceBlock
      finalPrice={form.finalAmount}
      wage={form.fee}
      wageCharged={form.payWageConfig?.wageActive ?? false}
      buttonLabel={mainLabel(form)}
      disabled={!form.formComplete || !form.hasCards}
      onPressed={() => {
        // The sheet closes first, so it does not stay over whatever the submission shows or opens.
        close();
        void form.submit();
      }}
    />
  ), { label: tr('final_price') });
}

/** The bottom of a charge screen: the main button and, in the first brand, the final price beside it. */
export const ChargeMainButton = observer(function ChargeMainButton({ form }: { form: ChargeForm }) {
  // A button with a reason stays enabled for the browser, since a truly disabled one would get no
  // click. It is marked with aria-disabled and the closed style instead, and its tap gives the
  // reason rather than running the main action. With no reason to give, it is really disabled.
  const button = (
    <Button
      data-testid="charge-main-button"
      variant="contained"
      disableElevation
      disabled={disabledOf(form) && !explainsOf(form)}
      aria-disabled={explainsOf(form) || undefined}
      sx={{ ...fullWidthButtonStyle, flex: 1, ...(explainsOf(form) ? closedActionStyle : {}) }}
      onClick={() => (explainsOf(form) ? form.explainClosed() : void runMainAction(form))}
    >
      {mainLabel(form)}
    </Button>
  );
  // Above the limit the charge leaves the gateway, so a price with a gateway fee no longer applies
  // and the button stands alone, as it does in the second brand.
  if (form.brand !== 'zelvora' || form.aboveGatewayLimit) return button;
  // The details exist to explain the fee. With a fee of 0, or before its settings are there, the
  // price is still shown but cannot be tapped.
  const opensDetails = form.fee > 0 && form.payWageConfig !== null;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px', width: '100%' }}>
      {button}
      <ButtonBase data-testid="charge-final-price" disabled={!opensDetails} onClick={() => openFeeDetails(form)} sx={{ minHeight: 44, minWidth: 120, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <Typography variant="bodySmall">{tr('final_price')}</Typography>
          {form.fee > 0 ? <Icon codePoint={viewIcons.info} size={16} /> : null}
        </Box>
        {form.isLoading ? (
          <CircularProgress size={15} sx={{ animationDuration: '1.4s' }} />
        ) : (
          <Typography variant="bodyMedium" sx={{ fontWeight: 600 }} data-testid="charge-final-amount">
            {rialText(form.finalAmount)}
          </Typography>
        )}
      </ButtonBase>
    </Box>
  );
});

/**
 * A charge screen's life: the wallet's limit flag kept in step while shown, the load after the first
 * frame (and from the retry view), and the frame's parts both brands' pages share.
 */
export function useChargePage(form: ChargeForm, after: (result: ChargeLoadResult) => void) {
  // Its identity changes with the form or the callback, and the effect below runs again when it
  // does. Callers must therefore pass a stable callback: a new function on each render would stop,
  // start and reload the form every time.
  const load = useCallback(async () => after(await form.load()), [form, after]);
  useEffect(() => {
    form.start();
    // Waiting for a frame lets the page paint before the load begins.
    const frame = requestAnimationFrame(() => void load());
    return () => {
      // A page that goes away before that frame never starts its load, so a quick unmount and
      // remount leads to one load, not two.
      cancelAnimationFrame(frame);
      form.stop();
    };
  }, [form, load]);
  // The bottom is hidden while loading and after a failure, so there is no button to press for a
  // form that is not ready. The retry view runs the same load as the first one, callback included.
  return {
    scrollable: true,
    busy: form.isSubmitting,
    loading: form.isLoading,
    error: form.hasError,
    errorView: <ErrorRetryView onRetry={() => void load()} />,
    body: <ChargeFormBody form={form} />,
    bodyPadding: '0 16px 24px',
    bottom: <ChargeMainButton form={form} />,
    hideBottom: form.isLoading || form.hasError,
  };
}
