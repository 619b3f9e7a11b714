/**
 * What a build puts in place of the HTTP client's cancel token. The app ends its requests with an
 * `AbortController`'s signal and never builds a token, so the client only ever finds none on a request
 * (it looks only when one is given); the class it offers for making one is this, which says so if used.
 */
export default class NoCancelToken {
  constructor() {
    throw new Error('the app ends its requests with an AbortController signal, not a cancel token');
  }

  static source(): never {
    throw new Error('the app ends its requests with an AbortController signal, not a cancel token');
  }
}
