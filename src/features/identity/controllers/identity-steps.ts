import { action, makeObservable, observable, observableRef } from 'mobx';
import { tr } from '../../../i18n/translations';
import { isRecord } from '../../../kit/readers';
import type { KycController } from './kyc-controller';
import { readIdentityReply, type DocumentKind, type IdentityReply } from '../model/identity-information';
import { messageOf, submitIdentityCall, uploadDocumentCall, verifyIdentityCall } from '../requests/identity-requests';

/**
 * The identity-information and document steps' state beside the verification controller: what the user
 * typed, the server's answers and the last message for the toasts. One per verification controller.
 */
export class IdentitySteps {
  lastMessage = '';
  birthDate: Date | null = null;
  nationalCode: string | null = null;
  identityReply: IdentityReply | null = null;
  profileCompletionNeeded = false;
  /** The method the user chose in this run; it stands over the status's flag until the server has heard of it. */
  chosenForeigner: boolean | null = null;

  constructor(readonly kyc: KycController) {
    makeObservable(this, {
      lastMessage: observable,
      birthDate: observableRef,
      nationalCode: observable,
      identityReply: observableRef,
      profileCompletionNeeded: observable,
      chosenForeigner: observable,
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

  /** Sends the code and birth date; true once the server named the identity (a 202 also asks for the profile). */
  async submitIdentityInformation(): Promise<boolean> {
    action(() => (this.profileCompletionNeeded = false))();
    const code = this.nationalCode;
    const date = this.birthDate;
    if (!code || !date) return false;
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
    return true;
  }

  /** Confirms the identity the server found. */
  async verifyIdentityInformation(): Promise<boolean> {
    const result = await verifyIdentityCall(this.identityReply?.documentId ?? null);
    if (!result.ok) {
      this.#say(result.error.message);
      return false;
    }
    this.#say(messageOf(result.data) ?? tr('authorization_successful'));
    return true;
  }

  /** Sends the document picture. */
  async uploadDocumentImage(image: Blob, fileName: string, kind: DocumentKind): Promise<boolean> {
    const result = await uploadDocumentCall(image, fileName, kind, this.isForeigner);
    this.#say(result.ok ? (messageOf(result.data) ?? '') : result.error.message);
    return result.ok;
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
