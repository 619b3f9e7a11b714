import { useState } from 'react';
import { PictureFallback } from '../../../kit/views/images/picture-fallback';
import { bankLogoUrl, kastorexBanks, zelvoraBanks } from '../../reference';
import type { CardBrand } from '../model/bank-card';

/** The logo of the bank a name belongs to; nothing when no bank matches, a plain bank card when it cannot load. */
export function BankLogo({ brand, bankName, size = 25 }: { brand: CardBrand; bankName: string; size?: number }) {
  const logo = (brand === 'kastorex' ? kastorexBanks : zelvoraBanks).logoForBankName(bankName);
  const [failed, setFailed] = useState(false);
  if (!logo) return null;
  if (failed) return <PictureFallback kind="bank" width={size} height={size} />;
  return <img src={bankLogoUrl(logo.logoPath())} alt="" width={size} height={size} style={{ objectFit: 'contain', flexShrink: 0 }} onError={() => setFailed(true)} />;
}
