import { apiCall, type ApiResult, type HttpMethod } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { KastorexRequestContext } from '../../../api/kastorex-request-context';
import { ksxServerKey, serverKey } from '../../../api/keys';
import { find } from '../../../platform/registry';
import { toAsciiDigits } from '../../../kit/bank-card';
import { recordOrNull, requireMap } from '../../../kit/readers';
import { readBankCards, type BankCard, type CardBrand } from '../model/bank-card';
import { clientFieldsBody } from './wallet-requests';

/** The input of the add and edit calls; `documentId` is absent for a new card. */
export interface BankCardRequest {
  documentId?: string;
  bankName: string;
  cardNumber: string;
  shabaNumber: string;
}

const v1Base = (brand: CardBrand) => (brand === 'kastorex' ? find(ksxServerKey).server.v1ApiBase : find(serverKey).server.v1ApiBase);
const headersOf = (brand: CardBrand) => (brand === 'kastorex' ? new KastorexRequestContext().headers() : new ApiRequestHelper().buildHeaders());

/** The first brand sends the client fields with every body; the second brand only with the inquiry. */
function bodyOf(brand: CardBrand, fields: Record<string, unknown>, clientFields: boolean): unknown {
  return brand === 'kastorex' && !clientFields ? fields : clientFieldsBody(brand, fields);
}

function call<T>(brand: CardBrand, method: HttpMethod, path: string, read: (body: unknown) => T, data?: unknown): Promise<ApiResult<T>> {
  return apiCall({ method, url: v1Base(brand) + path, headers: headersOf(brand), data, errorMessageKey: 'message' }, read);
}

/** The answer's "message" as text; absent when it has none. */
export const answerMessage = (body: unknown): string | null => {
  const message = recordOrNull(body)?.message;
  return typeof message === 'string' ? message : message === undefined || message === null ? null : String(message);
};

/** A card's path under the documents; the id is encoded so that it can only name one document. */
export const documentPath = (id: string): string => 'verification-doc/' + encodeURIComponent(id);

export function fetchCardsRequest(brand: CardBrand): Promise<ApiResult<BankCard[]>> {
  return call(brand, 'get', 'verification-doc/bank-card', (body) => readBankCards(brand, recordOrNull(body)?.data));
}

/** The SHEBA digits the server gives for a card number (an answer without "data" is a failure). */
export function inquireCardRequest(brand: CardBrand, cardNumber: string): Promise<ApiResult<{ sheba: string; message: string | null }>> {
  const body = bodyOf(brand, { card_number: toAsciiDigits(cardNumber) }, true);
  return call(
    brand,
    'post',
    'inquiry-card-number-bank',
    (answer) => {
      const data = requireMap(recordOrNull(answer)?.data, '"data" of the inquiry');
      const sheba = data.shaba_number === undefined || data.shaba_number === null ? '' : String(data.shaba_number);
      return { sheba: sheba.replace(/\D/g, ''), message: answerMessage(answer) };
    },
    body,
  );
}

const cardFields = (request: BankCardRequest) => ({
  card_number: toAsciiDigits(request.cardNumber),
  shaba_number: toAsciiDigits(request.shabaNumber),
  bank_name: request.bankName,
});

export function addCardRequest(brand: CardBrand, request: BankCardRequest): Promise<ApiResult<string | null>> {
  return call(brand, 'post', 'verification-doc/bank-card', answerMessage, bodyOf(brand, cardFields(request), false));
}

/** Only for a card with a document id: the caller refuses an edit without one. */
export function editCardRequest(brand: CardBrand, id: string, request: BankCardRequest): Promise<ApiResult<string | null>> {
  return call(brand, 'put', documentPath(id), answerMessage, bodyOf(brand, { ...cardFields(request), type: 'bank_card_image' }, false));
}

export function setDefaultCardRequest(brand: CardBrand, id: string): Promise<ApiResult<string | null>> {
  const data = brand === 'kastorex' ? undefined : bodyOf(brand, {}, true);
  return call(brand, 'put', documentPath(id) + '/set-default-bank-card', answerMessage, data);
}
