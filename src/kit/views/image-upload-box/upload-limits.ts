/** One file the media service holds for the user. */
export interface UploadedMedia {
  id: string;
  url: string;
}

/** Whether a file is larger than the limit; a file of exactly the limit passes. */
export function exceedsSizeLimit(file: { readonly size: number }, maxBytes: number): boolean {
  return file.size > maxBytes;
}

/** A limit in bytes as the whole megabytes the size message names. */
export function sizeLimitMegabytes(maxBytes: number): string {
  return String(Math.round(maxBytes / (1024 * 1024)));
}

/** A limit of whole megabytes in bytes, counted in 1024s as the size messages mean it. */
export function megabytes(count: number): number {
  return count * 1024 * 1024;
}

/** An address's last segment: the id of a stored picture known only by where it is. */
export function mediaOfUrl(url: string): UploadedMedia {
  return { id: url.slice(url.lastIndexOf('/') + 1), url };
}
