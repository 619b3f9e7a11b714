import { serverKey } from '../../../api/keys';
import type { ServerController } from '../../../api/server-controller';
import type { ZelvoraServer } from '../../../api/server-records';
import { Controller } from '../../../platform/controller';
import { find } from '../../../platform/registry';
import type { TermsRecord } from '../model/terms-records';
import { fetchZelvoraTerms } from '../requests/terms-requests';

/** The first brand's terms (tag `termsAndConditions`), made by the terms list when it first opens. */
export class TermsController extends Controller {
  readonly server: ServerController<ZelvoraServer> = find(serverKey);

  /** The terms, or null when they could not be had; the list keeps what it showed before. */
  fetchTerms(): Promise<TermsRecord[] | null> {
    return fetchZelvoraTerms(this.server);
  }
}
