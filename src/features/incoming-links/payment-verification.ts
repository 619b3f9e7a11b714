import { isAxiosError } from 'axios';
import { leftUnjudged } from '../../api/api-result';
import { apiCall } from '../../api/api-service';
import { ApiRequestHelper } from '../../api/api-request-helper';
import { KastorexRequestContext } from '../../api/kastorex-request-context';
import { payloadOf, recordOrNull } from '../../kit/readers';
import { find } from '../../platform/registry';
import { log } from '../../platform/log';
import type { PaymentReturnStatus } from './link-types';
import { ksxServerKey, serverKey } from '../../api/keys';

/** Where each brand's server answers what became of a payment. */
export const paymentVerificationPath = 'payment/verify';

export interface PaymentQuestion {
  /** The order or invoice the return names. */
  id: string;
  source: string;
}

/**
 * What a check of a payment came to: the server's word, or `unchecked` when no word came (no answer, a
 * dropped connection, a server failure), where the payment may as well have gone through as not.
 */
export type VerifiedPaymentStatus = PaymentReturnStatus | 'unchecked';

/** Asks the server for the status of a payment; a link's own status word is never trusted. */
export type PaymentVerifier = (question: PaymentQuestion) => Promise<VerifiedPaymentStatus>;

/** The server's answer: `{"data": {"status": "success" | "fail" | …}}`; anything else is unknown. */
export function readVerifiedStatus(body: unknown): PaymentReturnStatus {
  const status = recordOrNull(payloadOf(body))?.status;
  return status === 'success' || status === 'fail' ? status : 'unknown';
}

async function verify(url: string, headers: Record<string, string>, question: PaymentQuestion, prefix: string): Promise<VerifiedPaymentStatus> {
  const result = await apiCall({ method: 'get', url, headers, query: { id: question.id, source: question.source } }, readVerifiedStatus);
  if (result.ok) return result.data;
  const { cause, status } = result.error;
  // An answer's status (or the client's failure code) for the HTTP client's failures, the failure's text otherwise.
  const detail = isAxiosError(cause) ? (status ?? cause.code ?? '') : String(cause);
  log.error(`${prefix}payment check failed: ${detail}`);
  // A refusal (a payment the server does not know) is its word; no answer, a failure of its own or a
  // session it no longer takes says nothing about the payment.
  return leftUnjudged(result.error) || status === 401 ? 'unchecked' : 'unknown';
}

async function guarded(run: () => Promise<VerifiedPaymentStatus>, prefix: string): Promise<VerifiedPaymentStatus> {
  try {
    return await run();
  } catch (error) {
    // The API service or the server record is not there yet: nothing is known about the payment.
    log.error(`${prefix}payment check could not be sent: ${String(error)}`);
    return 'unchecked';
  }
}

export const verifyZelvoraPayment: PaymentVerifier = (question) =>
  guarded(() => {
    const server = find(serverKey).server;
    return verify(server.v1ApiBase + paymentVerificationPath, new ApiRequestHelper().buildHeaders(), question, 'UNIVERSAL REDIRECTION -> ');
  }, 'UNIVERSAL REDIRECTION -> ');

export const verifyKastorexPayment: PaymentVerifier = (question) =>
  guarded(() => {
    const context = new KastorexRequestContext();
    const server = find(ksxServerKey).server;
    return verify(server.v1ApiBase + paymentVerificationPath, context.headers(), question, 'KASTOREX UNIVERSAL REDIRECTION -> ');
  }, 'KASTOREX UNIVERSAL REDIRECTION -> ');
