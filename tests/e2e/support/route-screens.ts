import { moduleRoutePaths } from '../../../src/routing/module-route-paths';

export type Brand = keyof typeof moduleRoutePaths;

/** The seeded ids the sandbox answers for, by route parameter. */
const seeded: Record<Brand, Record<string, string>> = {
  zelvora: {
    factorId: 'f-9',
    orderId: 'SO-9005',
    moduleSlug: 'online-shopping',
    exchangeOrderId: 'EX-9101',
    ticketId: 'zelvora-ticket-1',
    name: 'app-exchange',
  },
  kastorex: { orderId: 'KO-2001', id: 'SW-1002', ticketId: 'kastorex-ticket-1', symbol: 'USDT' },
};

/** Routes whose parameters need more than a seeded id: the whole location to open. */
const locations: Record<string, string> = {
  'zelvora.details': '/zelvora/details/Money/app-exchange',
  'zelvora.renewalOrderDetails': '/zelvora/profile/orders/renewalOrderDetails/ZR-1001',
  'zelvora.orderCompletion': '/zelvora/profile/orders/orderCompletion/online-shopping/OS-7003',
  'zelvora.chargeWalletPaymentStatus': '/zelvora/profile/wallet/chargeWalletPaymentStatus/f-9?type=online',
  'zelvora.depositCharge': '/zelvora/profile/wallet/depositCharge?type=with_payment_id',
  'zelvora.searchResult': '/zelvora/search/searchResult?tag=&keyword=&moduleId=&categoryId=cat-games',
  'kastorex.cryptoWithdraw': '/kastorex/wallet/cryptoWithdraw?symbol=XRP',
  'kastorex.transactions': '/kastorex/wallet/transactions?symbol=IRR',
  'kastorex.appRedirect': '/kastorex/appRedirect?orderId=O1&status=success&source=order',
};

export interface RouteScreen {
  name: string;
  location: string;
}

/**
 * Every screen of a brand's route table but those `left` names, with its parameters filled in from the
 * sandbox's seeds.
 */
export function screensOf(brand: Brand, left: ReadonlySet<string> = new Set()): RouteScreen[] {
  return moduleRoutePaths[brand]
    .split(' ')
    .map((entry) => {
      const [named, path] = entry.includes('=') ? entry.split('=') : [entry.split('/').pop() ?? entry, entry];
      return { name: `${brand}.${named}`, path };
    })
    .filter(({ name }) => !left.has(name))
    .map(({ name, path }) => {
      const filled = path.replace(/:(\w+)\??/g, (_, parameter: string) => {
        const value = seeded[brand][parameter];
        if (!value) throw new Error(`no seeded value for ${parameter} of ${name}`);
        return value;
      });
      return { name, location: locations[name] ?? `/${brand}/${filled}` };
    });
}

/** Cut into groups of about `size`, so that workers sweep them side by side. */
export function groups<T>(items: T[], size: number): T[][] {
  const count = Math.ceil(items.length / size);
  return Array.from({ length: count }, (_, at) => items.filter((_, index) => index % count === at));
}
