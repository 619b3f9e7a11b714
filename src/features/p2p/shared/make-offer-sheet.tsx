import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { observable, runInAction } from 'mobx';
import { tr, trParams } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay';
import { SizeAnimated } from '../../../kit/views/layout/size-animated';
import { RadioGroup, RadioOptionTile } from '../../../kit/views/option-cards';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold/button-styles';
import { FormattedTextField } from '../../../kit/views/text-fields';
import type { P2pController } from '../controllers/p2p-controller';
import { currencyAmountDecimals, formatP2pAmount } from '../model/p2p-money';
import { oppositeType, type P2pOrder } from '../model/p2p-records';
import { optionByValue } from '../model/p2p-settings';
import { keptDrafts, type KeptDrafts } from '../../../kit/kept-drafts';
import { followOfferDraft } from '../controllers/offer-draft';
import { offeredAmountError, offeredRateError, offerSheetOutcome, type OfferChoice, type OfferPair } from '../model/offer-rules';

/** The labels the sheet names the order by: the offer's side, the order's currency and its account type. */
function labelsOf(controller: P2pController, order: P2pOrder) {
  const settings = controller.settings;
  return {
    offerType: optionByValue(settings?.operationTypes, oppositeType(order.type))?.label ?? '',
    currency: controller.orderCurrencyOption(order)?.label ?? '',
    account: optionByValue(settings?.baseOperationTypes, order.transferType)?.label ?? '',
  };
}

/** The allowed rates around the currency's reference price; none to check without one. */
function rateRangeOf(controller: P2pController, order: P2pOrder) {
  const price = controller.referencePriceOf(order.currency);
  return price && controller.settings ? controller.allowedRateRange(price) : null;
}

function Unit({ text }: { text: string }) {
  return (
    <Box component="span" sx={{ px: 1, py: '2px', borderRadius: '6px', bgcolor: 'action.hover', whiteSpace: 'nowrap' }}>
      <Typography component="span" variant="bodySmall">
        {text}
      </Typography>
    </Box>
  );
}

export interface MakeOfferSheetProps {
  controller: P2pController;
  order: P2pOrder;
  close: (pair: OfferPair) => void;
  /** The choice it opens on: the order as it stands, unless an offer kept through a reload proposed another. */
  initialChoice?: OfferChoice;
  /** Where what is typed is kept for a reload: the tab's drafts unless a test hands in others. */
  drafts?: KeptDrafts;
}

/**
 * The answer to another user's order: accept it as it stands, or propose an amount (from the market's
 * minimum to the order's amount) and a rate in rial (within the allowed range of the reference price).
 * It closes with the pair and stores the offer's price in the controller for the summary.
 */
export const MakeOfferSheet = observer(function MakeOfferSheet({ controller, order, close, initialChoice = 'acceptCurrentOffer', drafts = keptDrafts }: MakeOfferSheetProps) {
  const [chosen] = useState(() => observable.box<OfferChoice>(initialChoice));
  const choice = chosen.get();
  const setChoice = (next: OfferChoice) => runInAction(() => chosen.set(next));
  // What is typed is kept for a reload while the sheet is open; its opener drops it once the sheet closes.
  useEffect(() => followOfferDraft(order.id, controller, () => chosen.get(), drafts), [order.id, controller, chosen, drafts]);
  const [pristine, setPristine] = useState(true);
  const labels = labelsOf(controller, order);
  const range = rateRangeOf(controller, order);
  const reference = controller.referencePriceOf(order.currency)?.price ?? 0;
  const amountError = pristine ? null : offeredAmountError(controller.offerAmountField.text, order, controller.settings, labels.currency);
  const rateError = pristine ? null : offeredRateError(controller.offerRateField.text, range);
  const touched = () => setPristine(false);

  const submit = () => {
    const outcome = offerSheetOutcome({
      choice,
      order,
      amountText: controller.offerAmountField.text,
      rateText: controller.offerRateField.text,
      settings: controller.settings,
      range,
      currencyLabel: labels.currency,
    });
    if (!('pair' in outcome)) {
      setPristine(false);
      return;
    }
    controller.recomputeOrderPrice(outcome.pair.amount, oppositeType(order.type), outcome.pair.rate);
    close(outcome.pair);
  };

  const current = trParams('current_offer_description', {
    type: labels.offerType,
    currency: ` ${formatP2pAmount(order.amount, false, 4)} ${labels.currency} (${labels.account}) `,
    price: `${formatP2pAmount(order.total)} ${tr('rial')}`,
  });
  return (
    <Box data-testid="p2p-make-offer-sheet" sx={{ display: 'flex', flexDirection: 'column', px: 2, pt: 2, overflowY: 'auto' }}>
      <Typography variant="titleMedium" component="h2">
        {trParams('register_a_buy_or_sell_offer', { type: labels.offerType })}
      </Typography>
      <Box sx={{ height: 24 }} />
      <RadioGroup<OfferChoice> value={choice} onChange={setChoice} label={trParams('register_a_buy_or_sell_offer', { type: labels.offerType })}>
        <RadioOptionTile value="acceptCurrentOffer" label={current} testId="p2p-offer-accept-current" />
        <RadioOptionTile value="proposeAnotherOffer" label={tr('another_offer_description')} testId="p2p-offer-propose" />
      </RadioGroup>
      <Box sx={{ height: 15 }} />
      <SizeAnimated durationMs={500}>
        {choice === 'proposeAnotherOffer' && (
          <Box sx={{ pt: 1 }}>
            <FormattedTextField
              testId="p2p-offer-amount"
              label={tr('amount')}
              field={controller.offerAmountField}
              formatDigits
              amountDecimals={currencyAmountDecimals}
              localDigits
              inputMode="decimal"
              direction="ltr"
              suffix={<Unit text={labels.currency} />}
              errorText={amountError}
              onChanged={touched}
            />
            <Box sx={{ height: 16 }} />
            <Box sx={{ height: '1px', bgcolor: 'divider' }} />
            <Box sx={{ height: 16 }} />
            <Typography data-testid="p2p-reference-rate" variant="bodyMedium" sx={{ px: '5px' }}>
              {tr('reference_rate')}: {formatP2pAmount(reference)} {tr('rial')}
            </Typography>
            <Box sx={{ height: 15 }} />
            <FormattedTextField
              testId="p2p-offer-rate"
              label={tr('offered_rate')}
              field={controller.offerRateField}
              formatDigits
              groupThousands
              amountDecimals={0}
              localDigits
              inputMode="numeric"
              direction="ltr"
              suffix={<Unit text={tr('rial')} />}
              errorText={rateError}
              onChanged={touched}
            />
            <Box sx={{ height: 24 }} />
          </Box>
        )}
      </SizeAnimated>
      <Button data-testid="p2p-offer-submit" variant="contained" disableElevation fullWidth onClick={submit} sx={fullWidthButtonStyle}>
        {tr('submit_offer')}
      </Button>
      <Box sx={{ height: 12 }} />
    </Box>
  );
});

/** Settles with the offered pair, or nothing when the sheet is dismissed. */
export function openMakeOfferSheet(controller: P2pController, order: P2pOrder, initialChoice?: OfferChoice): Promise<OfferPair | undefined> {
  return showBottomSheet<OfferPair>((close) => <MakeOfferSheet controller={controller} order={order} close={close} initialChoice={initialChoice} />, { label: tr('submit_offer') });
}
