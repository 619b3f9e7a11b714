import { useEffect, useMemo, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showErrorToast, showSuccessToast } from '../../../kit/toast/toast-functions';
import { animateScrollTo } from '../../../kit/views/display-widgets';
import { ErrorRetryView } from '../../../kit/views/error-views';
import { scrollingAncestor } from '../../../kit/views/layout/scrolling-ancestor';
import { PageScaffold, fullWidthButtonStyle, goBackWithResult } from '../../../kit/views/page-scaffold';
import { BlockRow, Gap, LineBlock, ShimmerWrapper } from '../../../kit/views/shimmer';
import { log } from '../../../platform/log';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { ensureP2pController } from '../controllers/ensure-p2p-controller';
import type { P2pController } from '../controllers/p2p-controller';
import { formatP2pAmount } from '../model/p2p-money';
import { firstFailingField, p2pFieldError, type P2pFieldKey } from '../model/order-form-rules';
import { chosenOption } from '../requests/orders-address';
import { P2pFormField, type P2pFieldSpec } from '../shared/p2p-form-field';
import { followNewOrderDraft } from './new-order-draft';
import { openOrderSummarySheet } from '../shared/summary-sheets';

/** The form's five fields over the controller's values, in the order they are drawn. */
export function orderFieldSpecs(controller: P2pController): readonly P2pFieldSpec[] {
  const settings = controller.settings;
  const labels = (options: readonly { label: string }[] | undefined) => (options ?? []).map((option) => option.label);
  return [
    {
      kind: 'accordion',
      labelKey: 'operation_type',
      fieldKey: 'operation_type',
      selection: controller.selectedOperationTypeIndex,
      options: labels(settings?.operationTypes),
      onPick: (index) => controller.selectOperationType(index),
    },
    {
      kind: 'accordion',
      labelKey: 'account_type',
      fieldKey: 'transfer_type',
      selection: controller.selectedAccountTypeIndex,
      options: labels(settings?.baseOperationTypes),
      onPick: (index) => controller.selectAccountType(index),
    },
    { kind: 'textFieldPrice', labelKey: 'currency_and_count', fieldKey: 'currency', selection: controller.selectedCurrencyIndex, options: [], field: controller.amountField, amountCheck: true },
    { kind: 'textField', labelKey: 'rate_per_unit', fieldKey: 'rial_rate', options: [], field: controller.rateField, rateCheck: true },
    { kind: 'textArea', labelKey: 'admin_description', options: [], field: controller.descriptionField },
  ];
}

/** Every checked field's message as the form stands. */
export function orderFormErrors(controller: P2pController, specs: readonly P2pFieldSpec[] = orderFieldSpecs(controller)): Partial<Record<P2pFieldKey, string | null>> {
  const context = {
    range: controller.allowedRateRange(controller.selectedCurrencyPrice),
    currencyLabel: chosenOption(controller.currencyOptions, controller.selectedCurrencyIndex)?.label ?? '',
    settings: controller.settings,
  };
  const errors: Partial<Record<P2pFieldKey, string | null>> = {};
  for (const spec of specs) {
    if (spec.fieldKey) errors[spec.fieldKey] = p2pFieldError({ ...spec, text: spec.field?.text }, context);
  }
  return errors;
}

/** How long the body takes to bring a failing field into view, and where it puts it (0 top, 1 bottom). */
export const fieldScrollMs = 500;
export const fieldScrollAlignment = 0.2;

/** The scroll position that puts `element` at `alignment` of its scroller's height. */
export function alignedScrollTop(scroller: HTMLElement, element: HTMLElement, alignment: number): number {
  const box = element.getBoundingClientRect();
  const frame = scroller.getBoundingClientRect();
  const to = scroller.scrollTop + (box.top - frame.top) - alignment * (scroller.clientHeight - box.height);
  return Math.max(0, Math.min(to, scroller.scrollHeight - scroller.clientHeight));
}

function scrollIntoFormView(element: HTMLElement | undefined): void {
  const scroller = element ? scrollingAncestor(element, { overflowing: true }) : null;
  if (!element || !scroller) return;
  animateScrollTo(scroller, alignedScrollTop(scroller, element, fieldScrollAlignment), fieldScrollMs);
}

/**
 * Sends the form: a failing field is scrolled to (the summary does not open); otherwise the summary, and
 * on its confirmation the registration. True when the order was registered.
 */
export async function sendOrderForm(controller: P2pController, scrollTo: (key: P2pFieldKey) => void): Promise<boolean> {
  const failing = firstFailingField(orderFormErrors(controller));
  if (failing) {
    scrollTo(failing);
    return false;
  }
  if ((await openOrderSummarySheet(controller)) !== true) return false;
  const outcome = await controller.registerOrder(controller.buildOrderRequest(), askAfterOtherTab);
  if (outcome === 'registered') {
    showSuccessToast(tr('success'), tr('your_order_submit_successfully'));
    return true;
  }
  // A refusal in the server's words; a failure the look-up shows moved nothing, or an outcome still open, is
  // told by the line above the button alone.
  if (outcome === 'refused') showErrorToast(tr('error'), controller.lastErrorMessage);
  return false;
}

