import type { ReactNode } from 'react';
import type { DepositKind, OrdersFirstTab, PurchaseKind } from './arguments/zelvora-arguments';

/** The constructor arguments of the first brand's screens, as their routes hand them over. */
export interface SourceProps {
  source?: string | null;
}

export type NoProps = Record<string, never>;

export interface SearchResultProps extends SourceProps {
  breadcrumb?: readonly unknown[];
  /** The ids of the categories that led to the results, as the location keeps them: the trail after a reload. */
  trailIds?: readonly string[];
  tag: string;
  fromCategories: boolean;
  screenKey?: string;
  keyword: string;
  moduleId: string;
  categoryId: string;
}

export interface SearchProps extends SourceProps {
  fromSearchResult: boolean;
  screenKey?: string;
}

export interface InvoiceProps extends SourceProps {
  invoiceId: string;
  secondInvoiceId: string;
  purchaseKind: PurchaseKind;
  productImageUrl?: string | null;
}

export interface PublicInvoiceProps extends SourceProps {
  orderId?: string;
}

export interface TicketDetailsProps extends SourceProps {
  ticketId: string;
}

export interface BasketProps {
  screenKey?: string;
}

export interface OrderDetailsProps {
  orderId: string;
  otpStatus?: string;
}

export interface RenewalOrderDetailsProps extends SourceProps {
  orderId: string;
}

export interface OrdersProps extends SourceProps {
  firstTab: OrdersFirstTab;
}

export interface OrderCompletionProps extends SourceProps {
  orderId: string;
  showPaymentStatus: boolean;
  moduleSlug: string;
  orderDisplayId: string;
  orderProductName: string;
}

export interface ExchangeOrderDetailsProps extends SourceProps {
  exchangeOrderId: string;
}

export interface WalletProps {
  walletKind?: string | null;
}

export interface ChargePaymentStatusProps {
  kind?: string | null;
  invoiceId?: string;
  success?: boolean;
}

export interface DepositChargeProps {
  depositAmount?: string | null;
  depositKind: DepositKind;
}

export interface AuthorizationProps extends SourceProps {
  step?: unknown;
  hasSource: boolean;
}

export interface IdentityStepProps {
  step?: unknown;
}

export interface AddressesProps {
  selecting: boolean;
}

/** The product pages share these; each page takes the ones its member lists. */
export interface ProductPageProps extends SourceProps {
  productName: string;
  paymentFailed?: boolean;
  paymentTimeFinished?: boolean;
}

export interface SerialNumberPageProps extends ProductPageProps {
  moduleSlug: string;
}

/** A product type of the first brand's store: its title key, its module slug and its id. */
export interface ProductTypeRecord {
  titleKey: string;
  slug: string;
  id: string;
}

export interface OrderFormPageProps extends ProductPageProps {
  productType: ProductTypeRecord;
  repeatOrder?: Readonly<Record<string, unknown>>;
  shareIntent: boolean;
  screenKey: string;
}

export interface ReadyPageProps {
  widget?: ReactNode;
}
