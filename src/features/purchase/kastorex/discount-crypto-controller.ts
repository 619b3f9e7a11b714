import { action, makeObservable, observableRef } from 'mobx';
import { log } from '../../../platform/log';
import { defaultDiscountCoinOffer, type DiscountCoinOffer } from '../model/trade-invoice';
import { requestDiscountCoin } from '../requests/trade-invoice-requests';

/** The discount page's product, as far as the invoice reads it. */
export interface DiscountProduct {
  readonly buyPrice: number;
}

/** The current coin discount offer and the discount page's product; none after a failed load. */
export class DiscountCryptoController {
  offer: DiscountCoinOffer | null = null;
  product: DiscountProduct | null = null;

  constructor(private readonly request: typeof requestDiscountCoin = requestDiscountCoin) {
    makeObservable(this, { offer: observableRef, product: observableRef, setProduct: action });
  }

  /** GET the content service's "discount-coin"; the offer on success, none on failure (its message is dropped). */
  async loadDiscountOffer(populate: string | null = '*'): Promise<boolean> {
    const answer = await this.request(populate);
    action(() => {
      this.offer = answer.ok ? answer.data : null;
    })();
    if (!answer.ok) log.info('DISCOUNT CRYPTO: no offer: ' + answer.error.message);
    return answer.ok;
  }

  setProduct(product: DiscountProduct | null): void {
    this.product = product;
  }

  /** The offer's percent, or the default while none is held. */
  get percent(): number {
    return this.offer?.percent ?? defaultDiscountCoinOffer.percent;
  }

  get slug(): string {
    return this.offer?.slug ?? defaultDiscountCoinOffer.slug;
  }
}
