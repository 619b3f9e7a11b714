import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../../i18n/translations';
import { groupThousands, localizeDigits, decimalText } from '../../../../kit/money';
import { showBottomSheet } from '../../../../kit/overlay';
import type { OrderProduct } from '../../../catalogue';
import type { FormBuilderController } from '../../controllers/form-builder-controller';
import type { RelatedCurrency } from '../../model/price-records';
import { PickerRow } from './picker-row';

export interface PaymentMethodSheetProps {
  product: OrderProduct;
  selectedIndex: number;
  close: (index: number) => void;
}

/** The payment methods of the product's form; a tap closes the sheet with the method's index. */
export function PaymentMethodSheet({ product, selectedIndex, close }: PaymentMethodSheetProps) {
  const methods = product.form.paymentMethods ?? [];
  return (
    <Box role="listbox" aria-label={tr('payment_method')} data-testid="payment-method-sheet" sx={{ py: 1, maxHeight: '70dvh', overflowY: 'auto' }}>
      {methods.map((method, index) => (
        <PickerRow key={`${index}-${method.slug}`} chosen={index === selectedIndex} onTap={() => close(index)} testId="payment-method-row">
          <Typography variant="bodyLarge">{localizeDigits(method.name)}</Typography>
        </PickerRow>
      ))}
    </Box>
  );
}

/** Opens the payment methods; the index of the tapped one, or undefined when the sheet was dismissed. */
export function openPaymentMethodSheet(controller: FormBuilderController): Promise<number | undefined> {
  const product = controller.product;
  if (!product) return Promise.resolve(undefined);
  return showBottomSheet<number>((close) => <PaymentMethodSheet product={product} selectedIndex={controller.selectedPaymentMethodIndex} close={close} />, { label: tr('payment_method') });
}

/** A rial price as the currency rows show it: grouped, the language's digits, two spaces and the word for rial. */
export const currencyPriceText = (price: number): string => `${localizeDigits(groupThousands(decimalText(price)))}  ${tr('rial')}`;

/** A currency's label; with remittance countries, " - Local" or " - Swift" after it by its name. */
export function currencyLabelText(currency: RelatedCurrency, withCountries: boolean): string {
  if (!withCountries || currency.name === null) return currency.label;
  return `${currency.label} - ${tr(currency.name.includes('local') ? 'local' : 'swift')}`;
}

/** The currencies offered, each with its rial price; a tap closes the sheet with the currency's index. */
export const PaymentCurrencySheet = observer(function PaymentCurrencySheet({ controller, close }: { controller: FormBuilderController; close: (index: number) => void }) {
  return (
    <Box role="listbox" aria-label={tr('currency_type')} data-testid="payment-currency-sheet" sx={{ py: 1, maxHeight: '70dvh', overflowY: 'auto' }}>
      {controller.paymentCurrencies.map((currency, index) => (
        <PickerRow key={`${index}-${currency.id}`} chosen={index === controller.selectedCurrencyIndex} onTap={() => close(index)} testId="payment-currency-row">
          <Box sx={{ display: 'flex', flex: 1, justifyContent: 'space-between', gap: 1 }}>
            <Typography variant="bodyLarge">{localizeDigits(currencyLabelText(currency, controller.hasRemittanceCountries))}</Typography>
            <Typography variant="bodyLarge" dir="rtl">
              {currencyPriceText(currency.price)}
            </Typography>
          </Box>
        </PickerRow>
      ))}
    </Box>
  );
});

/** Opens the currencies offered; the index of the tapped one, or undefined when the sheet was dismissed. */
export function openPaymentCurrencySheet(controller: FormBuilderController): Promise<number | undefined> {
  return showBottomSheet<number>((close) => <PaymentCurrencySheet controller={controller} close={close} />, { label: tr('currency_type') });
}
