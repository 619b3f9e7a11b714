import { tr } from '../../../i18n/translations';
import { localizeDigits } from '../../../kit/money';
import { ProductFormBar } from '../../catalogue';
import type { RedeemCodeProduct } from '../model/gift-card-records';

/** The bar of the redemption's pages: back, and the gift's picture and name under the module's title. */
export function GiftBar({ gift, busy, testId }: { gift: RedeemCodeProduct; busy: boolean; testId: string }) {
  return <ProductFormBar testId={testId} busy={busy} imageUrl={gift.imageUrl} moduleName={tr('cryptocurrency_gift_card')} productName={localizeDigits(gift.name)} />;
}
