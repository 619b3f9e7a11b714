import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { InfoCircle } from 'iconsax-react';
import { observer } from 'mobx-react-lite';
import { tr, trParams } from '../../../../i18n/translations';
import { showBottomSheet } from '../../../../kit/overlay';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import { fixedFeeRange, summaryActionKey, wageRowKey, wholeAmountText, type SummaryStep } from '../../model/price-maker-summary';
import { exactProduct } from '../../../../kit/money';
import { PriceDetailsSheet, PriceRow, rialPriceText } from './price-details-sheet';

/** The total of the form: no decimals, grouped, the language's digits, two spaces and the word for rial. */
export function totalCostText(controller: FormBuilderController): string {
  return `${wholeAmountText(controller.totalPrice)}  ${tr('rial')}`;
}

/** Where the fee summary is opened from: the form's screen tells its category, its step and what its button does. */
export interface FeeSummaryOptions extends Omit<SummaryStep, 'basketCount' | 'basketItemId'> {
  /** The product category's slug; a foreign-site purchase calls its wage the shipping and customs cost. */
  readonly categorySlug: string;
  /** Runs after the sheet has closed: the screen's next step (or its order). */
  readonly goToNextStep: () => void;
}

/** The wage row and, when the sale fee's range is chosen, its fixed fee for amounts under the range's bound. */
const FeeSummaryRows = observer(function FeeSummaryRows({ controller, categorySlug }: { controller: FormBuilderController; categorySlug: string }) {
  const currency = controller.paymentCurrencies[controller.selectedCurrencyIndex];
  const range = currency ? fixedFeeRange(controller.sellFee, controller.sellFeeTierIndex, currency.price) : null;
  return (
    <>
      <PriceRow testId="price-row-wage" label={tr(wageRowKey(categorySlug))} value={rialPriceText(controller.wage)} />
      {range && currency && (
        <PriceRow testId="price-row-fixed-fee" label={trParams('fixed_fee_with_max_range', { maxRange: range.maxRangeText, currency: currency.label })} value={rialPriceText(range.rialFee)} />
      )}
    </>
  );
});

/**
 * What the order will cost, as a sheet over the form: the amount at the currency's price, the wage, the
 * fixed fee of the chosen range, and the total; its button closes the sheet and takes the form's next step.
 */
export async function openFeeSummary(controller: FormBuilderController, options: FeeSummaryOptions): Promise<void> {
  const currency = controller.paymentCurrencies[controller.selectedCurrencyIndex];
  const amount = exactProduct(controller.priceMakerValue, currency?.price ?? 0);
  const actionKey = summaryActionKey({ ...options, basketCount: controller.basketCount, basketItemId: controller.basketItemId });
  const acted = await showBottomSheet<boolean>(
    (close) => (
      <PriceDetailsSheet
        productPrice={amount}
        rows={<FeeSummaryRows controller={controller} categorySlug={options.categorySlug} />}
        finalPrice={controller.totalPrice}
        actionLabel={tr(actionKey)}
        onAction={() => close(true)}
      />
    ),
    { label: tr('price_details') },
  );
  if (acted === true) options.goToNextStep();
}

/**
 * The fee summary of the levelled order form: the wage named by the form's module, the button by the
 * level shown and the basket mode; `order` is the form's next step.
 */
export function openFormFeeSummary(form: FormBuilderController, order: () => void): void {
  void openFeeSummary(form, { categorySlug: form.moduleName, onLastStep: form.currentStage >= form.stageCount, basketMode: form.basketMode, goToNextStep: order });
}

/** The total-cost row under the form's steps: its label with an info glyph opens the fee summary; the total at its end. */
export const TotalCostRow = observer(function TotalCostRow({ controller, onOpen }: { controller: FormBuilderController; onOpen: () => void }) {
  return (
    <Box data-testid="total-cost-row" sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1, minHeight: 44 }}>
      <ButtonBase data-testid="total-cost-open" onClick={onOpen} sx={{ minHeight: 44, gap: '6px', px: '4px', borderRadius: 1, color: 'text.primary' }}>
        <Typography variant="bodyMedium">{tr('total_cost_paid')}</Typography>
        <InfoCircle size={18} color="currentColor" aria-hidden />
      </ButtonBase>
      <Typography variant="titleSmall" data-testid="total-cost-value" sx={{ textAlign: 'end' }}>
        {totalCostText(controller)}
      </Typography>
    </Box>
  );
});
