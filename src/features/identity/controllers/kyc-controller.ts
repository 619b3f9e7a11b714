import { action, makeObservable, observable, observableRef } from 'mobx';
import { log } from '../../../platform/log';
import { IdentityStatusService } from '../../auth';
import { readIdentityStatusUser, type AuthorizationItem, type IdentityStatusUser } from '../model/authorization-item';
import {
  allStepsHave,
  buildKycSteps,
  chooseLayout,
  currentStepIndex,
  denyReasonOf,
  identityInfoStepStatus,
  pickDocumentForScanStep as pickScanDocument,
  pickDocumentForVideoStep as pickVideoDocument,
  scanStepStatus,
  sentSteps,
  videoStepStatus,
  type KycStep,
  type VerificationLayout,
  type VerificationStatus,
  type VerificationStepKind,
} from '../model/verification-steps';
import { moduleStatusRequest, type StatusAnswer } from '../requests/status-requests';

export const completionLogPrefix = 'KYC isAuthorizationCompleted -> ';

/**
 * The identity-verification flow's state: the user's status on the server, the four steps derived from
 * it, the step to work on and the page the main screen chose. One instance serves the whole run; the
 * session reaches it as its `IdentityStatusService`.
 */
export class KycController extends IdentityStatusService {
  errorText = '';
  user: IdentityStatusUser | null = null;
  acceptedForProcessing = false;
  defaultBirthDate = new Date(2000, 5, 15);
  currentStep = 0;
  steps: KycStep[] = [];
  page: VerificationLayout = 'stepper';
  overallStatus: VerificationStatus = 'pending';
  flowFlag = false;
  isForeigner = false;
  /** The answer of the last completion check that reached the server. */
  #lastCompletion: boolean | null = null;

  constructor(private readonly request: () => Promise<StatusAnswer> = moduleStatusRequest) {
    super();
    makeObservable<KycController>(this, {
      errorText: observable,
      user: observableRef,
      currentStep: observable,
      steps: observable,
      page: observable,
      overallStatus: observable,
      flowFlag: observable,
      isForeigner: observable,
      refreshStepStatuses: action,
      chooseLayout: action,
      setForeigner: action,
    });
  }

  get statusUser(): IdentityStatusUser | null {
    return this.user;
  }

  fetchStatus(): Promise<boolean> {
    return this.fetchAuthenticationStatus();
  }

  /** Reads the status; a failed request or an unreadable answer keeps the held user and steps. */
  async fetchAuthenticationStatus(): Promise<boolean> {
    const answer = await this.request();
    if (!answer.ok) {
      action(() => (this.errorText = answer.message))();
      return false;
    }
    let user: IdentityStatusUser;
    try {
      user = readIdentityStatusUser(answer.data);
    } catch (error) {
      log.error('KYC -> unreadable authentication status: ' + String(error));
      action(() => (this.errorText = 'error_occurred'))();
      return false;
    }
    action(() => {
      this.user = user;
      this.isForeigner = user.isForeigner;
      this.buildKycSteps();
      // Rebuilt steps carry the new user's statuses at once: a second reader of the status (the profile
      // page under the verification screen) must not leave the screen's steps all "not started".
      this.refreshStepStatuses();
    })();
    return true;
  }

  buildKycSteps(): void {
    this.steps = buildKycSteps(this.isForeigner);
  }

  #stepOf(kind: VerificationStepKind): KycStep | undefined {
    return this.steps.find((step) => step.kind === kind);
  }

  #set(kind: VerificationStepKind, status: VerificationStatus): void {
    const step = this.#stepOf(kind);
    if (step) step.status = status;
  }

  updateIdentityInfoStep(): void {
    if (this.user) this.#set('identityInformation', identityInfoStepStatus(this.user));
  }

  updateDocumentStep(): void {
    if (this.user) this.#set('scanDocument', scanStepStatus({ ...this.user, isForeigner: this.isForeigner }));
  }

  updateVideoStep(): void {
    if (this.user) this.#set('biometricVideo', videoStepStatus(this.user));
  }

  /** Why the reviewers refused the step, as they wrote it; null when it is not refused or they gave none. */
  denyReasonOf(kind: VerificationStepKind): string | null {
    return this.user ? denyReasonOf({ ...this.user, isForeigner: this.isForeigner }, kind) : null;
  }

  pickDocumentForScanStep(nationalCardImage: AuthorizationItem | null, otherDocImage: AuthorizationItem | null): AuthorizationItem | null {
    return pickScanDocument(nationalCardImage, otherDocImage, this.isForeigner);
  }

  pickDocumentForVideoStep(biometricVideo: AuthorizationItem | null, selfieImage: AuthorizationItem | null): AuthorizationItem | null {
    return pickVideoDocument(biometricVideo, selfieImage);
  }

  /** Every step's status from the held user, then the step to work on; the screens redraw. */
  refreshStepStatuses(): void {
    if (!this.user) return;
    for (const step of this.steps) step.status = 'notStarted';
    this.updateIdentityInfoStep();
    this.updateDocumentStep();
    this.updateVideoStep();
    this.currentStep = currentStepIndex(this.steps);
    this.update();
  }

  recomputeStepStatuses(): void {
    this.refreshStepStatuses();
  }

  allStepsHave(status: VerificationStatus, steps: readonly KycStep[]): boolean {
    return allStepsHave(status, steps);
  }

  /** Keeps the main screen's layout choice, so every screen of the flow sees it. */
  chooseLayout(): VerificationLayout {
    const choice = chooseLayout(this.steps);
    this.page = choice.layout;
    if (choice.resultStatus) this.overallStatus = choice.resultStatus;
    return choice.layout;
  }

  setForeigner(foreigner: boolean): void {
    this.isForeigner = foreigner;
  }

  /**
   * Whether the three sent steps are all verified. When the server cannot be reached the last known
   * answer stands, so that one failed request does not send a verified user back into the flow; with no
   * answer known yet it is false.
   */
  async isAuthorizationCompleted(): Promise<boolean> {
    return (await this.authorizationCompletion()) ?? this.#lastCompletion ?? false;
  }

  /** The same check, answering null when the server could not be asked, for callers that keep what they showed. */
  async authorizationCompletion(): Promise<boolean | null> {
    // A read of the status leaves the steps with the user's statuses.
    if (!(await this.fetchAuthenticationStatus())) return null;
    const answer = allStepsHave('verified', sentSteps(this.steps));
    this.#lastCompletion = answer;
    log.debug(completionLogPrefix + String(answer));
    return answer;
  }
}
