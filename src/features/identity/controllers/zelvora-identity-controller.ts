import { makeObservable, observable, override } from 'mobx';
import type { JsonMap } from '../../../kit/readers';
import { brandStatusRequest, type StatusAnswer } from '../requests/status-requests';
import type { SignedInUser } from '../model/status-records';
import { featureActive } from '../model/feature-access';
import { StatusHolder, type ReadersWait, type StatusReaders } from './status-holder';

/** The first brand's copy of the status: the signed-in user the store and order screens consult. */
export class ZelvoraIdentityController extends StatusHolder<SignedInUser> {
  /** The national card and one identity picture verified. */
  identityDocsVerified = false;

  constructor(request: () => Promise<StatusAnswer> = () => brandStatusRequest('zelvora'), readersAfter?: ReadersWait) {
    super(request, readersAfter);
    makeObservable(this, { identityDocsVerified: observable, clear: override });
  }

  get signedInUser(): SignedInUser | null {
    return this.record;
  }

  protected read(data: JsonMap, readers: StatusReaders): SignedInUser {
    return readers.readSignedInUser(data);
  }

  protected derive(_record: SignedInUser, data: JsonMap, readers: StatusReaders): void {
    this.identityDocsVerified = readers.identityDocsVerified(data);
  }

  /** The status, asked for only when none is held or when forced. */
  fetchVerificationStatus(force = false): Promise<boolean> {
    return this.ensureStatus(force);
  }

  /** Whether the held record opens the basket to the user. */
  get basketEnabled(): boolean {
    return this.record ? featureActive(this.record.newFeatureAccess, 'basket') : false;
  }

  override clear(): void {
    super.clear();
    this.identityDocsVerified = false;
  }
}
