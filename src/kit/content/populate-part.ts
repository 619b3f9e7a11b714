import type { ContentQuery } from './content-query';

// Apart from the rest of the queries: a chunk that sends only a populate value (the Kastorex home's banners)
// takes this alone, and a module that chunks fetched side by side share is copied into each whole.

/** The query part of a request that carries only the populate value: "populate=" and the value, if any. */
export function populatePart(query: ContentQuery): string {
  return 'populate=' + encodeURIComponent(query.populate ?? '');
}
