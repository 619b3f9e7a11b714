/*
 * Lets the user correct the fields of an order and sends them to the server. The opener fills a
 * form builder, waits for the order controller and shows the sheet; the sheet draws the builder's
 * fields and, on submit, validates, sends, closes and reports the outcome. What the user types
 * lives in the builder, and the component itself holds only the saving flag. The builder sits in
 * the shared registry, so the opener, not the sheet, removes it.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay';
import { showErrorToast, showSuccessToast } from '../../../kit/toast';
import { SanitizedHtml } from '../../../kit/views/markup-text';
import { fullWidthButtonStyle } from '../../../kit/views/page-scaffold';
import { findLoaded, findOrNull, remove } from '../../../platform/registry';
import { openFormBuilder, type FormBuilderController } from '../../forms';
import { formBuilderKey } from '../../forms/keys';
import type { OrderController } from '../controllers/order-controller';
import { orderKey } from '../keys';
import type { OrderDetails } from '../model/order-details';
import { updateInputsOf } from '../model/store-order-rules';

/** The corrected fields as the update sends them; a field the user left empty goes as an empty text. */
export function correctedInputsOf(builder: Pick<FormBuilderController, 'valueStoreSnapshot'>): ReturnType<typeof updateInputsOf> {
  // An untouched field can hold the word 'null' as text: { value: 'null' } is sent as an empty
  // value, while any other text goes unchanged.
  const entries = Object.entries(builder.valueStoreSnapshot()).map(([key, entry]) => ({ key, label: entry.label, value: entry.value === 'null' ? '' : entry.value }));
  return updateInputsOf(entries);
}

export interface UpdateInformationSheetProps {
  order: OrderDetails;
  /**
   * Must already hold the fields to correct; the sheet only draws, validates and reads them.
   */
  builder: FormBuilderController;
  orders: OrderController;
  /** Closes the sheet with whether the update was saved. */
  close: (saved: boolean) => void;
  reload: () => Promise<void>;
}

/** Where the user corrects the order details the server asked about. */
export const UpdateInformationSheet = observer(function UpdateInformationSheet({ order, builder, orders, close, reload }: UpdateInformationSheetProps) {
  const [isSaving, setSaving] = useState(false);
  // A ref rather than state: `submit` reads it after its awaits, when a value captured at render
  // would be out of date.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; without this the flag would stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const submit = async () => {
    // While saving, the first test ends the call before the validation runs again. An invalid form
    // sends nothing and leaves the sheet open.
    if (isSaving || !builder.formScope.validateAll()) return;
    setSaving(true);
    // The values are collected before the request leaves, so removing the builder while the answer
    // is awaited does not affect what is sent.
    const saved = await orders.updateOrder(order.id, correctedInputsOf(builder));
    // The sheet can be dismissed during the request, and then there is nothing left to close. A
    // failed save closes it as well, with false.
    if (shown.current) close(saved);
    if (saved) {
      // Runs even when the sheet is already gone, since the order has changed on the server. The
      // success toast waits for it.
      await reload();
      showSuccessToast(tr('success'), orders.message);
    } else {
      showErrorToast(tr('error'), orders.message);
    }
    if (shown.current) setSaving(false);
  };

  return (
    <Box data-testid="update-information-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '4px' }}>
      <SanitizedHtml html={order.updatableDescription ?? ''} />
      <Box sx={{ opacity: isSaving ? 0.5 : 1, transition: 'opacity 300ms', pointerEvents: isSaving ? 'none' : undefined }} aria-disabled={isSaving || undefined}>
        {builder.fieldEntries.map((entry) => (
          <Box key={entry.entryKey}>{entry.build()}</Box>
        ))}
      </Box>
      <Button data-testid="submit-new-information" variant="contained" disableElevation disabled={isSaving} onClick={() => void submit()} sx={fullWidthButtonStyle}>
        {isSaving ? <CircularProgress size={13} color="inherit" /> : tr('submit_new_information')}
      </Button>
      <Box sx={{ height: 12 }} />
    </Box>
  );
});

/**
 * Opens the update sheet with a form builder of its own (any earlier one removed first, so no other
 * order's fields show), holding only the fields to correct; the builder goes when the sheet closes.
 */
export async function showUpdateInformationSheet(order: OrderDetails, reload: () => Promise<void>): Promise<void> {
  const builder = openFormBuilder();
  builder.openProduct(order.product);
  builder.rebuildFieldList(order.updatableFields, true);
  const orders = await findLoaded(orderKey);
  // Settles once the sheet has closed, whether by `close` or by dismissal. The result is not used,
  // because `submit` has reported the outcome itself.
  await showBottomSheet<boolean>((close) => <UpdateInformationSheet order={order} builder={builder} orders={orders} close={close} reload={reload} />, {
    dismissible: true,
    label: tr('edit_information'),
  });
  // Another opening may have registered its own builder in the meantime; removing by key alone
  // would take that one away from its sheet.
  if (findOrNull(formBuilderKey) === builder) remove(formBuilderKey);
}
