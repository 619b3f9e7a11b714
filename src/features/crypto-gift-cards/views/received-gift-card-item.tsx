import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../i18n/translations';
import { localizeDigits, localizeNumber, toLatinDigits } from '../../../kit/money';
import { jalaliDateText } from '../../../kit/money/jalali-date-text';
import { LabelValueRow } from './label-value-row';
import type { DateTime } from '../../../kit/readers';
import { givenText, isAbsentDate } from '../../../kit/readers/absent-values';
import { viewSchemeOf } from '../../../kit/views/layout/view-scheme';
import type { ReceivedGiftCard } from '../model/gift-card-records';

/**
 * When a gift was received: its Jalali date, " - ", then hour and minute, in the language's digits; nothing
 * for a date the answer left out (read as the calendar's first day, the 11th of Dey 1348).
 */
export const receivedAtText = (usedAt: DateTime): string =>
  isAbsentDate(usedAt) ? '' : localizeDigits(toLatinDigits(jalaliDateText(usedAt.toDate(), { withTime: true, separator: ' - ' })));


/** One received gift: its name, number, value, code and when it was received. */
export function ReceivedGiftCardItem({ gift }: { gift: ReceivedGiftCard }) {
  const scheme = viewSchemeOf(useTheme());
  return (
    <Box
      data-testid="received-gift-card"
      sx={{ bgcolor: scheme.surface, borderRadius: '12px', p: '16px', display: 'flex', flexDirection: 'column', gap: '8px', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' }}
    >
      <LabelValueRow testId="received-gift-name" label={tr('crypto_gift_card_name')} value={localizeDigits(givenText(gift.productName))} />
      <LabelValueRow testId="received-gift-number" label={tr('crypto_gift_card_displayId')} value={localizeDigits(String(gift.displayId))} />
      <LabelValueRow testId="received-gift-value" label={tr('crypto_gift_card_value')} value={givenText(gift.productValue) === '' ? '' : `${gift.productSymbol} ${localizeNumber(gift.productValue)}`} />
      <LabelValueRow testId="received-gift-code" label={tr('crypto_gift_card_redeem_code')} value={localizeDigits(gift.redeemCode)} />
      <LabelValueRow testId="received-gift-date" label={tr('crypto_gift_card_received_date')} value={receivedAtText(gift.usedAt)} />
    </Box>
  );
}
