/** A holder of the token that ends its requests in flight. */
export interface CancelTokenHolder {
  cancelToken: AbortController;
}

/** Ends the request in flight and puts a fresh token in its place. */
export function renewCancelToken(holder: CancelTokenHolder): void {
  if (!holder.cancelToken.signal.aborted) holder.cancelToken.abort();
  holder.cancelToken = new AbortController();
}
