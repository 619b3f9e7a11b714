/** A foreign shop a shared link can name: its URL prefix, the shop's slug and the store module that sells from it. */
export interface ForeignShop {
  urlPrefix: string;
  shopSlug: string;
  moduleSlug: string;
}

let shops: readonly ForeignShop[] = [];

/** The store's catalogue hands its list of foreign shops in. */
export function setForeignShops(next: readonly ForeignShop[]): void {
  shops = next;
}

/** The first shop whose URL prefix the link text contains. */
export function foreignShopOf(link: string): ForeignShop | undefined {
  return shops.find((shop) => shop.urlPrefix !== '' && link.includes(shop.urlPrefix));
}
