import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../i18n/translations';
import { isRecord } from '../../../kit/readers';
import type { KycController } from './kyc-controller';
import { readIdentityReply, type DocumentKind, type IdentityReply } from '../model/identity-information';
import { log } from '../../../platform/log';
import { partTypeOf } from '../model/video-clip';
import { generateSentenceCall, messageOf, submitIdentityCall, uploadDocumentCall, uploadVideoCall, verifyIdentityCall, videoForm } from '../requests/identity-requests';
import { moneyOutcomeOf } from '../../../api/api-result';
import type { ModuleResult } from '../../auth';
import { handedInStatuses, stepHandedIn, type VerificationStatus, type VerificationStepKind } from '../model/verification-steps';

/**
 * The identity-information, document and video steps' state beside the verification controller: what the
 * user typed, the server's answers, whether the video is being sent and the last message for the toasts.
 * One per verification controller.
 */
export class IdentitySteps {
  lastMessage = '';
  birthDate: Date | null = null;
  nationalCode: string | null = null;
  identityReply: IdentityReply | null = null;
  profileCompletionNeeded = false;
  /** The method the user chose in this run; it stands over the status's flag until the server has heard of it. */
  chosenForeigner: boolean | null = null;
  /** True while the selfie video is being sent. */
  uploading = false;
  /** The share of the selfie video's bytes sent so far (0 to 1), once its upload tells it; null otherwise. */
  uploadProgress: number | null = null;

  /** What the identity in `identityReply` was looked up by: the code, the birth date and the foreigner flag. */
  #lookedUpBy: string | null = null;
  /** The steps whose last send got no answer and whose status could not be read since. */
  readonly #unsettled = new Set<VerificationStepKind>();

  constructor(readonly kyc: KycController) {
    makeObservable(this, {
      lastMessage: observable,
      birthDate: observableRef,
      nationalCode: observable,
      identityReply: observableRef,
      profileCompletionNeeded: observable,
      chosenForeigner: observable,
      uploading: observable,
      uploadProgress: observable,
      setUploading: action,
      setUploadProgress: action,
      chooseMethod: action,
      startIdentityPage: action,
      setBirthDate: action,
      setNationalCode: action,
    });
  }

  /**
   * Whether the user verifies as a foreign national. The main screen reloads the status when it shows
   * again, which would put back the server's flag over a choice it has not been told yet.
   */
  get isForeigner(): boolean {
    return this.chosenForeigner ?? this.kyc.isForeigner;
  }

  chooseMethod(foreigner: boolean): void {
    this.chosenForeigner = foreigner;
    this.kyc.setForeigner(foreigner);
  }

  startIdentityPage(): void {
    this.birthDate = null;
    this.nationalCode = null;
    this.identityReply = null;
    this.#lookedUpBy = null;
  }

  setBirthDate(date: Date): void {
    this.birthDate = date;
  }

  setNationalCode(code: string): void {
    this.nationalCode = code;
  }

