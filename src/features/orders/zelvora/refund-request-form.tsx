/*
 * Lays out the refund request and ties its inputs to a RefundRequestState, which holds the texts,
 * the field errors and the busy flag. Edits go to that state through its setters, and the
 * component, being an observer, redraws when a value it read changes. The state is made once per
 * mount from the controller that holds the order, and is started and stopped with the mount.
 * Submitting is left to the state, which is given the means to close the form and to show an
 * error.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { Icon } from '../../../kit/icons';
import { localizeDigits } from '../../../kit/money';
import { showBottomSheet } from '../../../kit/overlay';
import { showErrorToast } from '../../../kit/toast';
import { ImageUploadBox, megabytes } from '../../../kit/views/image-upload-box';
import { fullWidthButtonStyle, PageScaffold } from '../../../kit/views/page-scaffold';
import { askAfterOtherTab, MoneyOutcomeLine } from '../../../kit/views/money-outcome/money-outcome-line';
import { JalaliDatePickerSheet } from '../../../kit/views/sheets/jalali-date-picker-sheet';
import type { DraftFields } from '../../../kit/kept-drafts';
import { useController } from '../../../platform/use-controller';
import { appNavigator } from '../../../routing/app-navigator';
import { orderKey } from '../keys';
import { uploadOrderPicture } from '../requests/order-requests';
import { orderIcons } from '../shared/order-icons';
import { RefundRequestState, type RefundFieldError } from './refund-request-state';

/** The refund receipt's largest picture. */
export const refundReceiptMaxBytes = megabytes(5);
const calendarIcon = 0xea1c;
/**
 * Keeps the order number and its "#" in left-to-right order inside a right-to-left heading, and
 * isolates them so that the text around them cannot reorder them.
 */
const ltr = { direction: 'ltr', unicodeBidi: 'isolate' } as const;

/**
 * Undefined leaves a field without a helper line, while an error key is translated at drawing
 * time.
 */
const errorOf = (error: RefundFieldError) => (error === null ? undefined : tr(error));

/**
 * Today serves twice: as the latest day offered and as the day the calendar opens on when no date
 * has been chosen yet.
 */
async function chooseDate(state: RefundRequestState): Promise<void> {
  const today = new Date();
  const chosen = await showBottomSheet<Date>((close) => (
    <JalaliDatePickerSheet initial={state.chosenDate ?? today} latest={today} years={10} onChoose={close} title={tr('refund_order_date')} testIdPrefix="refund" />
  ));
  // A sheet closed without a choice yields no Date, and the date chosen earlier then stays as it
  // was.
  if (chosen instanceof Date) state.chooseDate(chosen);
}

/**
 * Both are optional: without close the form pops the current page with its result, and without
 * kept no draft is given back.
 */
export interface RefundRequestFormProps {
  /** Closes the form; true once the request was taken. */
  close?: (result?: boolean) => void;
  /** What the tab kept of the form, given back over the refund asked for before. */
  kept?: DraftFields | null;
}

/**
 * The refund request of the order the controller holds: date, optional tracking number, amount and the
 * receipt's picture. Opened on a refund asked for before, it is filled in and sends a change of it.
 */
