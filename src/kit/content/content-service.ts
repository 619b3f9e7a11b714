/** What the content service answered: the read data, or the failure's message. */
export type ContentAnswer<T> = { ok: true; data: T } | { ok: false; error: { message: string } };

/**
 * The module's content service, as the API layer reaches it. The app registers it under
 * `contentServiceKey`, since the kit cannot reach that layer itself.
 */
export interface ContentService {
  /**
   * A GET of one resource ("faqs?…", "term?populate=*"), sent without the bearer token and read by
   * `read`; a reader that throws makes the answer a failure. It throws only when the API service or the
   * module's server record is not set up yet.
   */
  get<T>(resource: string, read: (body: unknown) => T): Promise<ContentAnswer<T>>;
  /** The service's address, against which the links and pictures of its HTML resolve. */
  address(): string;
}
