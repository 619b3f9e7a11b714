/*
 * Draws two parts of the payment page: the collapsible list of a basket's items and the row that
 * asks for an official invoice. The list merges the checkout's lines through groupCheckoutLines
 * and gives each result to a BasketLineTile. The invoice row either sends the user to the
 * authorization page or flips the request on a wallet purchase, has the controller recalculate the
 * payable amount and then tells its parent.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { ArrowDown2, ArrowLeft2, ArrowUp2 } from 'iconsax-react';
import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { goToNamed } from '../../../routing/page-opening';
import { appNavigator } from '../../../routing/app-navigator';
import { BasketPurchaseController, WalletPurchaseController, type PurchaseController } from '../controllers/purchase-controllers';
import { amountText, groupCheckoutLines, moduleTitle } from '../model/payment-page-rules';
import type { BasketCheckoutLine } from '../model/purchase-records';

/** One merged line of a basket checkout: what, how many, the unit price and the line's total. */
export function BasketLineTile({ line }: { line: BasketCheckoutLine }) {
  // The unit price is shown in the line's own currency, the total in rials. The three columns
  // share the width 3 : 1 : 2, and minWidth 0 lets the first one shrink below its longest word
  // instead of pushing the others out.
  return (
    <Box data-testid="basket-line-tile" sx={{ border: 1, borderColor: 'divider', borderRadius: '10px', p: '10px', display: 'flex', gap: '8px', alignItems: 'center' }}>
      <Box sx={{ flex: 3, minWidth: 0 }}>
        <Typography variant="bodyMedium" data-testid="line-title">{`${moduleTitle(line.module)} ${line.productName}`}</Typography>
        <Typography variant="bodySmall" color="text.secondary" data-testid="line-count">
          {`${tr('number')}: ${localizeDigits(String(line.count))} ${tr('count')}`}
        </Typography>
      </Box>
      <Typography variant="bodySmall" sx={{ flex: 1 }}>{`${amountText(line.price)} ${line.currencyLabel}`}</Typography>
      <Typography variant="bodyMedium" data-testid="line-total" sx={{ flex: 2, textAlign: 'end' }}>{`${amountText(line.total)} ${tr('rial')}`}</Typography>
    </Box>
  );
}

/** The basket's items, closed at first; equal lines are shown once with their counts added up. */
export const BasketItemsSummary = observer(function BasketItemsSummary({ controller }: { controller: BasketPurchaseController }) {
  const [expanded, setExpanded] = useState(false);
  // The initializer runs on the first render only, so the checkout has to be loaded before this
  // component mounts for its lines to be listed.
  const [lines] = useState(() => groupCheckoutLines(controller.checkout?.lines));
  // Counts the checkout's lines before merging, so the title can show more than there are tiles:
  // three lines of which two are equal give a title of 3 over two tiles.
  const count = controller.checkout?.lines.length ?? 0;
  const Arrow = expanded ? ArrowUp2 : ArrowDown2;
  return (
    <Box data-testid="basket-items-summary">
      <ButtonBase onClick={() => setExpanded(!expanded)} aria-expanded={expanded} sx={{ width: '100%', minHeight: 56, justifyContent: 'space-between', gap: '8px' }}>
        <Typography variant="titleSmall" data-testid="items-title">{`${tr('items_in_basket')} (${localizeDigits(String(count))} ${tr('count')})`}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: expanded ? 'primary.main' : 'text.secondary' }}>
          <Typography variant="labelMedium">{tr('observe')}</Typography>
          <Arrow size={22} color="currentColor" />
        </Box>
      </ButtonBase>
      <Collapse in={expanded}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', pb: '12px' }}>
          {lines.map((line, i) => (
            <BasketLineTile key={`${line.orderId}-${i}`} line={line} />
          ))}
        </Box>
      </Collapse>
    </Box>
  );
});

export interface InvoiceRequestOptionProps {
  /**
   * Takes any purchase controller, but the request itself is kept on a WalletPurchaseController.
   */
  controller: PurchaseController;
  /** Whether the user's identity documents are verified. */
  documentsVerified: boolean;
  /**
   * Called after the payable amount has been recalculated; a press that leads to the authorization
   * page does not call it.
   */
  onChanged: () => void;
}

/** The optional official invoice: only a user whose documents are verified can ask for one. */
export const InvoiceRequestOption = observer(function InvoiceRequestOption({ controller, documentsVerified, onChanged }: InvoiceRequestOptionProps) {
  // Null for any other kind of controller; the row then sets no field and its box stays unchecked.
  const wallet = controller instanceof WalletPurchaseController ? controller : null;
  const toggle = async () => {
    if (!documentsVerified) {
      // The current location goes along as the source of the authorization page. The press ends
      // here, with the request and the amount untouched.
      void goToNamed('authorization', {}, {}, { step: null, source: appNavigator.currentLocation(), hasSource: null });
      return;
    }
    // The order matters: the flag is flipped first so that the recalculation sees it, and the
    // recalculation is awaited so that onChanged runs when the new amount is in place.
    wallet?.setFields({ preInvoiceRequested: !wallet.preInvoiceRequested });
    await controller.recalculatePayable();
    onChanged();
  };
  // Read while rendering, inside the observer, so a change of the flag on the controller redraws
  // the row.
  const requested = wallet?.preInvoiceRequested ?? false;
  // Once it can be asked for, the whole row is the check box, named by its words; the box drawn in it only shows the state.
  const asCheckbox = documentsVerified ? { role: 'checkbox', 'aria-checked': requested } : {};
  // The drawn Checkbox is kept out of the tab order, the accessibility tree and pointer events, so
  // the row is the one control: a click on the box lands on the row and toggles once.
  return (
    <ButtonBase data-testid="invoice-request" {...asCheckbox} onClick={() => void toggle()} sx={{ width: '100%', minHeight: 56, justifyContent: 'space-between' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Typography variant="bodyMedium">{tr('request_invoice')}</Typography>
        <Typography variant="bodySmall" color="text.secondary">{`(${tr('optional')})`}</Typography>
      </Box>
      {documentsVerified ? (
        <Checkbox data-testid="invoice-request-check" checked={requested} tabIndex={-1} aria-hidden slotProps={{ input: { disabled: true } }} sx={{ pointerEvents: 'none' }} />
      ) : (
        <Box data-testid="invoice-request-authorize" sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: 'primary.main' }}>
          <Typography variant="labelLarge">{tr('authorization')}</Typography>
          <ArrowLeft2 size={18} color="currentColor" />
        </Box>
      )}
    </ButtonBase>
  );
});
