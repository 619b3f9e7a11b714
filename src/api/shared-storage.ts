import { isAxiosError } from 'axios';
import { find } from '../platform/registry';
import { apiRequest, type HttpMethod } from './api-service';
import { ApiRequestHelper } from './api-request-helper';
import { errorMessageOf } from './server-error-reader';
import { apiFailureOf, type ApiFailure } from './api-result';
import { serverKey } from './keys';
import { isRecord } from '../kit/readers/records';

/**
 * How one request of the first brand ended: the decoded body, or the answer's status (none without one) and
 * message, with the failure itself for a caller that must tell the server's refusal from no answer.
 */
export type BrandAnswer = { ok: true; body: unknown } | { ok: false; status: number | null; message: string; failure?: ApiFailure };

/**
 * One request of the first brand with its common headers (the bearer token included); a body is sent as
 * JSON text with the client fields added. Failures keep the server's message under "message".
 */
export async function brandRequest(method: HttpMethod, url: string, data?: Record<string, unknown>): Promise<BrandAnswer> {
  const helper = new ApiRequestHelper();
  let answer: BrandAnswer = { ok: false, status: null, message: '' };
  const fail = (error: unknown) => {
    answer = { ok: false, status: isAxiosError(error) ? (error.response?.status ?? null) : null, message: errorMessageOf(error, 'message'), failure: apiFailureOf(error, { messageKey: 'message' }) };
  };
  await apiRequest({
    method,
    url,
    headers: helper.buildHeaders(),
    data: data === undefined ? undefined : helper.body(data),
    errorMessageKey: 'message',
    onSuccess: (response) => {
      answer = { ok: true, body: response.data };
    },
    onHttpFailure: fail,
    onOtherFailure: fail,
  });
  return answer;
}

const storageBase = () => find(serverKey).server.sharedStorageUrl;
const segment = (value: number) => encodeURIComponent(String(value));

/** The requests of one record of the signed-in user's shared storage, known by its key. */
export interface SharedStorageRecord {
  readonly key: string;
  /** The record; an answer of 404 means there is none yet. */
  read(): Promise<BrandAnswer>;
  /** Creates the record with `value`. */
  create(value: readonly unknown[]): Promise<BrandAnswer>;
  /** Replaces the value of the record of that id. */
  replace(recordId: number, value: readonly unknown[]): Promise<BrandAnswer>;
  remove(recordId: number): Promise<BrandAnswer>;
  /**
   * Runs `task` after every task given before it for the same key has ended, so that two changes of one
   * record, each reading the record and writing it back, never overwrite each other.
   */
  inTurn<T>(task: () => Promise<T>): Promise<T>;
}

const turns = new Map<string, Promise<unknown>>();

function inTurn<T>(key: string, task: () => Promise<T>): Promise<T> {
  const before = turns.get(key) ?? Promise.resolve();
  const run = before.then(task);
  const settled = run.catch(() => undefined);
  turns.set(key, settled);
  void settled.then(() => {
    if (turns.get(key) === settled) turns.delete(key);
  });
  return run;
}

/**
 * A read of the storage answers the record (or an empty one, none yet) under "data" of a map, or 404. A 200
 * without that map (no body, null, the API's error shape) tells nothing of the record: taken for an empty
 * one, the screen would show the user's list as empty and the next save would create a second record beside
 * the stored one. It is a failed read instead, so nothing is written until a read has succeeded.
 */
function storedRecordAnswer(answer: BrandAnswer): BrandAnswer {
  if (!answer.ok || (isRecord(answer.body) && isRecord(answer.body.data))) return answer;
  const failure = apiFailureOf(new TypeError('the stored record is not in the answer'), { messageKey: 'message', answered: true, answerStatus: 200 });
  return { ok: false, status: 200, message: failure.message, failure };
}

export function sharedStorageRecord(key: string): SharedStorageRecord {
  return {
    key,
    read: async () => storedRecordAnswer(await brandRequest('get', `${storageBase()}getKey?${new URLSearchParams({ key }).toString()}`)),
    create: (value) => brandRequest('post', storageBase(), { key, value }),
    replace: (recordId, value) => brandRequest('put', storageBase() + segment(recordId), { key, value }),
    remove: (recordId) => brandRequest('delete', storageBase() + segment(recordId)),
    inTurn: (task) => inTurn(key, task),
  };
}
