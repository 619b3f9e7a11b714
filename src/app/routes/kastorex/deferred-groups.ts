/*
 * Builds the module's screen factories group by group, for callers that call a group, pick a
 * member by name and await its load for the component. Placeholder members share one deferred
 * chunk and differ only in their label, while the intro member imports a screen of its own.
 */
import { deferredGroup, deferredLibrary, deferredMember, deferredScreen, type DeferredScreenFactory } from '../../../routing/deferred/deferred-screen';
import type { PlaceholderScreenProps } from './placeholder-screen';

/**
 * The module's deferred screen groups, members in their fixed order. Each group is made on first use;
 * a member whose screen is not built yet loads the common placeholder screen.
 */
export type GroupScreen = DeferredScreenFactory<PlaceholderScreenProps>;

const placeholderChunk = deferredLibrary(() => import('./placeholder-screen'));
const placeholder = (label: string): GroupScreen => deferredMember(placeholderChunk, (chunk) => chunk.default, label);

/**
 * Returns a function, so the factories are made only when that function is called. Each label
 * joins group and name: 'wallet' with 'charge' gives "wallet.charge". The cast restores the
 * literal keys that Object.fromEntries loses.
 */
const members = <K extends string>(group: string, names: readonly K[]) => () =>
  Object.fromEntries(names.map((name) => [name, placeholder(`${group}.${name}`)])) as Record<K, GroupScreen>;

export const paymentStatusGroup = deferredGroup(members('paymentStatus', ['paymentResult'] as const));
export const ordersAndSwapGroup = deferredGroup(members('ordersAndSwap', ['orders', 'orderDetails', 'payments', 'swap', 'tetherGold'] as const));
export const invoiceGroup = deferredGroup(members('invoice', ['cryptoInvoice', 'factorPayment'] as const));
/**
 * The trailing call yields the record itself, ready to spread; intro comes after it, so it would
 * win over a placeholder of the same name.
 */
export const generalGroup = deferredGroup(() => ({
  ...members('general', ['faq', 'market', 'updateNotes', 'notFound'] as const)(),
  intro: deferredScreen<PlaceholderScreenProps>(() => import('../../../features/home-shell/kastorex/views/intro-slides-screen'), 'general.intro'),
}));
export const profileGroup = deferredGroup(
  members('profile', [
    'accountMenu',
    'authorization',
    'swapHistory',
    'swapHistoryDetails',
    'terms',
    'accountInformation',
    'accountSecurity',
    'bankCards',
    'cryptoWallets',
    'receivedFactors',
    'referrals',
  ] as const),
);
export const supportGroup = deferredGroup(members('support', ['tickets', 'newTicket', 'ticketDetails'] as const));
export const walletGroup = deferredGroup(
  members('wallet', ['cryptoWithdraw', 'cryptoDeposit', 'depositOfKind', 'charge', 'tomanWithdraw', 'transactions'] as const),
);
