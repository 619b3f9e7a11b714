import { isAxiosError } from 'axios';
import { tr } from '../../i18n/translations';

/** Why a request failed, as far as the user is told. */
export enum ErrorKey {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badRequest = 'badRequest',
  forbidden = 'forbidden',
  unauthorized = 'unauthorized',
  notFound = 'notFound',
  internalServerError = 'internalServerError',
  cancel = 'cancel',
  defaultError = 'defaultError',
}

export const errorKeyTranslations: Record<ErrorKey, string> = {
  [ErrorKey.connectTimeout]: 'timeout_error',
  [ErrorKey.sendTimeout]: 'timeout_error',
  [ErrorKey.receiveTimeout]: 'timeout_error',
  [ErrorKey.badRequest]: 'bad_request_error',
  [ErrorKey.forbidden]: 'forbidden_error',
  [ErrorKey.unauthorized]: 'unauthorized_error',
  [ErrorKey.notFound]: 'not_found_error',
  [ErrorKey.internalServerError]: 'internal_server_error',
  [ErrorKey.cancel]: 'default_error',
  [ErrorKey.defaultError]: 'default_error',
};

const statusKeys: Record<number, ErrorKey> = {
  400: ErrorKey.badRequest,
  401: ErrorKey.unauthorized,
  403: ErrorKey.forbidden,
  404: ErrorKey.notFound,
  500: ErrorKey.internalServerError,
};

/**
 * The error key of anything a request can throw. The HTTP client reports one time-out for the whole
 * exchange; it counts as a receive time-out (all three share one text).
 */
export function errorKeyFor(error: unknown): ErrorKey {
  if (!isAxiosError(error)) return ErrorKey.defaultError;
  if (error.code === 'ERR_CANCELED') return ErrorKey.cancel;
  if (error.code === 'ETIMEDOUT') return ErrorKey.receiveTimeout;
  const status = error.response?.status;
  if (error.response) return (status !== undefined && statusKeys[status]) || ErrorKey.defaultError;
  return ErrorKey.defaultError;
}

/** Each text is looked up once and kept for the run, so a later language change leaves it as it was. */
const textCache = new Map<string, string>();

export function errorKeyText(key: ErrorKey): string {
  const translationKey = errorKeyTranslations[key];
  let text = textCache.get(translationKey);
  if (text === undefined) {
    text = tr(translationKey);
    textCache.set(translationKey, text);
  }
  return text;
}

/** For tests: forget the texts looked up so far. */
export function clearErrorTextCache(): void {
  textCache.clear();
}

/** A failed request explained to the user: the translated text of its error key. */
export class RequestFailure {
  readonly key: ErrorKey;
  readonly message: string;

  constructor(error: unknown) {
    this.key = errorKeyFor(error);
    this.message = errorKeyText(this.key);
  }
}
