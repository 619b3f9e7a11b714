/**
 * What a build puts in place of the HTTP client's progress reporting. The XMLHttpRequest transport builds
 * its reporters only for a request that asks for progress (`onUploadProgress`, `onDownloadProgress`), and
 * no request of the app does, so they are never built; this says so if one ever is.
 */
export function progressEventReducer(): never {
  throw new Error('no request of the app asks for upload or download progress');
}
