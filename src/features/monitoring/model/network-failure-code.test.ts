import { describe, expect, it } from 'vitest';
import { AxiosError } from 'axios';
import { networkFailureCode } from './network-failure-code';

const http = (code: string | undefined, message = 'x') => new AxiosError(message, code);

describe('network failure code', () => {
  it.each([
    ['an answered 404 gives its status', 404, http(AxiosError.ERR_BAD_REQUEST), 404],
    ['a status wins over any kind', 500, http(AxiosError.ERR_NETWORK), 500],
    ['a connection time-out', null, http(AxiosError.ECONNABORTED), 3001],
    ['a receive time-out', null, http(AxiosError.ETIMEDOUT), 3001],
    ['a cancelled request', null, http(AxiosError.ERR_CANCELED), 3610],
    ['a dropped connection', null, http(AxiosError.ERR_NETWORK), 3609],
    ['a bad answer without status', null, http(AxiosError.ERR_BAD_RESPONSE), 3608],
    ['a certificate failure', null, http(undefined, 'net::ERR_CERT_AUTHORITY_INVALID'), 3004],
    ['an unknown kind', null, http(undefined), 3000],
    ['a body that is not JSON', null, new SyntaxError('Unexpected token'), 3607],
    ['a type error', null, new TypeError('x is undefined'), 3601],
    ['a range error', null, new RangeError('r'), 3602],
    ['an error of no group', null, new Error('plain'), 3000],
    ['a thrown text', null, 'oops', 3000],
  ])('%s', (_name, status, error, code) => {
    expect(networkFailureCode(status, error)).toBe(code);
  });
});