export const RefundRequestForm = observer(function RefundRequestForm({ close = (result) => void appNavigator.pop(result), kept = null }: RefundRequestFormProps) {
  const orders = useController(orderKey);
  // The initialiser form of useState keeps one state for the life of the form; building it on each
  // render would throw away what was typed. It also means that a different close or kept passed
  // later is not picked up. The undefined merely skips the third argument to reach kept.
  const [state] = useState(
    () => new RefundRequestState(orders, { close: (result) => close(result), showError: (message) => showErrorToast(tr('error'), message), askAfterWait: askAfterOtherTab }, undefined, kept),
  );
  // Started in an effect and not in the initialiser, so that each start is paired with a stop when
  // the form goes. React's strict mode runs this pair an extra time in development, so start has
  // to work again after a stop.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);
  const order = orders.orderDetails;
  // A missing display id can arrive as the text "null", which is treated like a missing order: the
  // heading then shows a zero. An id of "90007" shows as ۹۰۰۰۷#.
  const displayId = order === null || order.displayId === 'null' ? '0' : order.displayId;
  // The one switch for the inputs, the upload box and the submit button, so nothing can be edited
  // while a request is on its way. The close button does not depend on it.
  const enabled = !state.isBusy;
  // Empty without an order; the amount field checks for exactly that and then leaves out its end
  // label.
  const currency = order === null ? '' : `${tr('currency_type')}: ${tr(order.currencyLabel)}`;

  // This wrapper exists to carry the test id and the busy mark. With display "contents" it makes
  // no box of its own, so the page scaffold is laid out as if it stood directly in the parent.
  return (
    <Box data-testid="refund-request-form" data-busy={state.isBusy} sx={{ display: 'contents' }}>
      <PageScaffold
        appBar={
          <Box component="header" sx={{ display: 'flex', alignItems: 'center', height: 56, px: '4px', gap: '4px', flexShrink: 0 }}>
            <IconButton aria-label={tr('close')} data-testid="refund-form-close" onClick={() => close()} sx={{ width: 44, height: 44 }}>
              <Icon codePoint={orderIcons.close} size={22} />
            </IconButton>
            <Typography component="h1" variant="titleMedium" noWrap sx={{ minWidth: 0 }}>
              {`${tr('order_details')} `}
              <span style={ltr}>{`${localizeDigits(displayId)}#`}</span>
            </Typography>
          </Box>
        }
        onBack={() => close()}
        busy={state.isBusy}
        scrollable
        bodyPadding="0 16px"
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '24px', pt: '16px', pb: '150px' }}>
            <Typography variant="bodyMedium">{tr('please_complete_the_form_below_accurately')}</Typography>
            <TextField
              label={tr('order_title')}
              value={order === null || order.productName === 'null' ? '' : localizeDigits(order.productName)}
              disabled={!enabled}
              slotProps={{ htmlInput: { readOnly: true, inputMode: 'none', 'data-testid': 'refund-order-title' } }}
            />
            <TextField
              label={tr('refund_order_date')}
              value={state.dateText}
              disabled={!enabled}
              error={state.dateError !== null}
              helperText={errorOf(state.dateError)}
              onClick={() => enabled && void chooseDate(state)}
              onKeyDown={(event) => {
                // The field is read-only, so the keyboard needs its own way to the calendar,
                // matching the click. The enabled check is repeated in both handlers because they
                // sit on the field's outer element, which stays responsive when the input inside
                // is disabled.
                if (enabled && (event.key === 'Enter' || event.key === ' ')) void chooseDate(state);
              }}
              slotProps={{
                htmlInput: { readOnly: true, inputMode: 'none', 'data-testid': 'refund-date' },
                input: {
                  endAdornment: (
                    <InputAdornment position="end">
                      <Icon codePoint={calendarIcon} size={20} />
                    </InputAdornment>
                  ),
                },
              }}
            />
            <TextField
              label={`${tr('tracking_number')} (${tr('optional')})`}
              value={state.trackingText}
              disabled={!enabled}
              onChange={(event) => state.setTracking(event.target.value)}
              onKeyDown={(event) => {
                // Enter moves on to the amount, as the "next" hint on the keyboard's key promises.
                // The target is found by the id given to the amount field below; should that id
                // change, Enter would quietly do nothing.
                if (event.key === 'Enter') document.getElementById('refund-amount')?.focus();
              }}
              slotProps={{ htmlInput: { inputMode: 'numeric', enterKeyHint: 'next', 'data-testid': 'refund-tracking' } }}
            />
            <TextField
              id="refund-amount"
              label={tr('refunded_amount')}
              value={state.amountText}
              disabled={!enabled}
              error={state.amountError !== null}
              helperText={errorOf(state.amountError)}
              onChange={(event) => state.setAmount(event.target.value)}
              slotProps={{
                htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', 'data-testid': 'refund-amount' },
                input: {
                  endAdornment: currency === '' ? undefined : (
                    <InputAdornment position="end" sx={{ maxHeight: 60 }}>
                      <Typography variant="bodySmall" color="text.secondary">
                        {currency}
                      </Typography>
                    </InputAdornment>
                  ),
                },
              }}
            />
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
              <Typography variant="titleSmall">{tr('upload_image_of_refund_receipt')}</Typography>
              <ImageUploadBox
                title={tr('image_of_refund_receipt')}
                maxBytes={refundReceiptMaxBytes}
                enabled={enabled}
                initialMedia={state.initialReceipt}
                upload={uploadOrderPicture}
                onChange={(media) => state.setReceipt(media)}
              />
              {state.receiptError !== null && (
                <Typography data-testid="refund-receipt-error" variant="bodySmall" color="error">
                  {tr(state.receiptError)}
                </Typography>
              )}
            </Box>
          </Box>
        }
        bottom={
          <Box>
            <MoneyOutcomeLine action={orders.refunding} />
            <Button data-testid="refund-submit" variant="contained" sx={fullWidthButtonStyle} disabled={!enabled} onClick={() => void state.submit()}>
              {tr('confirm_and_send')}
            </Button>
          </Box>
        }
      />
    </Box>
  );
});
