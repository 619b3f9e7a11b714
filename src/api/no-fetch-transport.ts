/**
 * What a build puts in place of the HTTP client's fetch transport. In a browser the client picks
 * XMLHttpRequest, the first transport it lists, and the app names no other, so the fetch transport is
 * never chosen; `false` is the client's own word for "not available here", which makes it pass on.
 */
export const getFetch = (): false => false;

/** No adapter the client resolves is a fetch one. */
export const isFetchAdapter = (): boolean => false;

export default false;
