import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '../../../platform/controller';
import { listOrEmpty, payloadOf } from '../../../kit/readers';
import { newPagingController, newSizedPagingController, type PagingController } from '../../../kit/paging';
import { readSessionRecord, type SessionRecord } from '../model/session-record';
import { securityTransport, segment, type SecurityBrand, type SecurityTransport } from '../requests/security-requests';

export const sessionPageSize = 10;

/**
 * The user's sessions at the central login of one brand (tags "session" and "session_kastorex"): the
 * active sessions and the login history, each a pager of pages of ten, and the end of one session. The
 * requests carry the refresh token as bearer.
 */
export class SessionsController extends Controller {
  message = '';
  busy = false;
  #activeSessions: PagingController<SessionRecord> | null = null;
  #loginHistory: PagingController<SessionRecord> | null = null;
  readonly #transport: SecurityTransport;

  constructor(
    readonly brand: SecurityBrand,
    transport?: SecurityTransport,
  ) {
    super();
    this.#transport = transport ?? securityTransport(brand);
    makeObservable(this, { busy: observable, message: observable });
  }

  #pager(fetch: (page: number) => Promise<SessionRecord[]>): PagingController<SessionRecord> {
    return this.brand === 'kastorex' ? newSizedPagingController(fetch, sessionPageSize) : newPagingController(fetch);
  }

  get activeSessionsPager(): PagingController<SessionRecord> {
    return (this.#activeSessions ??= this.#pager((page) => this.fetchSessionsPage(page)));
  }

  get loginHistoryPager(): PagingController<SessionRecord> {
    return (this.#loginHistory ??= this.#pager((page) => this.fetchLoginHistoryPage(page)));
  }

  fetchSessionsPage(page: number): Promise<SessionRecord[]> {
    return this.#fetchPage('user/sessions', page);
  }

  fetchLoginHistoryPage(page: number): Promise<SessionRecord[]> {
    return this.#fetchPage('user/login-history', page);
  }

  /** One page, newest first; a failure keeps its text in `message` and fails the page. */
  async #fetchPage(path: string, page: number): Promise<SessionRecord[]> {
    const url = new URL(path, this.#transport.bases().cas);
    url.search = new URLSearchParams({ sort: 'desc', page: String(page), per_page: String(sessionPageSize) }).toString();
    const result = await this.#transport.send({ method: 'get', url: url.toString(), refreshBearer: true });
    if (!result.ok) {
      runInAction(() => (this.message = result.error.message));
      throw result.error.cause instanceof Error ? result.error.cause : new Error(result.error.message);
    }
    return listOrEmpty(payloadOf(result.data)).map(readSessionRecord);
  }

  /** Ends one session; false (with `message`) when the server refused. */
  async terminateSession(id: string): Promise<boolean> {
    const result = await this.#transport.send({ method: 'delete', url: this.#transport.bases().cas + 'user/terminate-session/' + segment(id), refreshBearer: true });
    if (!result.ok) runInAction(() => (this.message = result.error.message));
    return result.ok;
  }

  setBusy(value: boolean): void {
    runInAction(() => (this.busy = value));
  }

  /**
   * Gives both lists up, in the brand's order (made first when never shown, which sends nothing): a page
   * still on its way is dropped.
   */
  override onClose(): void {
    const order = this.brand === 'kastorex' ? [() => this.activeSessionsPager, () => this.loginHistoryPager] : [() => this.loginHistoryPager, () => this.activeSessionsPager];
    for (const pager of order) pager().dispose();
  }
}
