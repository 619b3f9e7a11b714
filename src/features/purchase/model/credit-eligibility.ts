import { mainReaders, recordOrEmpty, recordOrNull } from '../../../kit/readers';

/** The provider's answer on whether this purchase may be paid on credit. */
export interface EligibilityVerdict {
  readonly eligible: boolean;
  readonly titleMessage: string | null;
  readonly description: string | null;
}

/** The stored result of the eligibility check. */
export interface CreditEligibility {
  readonly verdict: EligibilityVerdict;
  /** The amount to pay through the provider; 0 when the server gives none. */
  readonly paymentPrice: number;
  /** The provider's fee ("gateway_pay_wage_value"); 0 when the server gives none. */
  readonly payWageValue: number;
}

/** The body of the eligibility check; each field is sent only when set. */
export interface CreditEligibilityRequest {
  orderId?: string | null;
  discountCode?: string | null;
  preInvoiceRequested?: boolean | null;
}

/** The one shared verdict of an answer without one: not eligible, no texts. */
export const defaultEligibilityVerdict: EligibilityVerdict = Object.freeze({ eligible: false, titleMessage: null, description: null });

/** The one shared empty result a gateway list starts from and is reset to. */
export const emptyCreditEligibility: CreditEligibility = Object.freeze({ verdict: defaultEligibilityVerdict, paymentPrice: 0, payWageValue: 0 });

export function eligibilityRequestBody(request: CreditEligibilityRequest): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (request.orderId != null) body.order_id = request.orderId;
  if (request.discountCode != null) body.discount_code = request.discountCode;
  if (request.preInvoiceRequested != null) body.pre_invoice_requested = request.preInvoiceRequested;
  return body;
}

/** Reads the answer's "data" (an empty record when absent); without "response" the verdict is the default. */
export function readCreditEligibility(data: unknown): CreditEligibility {
  const record = recordOrEmpty(data);
  const response = recordOrNull(record.response);
  const verdict: EligibilityVerdict = response
    ? {
        eligible: mainReaders.readFlag(response.eligible),
        titleMessage: mainReaders.readTextOrNull(response.title_message),
        description: mainReaders.readTextOrNull(response.description),
      }
    : defaultEligibilityVerdict;
  return { verdict, paymentPrice: mainReaders.readNumber(record.payment_price), payWageValue: mainReaders.readNumber(record.gateway_pay_wage_value) };
}

/** The user's registration with the "ir-tara" provider. */
export interface CreditRegistration {
  registered: boolean;
  registrationUrl: string;
}

export function readCreditRegistration(data: unknown): CreditRegistration {
  const record = recordOrEmpty(data);
  return { registered: mainReaders.readFlag(record.registered), registrationUrl: mainReaders.readText(record.registration_url) };
}
