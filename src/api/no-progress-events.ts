/** What the HTTP client hands an upload's progress listener: the bytes sent of the whole, once known. */
export interface UploadProgressEvent {
  loaded: number;
  total?: number;
  progress?: number;
  lengthComputable: boolean;
  upload: true;
  event: ProgressEvent;
}

/**
 * What a build puts in place of the HTTP client's progress reporting. The XMLHttpRequest transport builds
 * its reporters only for a request that asks for progress: the app's uploads ask for theirs, to show how
 * much of a file has gone, and no request asks for its download's. This reports each event of the upload
 * as it comes, without the client's reckoning of speed and time left, which nothing reads.
 */
export function progressEventReducer(listener: (event: UploadProgressEvent) => void): [(event: ProgressEvent) => void, (event?: ProgressEvent) => void] {
  // The client also calls the second as its request ends, with no event: a flush of what the reckoning
  // held back, of which this keeps nothing, so it tells nothing then.
  const tell = (event?: ProgressEvent) => {
    if (!event) return;
    const total = event.lengthComputable && event.total > 0 ? event.total : undefined;
    const loaded = total === undefined ? event.loaded : Math.min(event.loaded, total);
    listener({ loaded, total, progress: total === undefined ? undefined : loaded / total, lengthComputable: total !== undefined, upload: true, event });
  };
  return [tell, tell];
}
