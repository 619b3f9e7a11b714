import { useEffect, useState } from 'react';
import { findOrNull, put, remove } from '../../../platform/registry';
import { CryptoGiftCardController } from '../controllers/crypto-gift-card-controller';
import { cryptoGiftCardKey } from '../keys';

/**
 * The gift card controller of a redemption's pages: the one registered already (the page that opened
 * this one put it), else a new one put for as long as this page lives. Null until the page is mounted.
 */
export function useGiftCardController(): CryptoGiftCardController | null {
  const [controller, setController] = useState<CryptoGiftCardController | null>(() => findOrNull(cryptoGiftCardKey));
  useEffect(() => {
    const existing = findOrNull(cryptoGiftCardKey);
    if (existing) {
      setController(existing);
      return undefined;
    }
    const made = put(cryptoGiftCardKey, new CryptoGiftCardController());
    setController(made);
    return () => {
      if (findOrNull(cryptoGiftCardKey) === made) remove(cryptoGiftCardKey);
    };
  }, []);
  return controller;
}