function FormSkeleton() {
  return (
    <ShimmerWrapper>
      <Box data-testid="p2p-new-order-loading" sx={{ px: 2 }}>
        {Array.from({ length: 4 }, (_, at) => (
          <Box key={at}>
            <Gap height={16} />
            <LineBlock width={100} />
            <Gap height={8} />
            <LineBlock width="100%" height={48} />
          </Box>
        ))}
        <Gap height={16} />
        <BlockRow spaceBetween>
          <LineBlock width={80} />
          <LineBlock width={120} />
        </BlockRow>
      </Box>
    </ShimmerWrapper>
  );
}

const OrderPrice = observer(function OrderPrice({ controller }: { controller: P2pController }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 24 }}>
      <Typography variant="bodyMedium">{tr('order_price')}</Typography>
      <Typography data-testid="p2p-order-price" variant="titleSmall">
        {formatP2pAmount(controller.orderPrice, false)} {tr('rial')}
      </Typography>
    </Box>
  );
});

export interface NewP2pOrderScreenProps {
  controller?: P2pController;
  /** Built again after a reload: what the user had chosen and typed comes back. */
  rebuilt?: boolean;
}

/**
 * The new buy or sell order: its five fields, the order price as it is typed, and the order button. The
 * values live in the controller and are cleared whenever the screen closes; a registration closes it with
 * true.
 */
export const NewP2pOrderScreen = observer(function NewP2pOrderScreen({ controller: given, rebuilt = false }: NewP2pOrderScreenProps) {
  const controller = useMemo(() => given ?? ensureP2pController(), [given]);
  const [started, setStarted] = useState(false);
  const [sent, setSent] = useState(false);
  const anchors = useRef(new Map<P2pFieldKey, HTMLDivElement>());
  // A registration whose answer comes after this form closed (left while it was on its way) closes nothing:
  // the page on top then is another one, a form opened again included.
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    const draft = followNewOrderDraft(controller, rebuilt);
    void controller
      .loadFormData()
      .then(draft.loaded)
      // Given back after a reload while its order's answer was on its way: that order is looked up first.
      .then(() => (rebuilt ? controller.settleLeftOrder() : false))
      .then((found) => {
        if (!found || !shown.current) return;
        showSuccessToast(tr('success'), tr('your_order_submit_successfully'));
        goBackWithResult(true);
      })
      .catch((error: unknown) => log.error('P2P: the order left by a reload could not be settled: ' + String(error)));
    setStarted(true);
    return () => {
      shown.current = false;
      draft.leave();
      controller.resetOrderForm();
    };
    // The form's draft is followed from its first drawing: a rebuild draws it once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const loading = !started || controller.formLoading;
  const specs = orderFieldSpecs(controller);
  const errors = sent ? orderFormErrors(controller, specs) : {};
  const press = async () => {
    setSent(true);
    if ((await sendOrderForm(controller, (key) => scrollIntoFormView(anchors.current.get(key)))) && shown.current) goBackWithResult(true);
  };
  const anchorOf = (key: P2pFieldKey | undefined) => (element: HTMLDivElement | null) => {
    if (!key) return;
    if (element) anchors.current.set(key, element);
    else anchors.current.delete(key);
  };

  const form = (
    <Box data-testid="p2p-new-order-form" component="form" noValidate onSubmit={(event) => event.preventDefault()} sx={{ px: 2 }}>
      <Box sx={{ height: 16 }} />
      {specs.map((spec) => (
        <P2pFormField key={spec.labelKey} spec={spec} controller={controller} error={spec.fieldKey ? (errors[spec.fieldKey] ?? null) : null} anchor={anchorOf(spec.fieldKey)} />
      ))}
      <Box sx={{ height: 200 }} />
    </Box>
  );

  return (
    <PageScaffold
      title={tr('add_new_order')}
      scrollable
      loading={loading}
      loadingView={<FormSkeleton />}
      bottomWhileLoading={<Box />}
      error={controller.formLoadFailed}
      errorView={<ErrorRetryView onRetry={() => void controller.loadFormData()} />}
      hideBottom={controller.formLoadFailed && !loading}
      body={form}
      bottom={
        <Box>
          <OrderPrice controller={controller} />
          <MoneyOutcomeLine action={controller.ordering} />
          <Box sx={{ height: 12 }} />
          <Button
            data-testid="p2p-new-order-submit"
            variant="contained"
            disableElevation
            fullWidth
            disabled={controller.submittingOrder}
            onClick={() => void press().catch((error: unknown) => log.error('P2P: the new order could not be sent: ' + String(error)))}
            sx={fullWidthButtonStyle}
          >
            {tr('order')}
          </Button>
        </Box>
      }
    />
  );
});
