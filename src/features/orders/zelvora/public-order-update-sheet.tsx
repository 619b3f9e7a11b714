import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../i18n/translations';
import { showBottomSheet } from '../../../kit/overlay';
import { showErrorToast } from '../../../kit/toast';
import { findOrNull, remove } from '../../../platform/registry';
import { openFormBuilder, type FormBuilderController } from '../../forms';
import { formBuilderKey } from '../../forms/keys';
import type { PublicOrder } from '../../purchase';
import { updatePublicOrder, type PublicInvoiceHolder } from '../controllers/order-actions';
import { updateEntriesOf } from '../model/store-order-rules';

/** The renewal whose inputs an update changes: the first whose active step is "in_progress". */
export function itemInProgress(order: Pick<PublicOrder, 'renewedChildren'>): PublicOrder | null {
  return (order.renewedChildren ?? []).find((item) => item.statuses[item.activeStatusIndex] === 'in_progress') ?? null;
}

/** The builder's values as the update sends them, in the form's order. */
export function publicUpdateEntriesOf(builder: Pick<FormBuilderController, 'valueStoreSnapshot'>): ReturnType<typeof updateEntriesOf> {
  return updateEntriesOf(Object.values(builder.valueStoreSnapshot()).map((entry) => ({ label: entry.label, value: entry.value === 'null' ? '' : entry.value })));
}

export interface PublicOrderUpdateSheetProps {
  order: PublicOrder;
  builder: FormBuilderController;
  invoice: PublicInvoiceHolder;
  /** Closes the sheet; true once the server took the new values. */
  close: (saved?: true) => void;
}

/** Changes the inputs a renewal asks for again, before it is paid. */
export const PublicOrderUpdateSheet = observer(function PublicOrderUpdateSheet({ order, builder, invoice, close }: PublicOrderUpdateSheetProps) {
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (busy || !builder.formScope.validateAll()) return;
    setBusy(true);
    const entries = publicUpdateEntriesOf(builder);
    const item = itemInProgress(order);
    if (item === null) showErrorToast(tr('error'), tr('error_occured'));
    else if (await updatePublicOrder(invoice, item.id, entries)) {
      // A sheet already closed by hand ignores this.
      close(true);
      return;
    } else showErrorToast(tr('error'), invoice.errorMessage);
    setBusy(false);
  };

  return (
    <Box data-testid="public-order-update-sheet" sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: '16px' }}>
      <Typography variant="titleMedium" sx={{ fontWeight: 600 }}>
        {tr('update_information')}
      </Typography>
      <Typography variant="bodyMedium">{tr('please_insert_new_information')}</Typography>
      <Box>
        {builder.fieldEntries.map((entry) => (
          <Box key={entry.entryKey}>{entry.build()}</Box>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '8px' }}>
        <Button variant="outlined" onClick={() => close()} sx={{ flex: 1, minHeight: 48 }}>
          {tr('cancel')}
        </Button>
        <Button data-testid="public-order-update-submit" variant="contained" disableElevation disabled={busy} onClick={() => void submit()} sx={{ flex: 1, minHeight: 48 }}>
          {busy ? <CircularProgress size={20} color="inherit" /> : tr('update_information')}
        </Button>
      </Box>
    </Box>
  );
});

/**
 * Opens the update sheet with a form builder of its own (any earlier one removed first, so no other
 * order's fields show), holding only the order's changeable inputs; the builder goes when the sheet closes.
 */
export async function showPublicOrderUpdateSheet(order: PublicOrder, invoice: PublicInvoiceHolder): Promise<boolean> {
  const builder = openFormBuilder();
  const inputs = order.changeableInputs ?? [];
  if (inputs.length > 0) {
    builder.openProduct(order.product);
    builder.setPaymentCurrencies([{ id: '', label: order.currencyLabel, symbol: '', name: null, parentCurrencyConvertedValue: 0, price: order.currencyPrice }]);
    builder.rebuildFieldList(inputs, true);
  }
  try {
    const saved = await showBottomSheet<true>((close) => <PublicOrderUpdateSheet order={order} builder={builder} invoice={invoice} close={close} />, {
      dismissible: true,
      label: tr('update_information'),
    });
    return saved === true;
  } finally {
    builder.resetForm();
    if (findOrNull(formBuilderKey) === builder) remove(formBuilderKey);
  }
}