  #say(message: string): void {
    action(() => (this.lastMessage = message))();
  }

  #statusOf(kind: VerificationStepKind): VerificationStatus | null {
    return this.kyc.steps.find((step) => step.kind === kind)?.status ?? null;
  }

  /**
   * Ends a send of the `kind` step. One left without the server's own answer (a time-out, a dropped
   * connection, a gateway's page, a server failure) may have been taken all the same: the status is read
   * again before the user is asked to send it a second time, and a step it shows handed in since counts as
   * sent. `before` is the step's status as the send began; one already handed in tells nothing. When the
   * status cannot be read either, the step's next send reads it first (`#settled`).
   */
  async #ended(result: ModuleResult, kind: VerificationStepKind, before: VerificationStatus | null): Promise<boolean> {
    if (result.ok) {
      this.#say(messageOf(result.data) ?? '');
      return true;
    }
    const unanswered = moneyOutcomeOf(result).kind === 'unknown';
    if (unanswered && !handedInStatuses.includes(before ?? 'notStarted')) {
      if (!(await this.kyc.fetchAuthenticationStatus())) this.#unsettled.add(kind);
      else if (stepHandedIn(this.kyc.steps, kind)) {
        this.#say(tr('identity_sent_before_answer_lost'));
        return true;
      }
    }
    this.#say(result.error.message);
    return false;
  }

  /**
   * Before a send of `kind` whose last send got no answer the status could settle: the status is read
   * first. True when it shows the step handed in (the last send was taken, and is not sent again); null
   * when the send may go; false when the status still cannot be read (nothing is sent, the press may be
   * tried again).
   */
  async #settled(kind: VerificationStepKind): Promise<boolean | null> {
    if (!this.#unsettled.has(kind)) return null;
    if (!(await this.kyc.fetchAuthenticationStatus())) {
      const text = this.kyc.errorText;
      this.#say(text === '' || text === 'error_occurred' ? tr('error_occurred') : text);
      return false;
    }
    this.#unsettled.delete(kind);
    if (!stepHandedIn(this.kyc.steps, kind)) return null;
    this.#say(tr('identity_sent_before_answer_lost'));
    return true;
  }

  /** Sends the code and birth date; true once the server named the identity (a 202 also asks for the profile). */
  async submitIdentityInformation(): Promise<boolean> {
    action(() => (this.profileCompletionNeeded = false))();
    const code = this.nationalCode;
    const date = this.birthDate;
    if (!code || !date) return false;
    // Back from the confirmation and on again with the same code and birth date, the identity found for them
    // is shown again rather than looked up a second time; a change to either is looked up.
    const lookUp = `${String(this.isForeigner)}|${code}|${date.getTime()}`;
    if (this.identityReply !== null && this.#lookedUpBy === lookUp) return true;
    const result = await submitIdentityCall(code, date, this.isForeigner);
    if (!result.ok) {
      this.#say(result.error.message);
      return false;
    }
    if (result.status === 202) action(() => (this.profileCompletionNeeded = true))();
    const data = isRecord(result.data) ? result.data.data : undefined;
    if (data === undefined || data === null) {
      this.#say(messageOf(result.data) ?? tr('error_occurred'));
      return false;
    }
    action(() => (this.identityReply = readIdentityReply(data)))();
    // A user asked to complete the profile first is looked up again after it.
    this.#lookedUpBy = result.status === 202 ? null : lookUp;
    return true;
  }

  /**
   * Confirms the identity the server found. A confirmation left without an answer is settled by the status
   * as the uploads are: taken, it is told as sent and not sent again.
   */
  async verifyIdentityInformation(): Promise<boolean> {
    const settled = await this.#settled('identityInformation');
    if (settled !== null) return settled;
    const before = this.#statusOf('identityInformation');
    const result = await verifyIdentityCall(this.identityReply?.documentId ?? null);
    if (!(await this.#ended(result, 'identityInformation', before))) return false;
    if (result.ok) this.#say(messageOf(result.data) ?? tr('authorization_successful'));
    return true;
  }

  setUploading(uploading: boolean): void {
    this.uploading = uploading;
    this.uploadProgress = null;
  }

  setUploadProgress(sent: number): void {
    if (this.uploading) this.uploadProgress = sent;
  }

  /** A new sentence for the selfie video, or null (with the server's message kept). */
  async generateSentence(): Promise<string | null> {
    const result = await generateSentenceCall();
    if (!result.ok) {
      this.#say(result.error.message);
      return null;
    }
    const data = isRecord(result.data) ? result.data.data : undefined;
    return typeof data === 'string' ? data : null;
  }

  /**
   * Sends the selfie video under its own name and the type its name shows. A clip that names no video
   * type is refused here, since a form without its video would only be refused by the server.
   */
  async submitAuthOVideo(clip: File | null): Promise<boolean> {
    this.setUploading(true);
    try {
      const name = clip?.name ?? '';
      const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
      log.debug(`submitAuthOVideo ${extension} => isMP4: ${String(extension === 'mp4')}, isWEBM: ${String(extension === 'webm')}`);
      const partType = partTypeOf(name);
      if (!clip || clip.size === 0 || !partType.startsWith('video/')) {
        log.debug('submitAuthOVideo file type: none');
        this.#say(tr('error_occurred'));
        return false;
      }
      log.debug('submitAuthOVideo file type: ' + partType);
      const settled = await this.#settled('biometricVideo');
      if (settled !== null) return settled;
      const before = this.#statusOf('biometricVideo');
      const result = await uploadVideoCall(videoForm(clip, name, partType, this.isForeigner), (sent) => this.setUploadProgress(sent));
      return await this.#ended(result, 'biometricVideo', before);
    } finally {
      this.setUploading(false);
    }
  }

  /** Sends the document picture; `onUploadProgress` hears the share of its bytes sent as they go. */
  async uploadDocumentImage(image: Blob, fileName: string, kind: DocumentKind, onUploadProgress?: (sent: number) => void): Promise<boolean> {
    const settled = await this.#settled('scanDocument');
    if (settled !== null) return settled;
    const before = this.#statusOf('scanDocument');
    const result = await uploadDocumentCall(image, fileName, kind, this.isForeigner, onUploadProgress);
    return this.#ended(result, 'scanDocument', before);
  }
}

const stepsByController = new WeakMap<KycController, IdentitySteps>();

/** The steps' state of a verification controller, made on first use. */
export function identityStepsOf(kyc: KycController): IdentitySteps {
  let steps = stepsByController.get(kyc);
  if (!steps) {
    steps = new IdentitySteps(kyc);
    stepsByController.set(kyc, steps);
  }
  return steps;
}
