import { action, makeObservable, observable, override } from 'mobx';
import type { JsonMap } from '../../../kit/readers';
import { brandStatusRequest, type StatusAnswer } from '../requests/status-requests';
import type { AccountVerificationRecord } from '../model/status-records';
import { featureActive } from '../model/feature-access';
import { StatusHolder, type StatusReaders } from './status-holder';

export interface RefreshOptions {
  /** Also run the identity-verification completion check. */
  identityVerification?: boolean;
  force?: boolean;
}

export interface WalletSwitches {
  walletShown: boolean;
  transferToCustodialWallet: boolean;
}

export interface KastorexIdentitySettings {
  request?: () => Promise<StatusAnswer>;
  /** The completion check of the verification flow (after the modules are ready). */
  completionCheck: () => Promise<boolean>;
  /** Run after a refresh that checked the verification, once the next frame is drawn. */
  afterVerificationCheck?: () => void;
}

/** The second brand's copy of the status: the account record, its document flags and the completion flag. */
export class KastorexIdentityController extends StatusHolder<AccountVerificationRecord> {
  nationalCardVerified = false;
  documentsVerified = false;
  verificationComplete = false;

  constructor(private readonly settings: KastorexIdentitySettings) {
    super(settings.request ?? (() => brandStatusRequest('kastorex')));
    makeObservable(this, { nationalCardVerified: observable, documentsVerified: observable, verificationComplete: observable, setVerificationComplete: action, clear: override });
  }

  protected read(data: JsonMap, readers: StatusReaders): AccountVerificationRecord {
    return readers.readAccountVerificationRecord(data);
  }

  protected derive(_record: AccountVerificationRecord, data: JsonMap, readers: StatusReaders): void {
    this.nationalCardVerified = readers.nationalCardVerified(data);
    this.documentsVerified = readers.documentsVerified(data);
  }

  override clear(): void {
    super.clear();
    this.nationalCardVerified = false;
    this.documentsVerified = false;
    this.verificationComplete = false;
  }

  setVerificationComplete(complete: boolean): void {
    this.verificationComplete = complete;
  }

  /** Fetches once (again only when forced); with the option also updates the completion flag. */
  async refreshStatus({ identityVerification = false, force = false }: RefreshOptions = {}): Promise<boolean> {
    const result = await this.ensureStatus(force);
    if (identityVerification) {
      this.setVerificationComplete(await this.settings.completionCheck());
      const after = this.settings.afterVerificationCheck;
      if (after) requestAnimationFrame(() => after());
    }
    return result;
  }

  /** The wallet's two switches from the held record, fetched first when none is held. */
  async readWalletSwitches(): Promise<WalletSwitches> {
    if (this.record === null) await this.refreshStatus();
    const record = this.record;
    return {
      walletShown: record?.showWallet ?? false,
      transferToCustodialWallet: record ? featureActive(record.featureAccess, 'transfer_to_custodial_wallet') : false,
    };
  }
}
