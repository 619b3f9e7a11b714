import { useState } from 'react';
import { assetUrl } from '../../../kit/views/images/asset-url';
import { bankLogoUrl, kastorexBanks, zelvoraBanks } from '../../reference';
import type { CardBrand } from '../model/bank-card';

/** The logo of the bank a name belongs to; nothing when no bank matches, the default picture when it cannot load. */
export function BankLogo({ brand, bankName, size = 25 }: { brand: CardBrand; bankName: string; size?: number }) {
  const logo = (brand === 'kastorex' ? kastorexBanks : zelvoraBanks).logoForBankName(bankName);
  const [failed, setFailed] = useState(false);
  if (!logo) return null;
  const src = failed ? assetUrl('assets/images/default.png') : bankLogoUrl(logo.logoPath());
  return <img src={src} alt="" width={size} height={size} style={{ objectFit: 'contain', flexShrink: 0 }} onError={() => setFailed(true)} />;
}
