/** The relations a content query can filter on; their names are written into queries. */
export type ContentFilterField = 'faqCategory' | 'faqType';

/** What a content-service request asks for: the plain "populate" value and the relation filters. */
export interface ContentQuery {
  populate: string | null;
  filters: Readonly<Partial<Record<ContentFilterField, string>>>;
}

/** The query part of a request that carries only the populate value: "populate=" and the value, if any. */
export function populatePart(query: ContentQuery): string {
  return 'populate=' + encodeURIComponent(query.populate ?? '');
}
