import { exchangeServiceWord } from '../../../routing/service-words';

/** The store module the exchange service belongs to: its slug on the server, its id, and its title key. */
export const moneyModule = { slug: 'Money', id: '6073e34047e66c6213350cea', titleKey: 'money' } as const;

/** Where leaving the product page goes when it has nowhere better: the store's results of the module. */
export const moneySearchLocation = `/search/searchResult?${new URLSearchParams({ moduleId: moneyModule.id }).toString()}`;

/** The exchange service's product in the store's "Money" module. */
export const exchangeProductSlug = `app-${exchangeServiceWord}`;

/** The exchange product page, where every exchange page starts from. */
export const exchangeProductLocation = `/zelvora/details/${moneyModule.slug}/${exchangeProductSlug}`;
