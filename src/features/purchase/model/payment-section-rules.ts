import type { CreditEligibility } from './credit-eligibility';
import { isSnapPay, isTara, type Gateway } from './gateway';
import type { PaymentMode } from './payment-mode';

/** The chip row holds up to this many gateways; more show the picker field. */
export const maxChipGateways = 4;

export type GatewayChoiceView = 'noGateways' | 'chips' | 'picker';

export function gatewayChoiceView(count: number): GatewayChoiceView {
  if (count <= 0) return 'noGateways';
  return count <= maxChipGateways ? 'chips' : 'picker';
}

export interface CollapseFacts {
  selectedIndex: number;
  onlineCount: number;
  creditCount: number;
  empty: boolean;
  loading: boolean;
}

/** One chosen gateway and no provider leave nothing to choose: the section is not drawn. */
export function sectionCollapses(facts: CollapseFacts): boolean {
  return facts.selectedIndex !== -1 && facts.onlineCount === 1 && facts.creditCount === 0 && !(facts.empty && facts.loading);
}

export type ProviderContent = 'description' | 'taraPrompt' | 'creditCardText' | 'none';

export interface ProviderTile {
  selected: boolean;
  enabled: boolean;
  hidden: boolean;
  /** The provider's own title, or null for "credit_payment_with". */
  titleText: string | null;
  /** Shown under the tile while it is the choice. */
  content: ProviderContent;
}

export interface ProviderFacts {
  mode: PaymentMode;
  selectedIndex: number;
  eligibility: CreditEligibility;
  registered: boolean;
  checkingCredit: boolean;
}

/** How the tile of credit provider `index` is drawn. */
export function providerTile(gateway: Gateway, index: number, facts: ProviderFacts): ProviderTile {
  const selected = facts.mode === 'credit' && facts.selectedIndex === index;
  const snapPay = isSnapPay(gateway);
  const eligible = snapPay && facts.eligibility.verdict.eligible;
  let content: ProviderContent = 'none';
  if (selected) {
    if (snapPay) content = eligible ? 'description' : 'none';
    else if (isTara(gateway)) content = facts.registered ? 'creditCardText' : 'taraPrompt';
  }
  return {
    selected,
    enabled: !(snapPay && !eligible),
    hidden: snapPay && !eligible && !facts.checkingCredit,
    titleText: snapPay ? facts.eligibility.verdict.titleMessage : null,
    content,
  };
}

/** The registration page opens only for an https address; an absent or "null" one disables the prompt. */
export function registrationAddress(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}
