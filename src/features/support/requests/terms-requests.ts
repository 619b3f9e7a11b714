import { apiCall } from '../../../api/api-service';
import { ApiRequestHelper } from '../../../api/api-request-helper';
import { serverKey } from '../../../api/keys';
import type { ZelvoraServer } from '../../../api/server-records';
import type { ServerController } from '../../../api/server-controller';
import { contentServiceKey } from '../../../kit/keys';
import type { ContentService } from '../../../kit/content/content-service';
import { find } from '../../../platform/registry';
import { readTermsDocument, readTermsList, type TermsDocument, type TermsRecord } from '../model/terms-records';

/** The first brand's terms, under its application address. */
export const termsPath = 'term';
/** The module's terms document on the content service, with its sections filled in. */
export const termsResource = 'term?populate=*';

/**
 * The first brand's terms with its standard headers; null when the request fails in any way or its
 * answer does not read. Throws the guard texts before the API service or the server record is there.
 */
export async function fetchZelvoraTerms(server: ServerController<ZelvoraServer> = find(serverKey)): Promise<TermsRecord[] | null> {
  const url = server.server.appBase + termsPath;
  const result = await apiCall({ method: 'get', url, headers: new ApiRequestHelper().buildHeaders(), errorMessageKey: 'message' }, readTermsList);
  return result.ok ? result.data : null;
}

/** The module's terms from its content service; each page makes one for itself. */
export class TermsClient {
  constructor(private readonly content: () => ContentService = () => find(contentServiceKey)) {}

  /** The document, or null when the request fails or its answer does not read; throws only the set-up guards. */
  async fetchTerms(): Promise<TermsDocument | null> {
    const answer = await this.content().get(termsResource, readTermsDocument);
    return answer.ok ? answer.data : null;
  }
}
