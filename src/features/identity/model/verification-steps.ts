import { firstItemOf, type AuthorizationItem, type AuthorizationItemStatus, type IdentityStatusUser } from './authorization-item';
import { verificationStepKinds, type IdentityStep, type VerificationStepKind } from './step-kinds';

export { verificationStepKinds, stepKindOfDocumentType, type VerificationStepKind, type IdentityStep } from './step-kinds';

export type VerificationStatus = 'notStarted' | 'pending' | 'denied' | 'verified';

/** Which page of the flow the main verification screen shows. */
export type VerificationLayout = 'starter' | 'stepper' | 'result' | 'deniedNationalCode' | 'deniedBiometricVideo';

export interface KycStep {
  readonly kind: VerificationStepKind;
  /** Translation keys of the step's title and of the button that opens it. */
  readonly title: string;
  readonly shortLabel: string;
  status: VerificationStatus;
}

export function isIdentityStep(value: unknown): value is IdentityStep {
  return typeof value === 'string' && (verificationStepKinds as readonly string[]).includes(value);
}

/** The four steps, all not started; a foreign national's first step asks for the universal code. */
export function buildKycSteps(isForeigner: boolean): KycStep[] {
  return [
    { kind: 'identityInformation', title: isForeigner ? 'universal_code_and_birthday' : 'national_code_and_birthday', shortLabel: 'national_code_and_birthday', status: 'notStarted' },
    { kind: 'scanDocument', title: 'scan_your_document', shortLabel: 'scan_document', status: 'notStarted' },
    { kind: 'biometricVideo', title: 'authorize_you_through_video', shortLabel: 'video_authorization', status: 'notStarted' },
    { kind: 'checkAndVerify', title: 'check_and_verify', shortLabel: 'close', status: 'notStarted' },
  ];
}

const inReview: readonly AuthorizationItemStatus[] = ['authoPending', 'authoLocalSelfie', 'authoProcessBySystem'];

/**
 * The identity-information and video steps: a selfie taken on the device but not sent yet is not
 * under review, so it leaves the step to do.
 */
function sentStepStatus(item: AuthorizationItem | null): VerificationStatus {
  switch (item?.status) {
    case 'authoVerify':
      return 'verified';
    case 'authoDeny':
      return 'denied';
    case 'authoPending':
    case 'authoProcessBySystem':
      return 'pending';
    default:
      return 'notStarted';
  }
}

/** The document step: any status under review counts as pending. */
function documentStepStatus(item: AuthorizationItem | null): VerificationStatus {
  if (item && inReview.includes(item.status)) return 'pending';
  return sentStepStatus(item);
}

/**
 * The document that decides the scan step. A foreign national's is the other-document image alone;
 * otherwise the best of the two present: verified, then under review, then denied, then the card.
 */
export function pickDocumentForScanStep(
  nationalCardImage: AuthorizationItem | null,
  otherDocImage: AuthorizationItem | null,
  isForeigner = false,
): AuthorizationItem | null {
  if (isForeigner) return otherDocImage;
  const present = [nationalCardImage, otherDocImage].filter((item): item is AuthorizationItem => item !== null);
  return (
    present.find((item) => item.status === 'authoVerify') ??
    present.find((item) => inReview.includes(item.status)) ??
    present.find((item) => item.status === 'authoDeny') ??
    nationalCardImage ??
    otherDocImage
  );
}

/** The document that decides the video step: a verified one of the two, else the video, else the selfie. */
export function pickDocumentForVideoStep(biometricVideo: AuthorizationItem | null, selfieImage: AuthorizationItem | null): AuthorizationItem | null {
  const present = [biometricVideo, selfieImage].filter((item): item is AuthorizationItem => item !== null);
  return present.find((item) => item.status === 'authoVerify') ?? biometricVideo ?? selfieImage;
}

export function identityInfoStepStatus(user: IdentityStatusUser): VerificationStatus {
  return sentStepStatus(firstItemOf(user.documents, 'nationalCode'));
}

export function scanStepStatus(user: IdentityStatusUser): VerificationStatus {
  const docs = user.documents;
  return documentStepStatus(pickDocumentForScanStep(firstItemOf(docs, 'nationalCardImage'), firstItemOf(docs, 'otherDocImage'), user.isForeigner));
}

export function videoStepStatus(user: IdentityStatusUser): VerificationStatus {
  const docs = user.documents;
  return sentStepStatus(pickDocumentForVideoStep(firstItemOf(docs, 'biometricVideo'), firstItemOf(docs, 'selfieImage')));
}

/**
 * Why the reviewers refused a step, as they wrote it: the reason of the item that decides the step, while
 * that item is the refused one; null for a step not refused or refused without a reason.
 */
export function denyReasonOf(user: IdentityStatusUser, kind: VerificationStepKind): string | null {
  const docs = user.documents;
  const deciding =
    kind === 'identityInformation'
      ? firstItemOf(docs, 'nationalCode')
      : kind === 'scanDocument'
        ? pickDocumentForScanStep(firstItemOf(docs, 'nationalCardImage'), firstItemOf(docs, 'otherDocImage'), user.isForeigner)
        : kind === 'biometricVideo'
          ? pickDocumentForVideoStep(firstItemOf(docs, 'biometricVideo'), firstItemOf(docs, 'selfieImage'))
          : null;
  const reason = deciding?.status === 'authoDeny' ? (deciding.lastDenyReason?.trim() ?? '') : '';
  return reason === '' ? null : reason;
}

/**
 * The step to work on: the first denied or not started one. The last step is never done, so when the
 * first three are all verified or under review the index is that of the last step.
 */
export function currentStepIndex(steps: readonly KycStep[]): number {
  const index = steps.findIndex((step) => step.status === 'denied' || step.status === 'notStarted');
  return index < 0 ? steps.length : index;
}

export function allStepsHave(status: VerificationStatus, steps: readonly KycStep[]): boolean {
  return steps.every((step) => step.status === status);
}

/** The statuses of a step the reviewers have, or have finished with: a send that finds it so was taken. */
export const handedInStatuses: readonly VerificationStatus[] = ['pending', 'verified'];

/** Whether the `kind` step among `steps` is with the reviewers or done with. */
export function stepHandedIn(steps: readonly KycStep[], kind: VerificationStepKind): boolean {
  return handedInStatuses.includes(steps.find((step) => step.kind === kind)?.status ?? 'notStarted');
}

/** The steps the user hands something in for: all but the last. */
export const sentSteps = (steps: readonly KycStep[]): KycStep[] => steps.slice(0, -1);

export interface LayoutChoice {
  layout: VerificationLayout;
  /** Set for the result and denied layouts. */
  resultStatus: VerificationStatus | null;
}

/** The main screen's layout from the statuses of the three sent steps. */
export function chooseLayout(steps: readonly KycStep[]): LayoutChoice {
  const sent = sentSteps(steps);
  const has = (kind: VerificationStepKind, status: VerificationStatus) => sent.some((step) => step.kind === kind && step.status === status);
  if (allStepsHave('notStarted', sent)) return { layout: 'starter', resultStatus: null };
  if (has('identityInformation', 'denied')) return { layout: 'deniedNationalCode', resultStatus: 'denied' };
  if (has('biometricVideo', 'denied')) return { layout: 'deniedBiometricVideo', resultStatus: 'denied' };
  if (!sent.some((step) => step.status === 'notStarted' || step.status === 'denied')) {
    return { layout: 'result', resultStatus: allStepsHave('verified', sent) ? 'verified' : 'pending' };
  }
  return { layout: 'stepper', resultStatus: null };
}

/**
 * Whether an order waits for this verification: only the first brand asks for a step kind, and once every
 * step up to and including that kind is verified or under review the screen sends the user back.
 */
export function isReturnToOrder(client: string, requiredStep: VerificationStepKind | null | undefined, steps: readonly KycStep[]): boolean {
  if (client !== 'zelvora' || !requiredStep) return false;
  const last = steps.findIndex((step) => step.kind === requiredStep);
  const upTo = last < 0 ? steps : steps.slice(0, last + 1);
  return upTo.every((step) => step.status === 'verified' || step.status === 'pending');
}

export interface MainButtonInput {
  returnToOrder: boolean;
  layout: VerificationLayout;
  resultStatus: VerificationStatus | null;
  steps: readonly KycStep[];
  currentStep: number;
}

/** The translation key of the main button. */
export function mainButtonLabel({ returnToOrder, layout, resultStatus, steps, currentStep }: MainButtonInput): string {
  if (returnToOrder) return 'return_to_order';
  switch (layout) {
    case 'starter':
      return 'start';
    case 'result':
      return resultStatus === 'denied' ? 're_authorize' : 'close';
    case 'deniedNationalCode':
      return 'edit_information';
    default:
      return currentStep + 1 < steps.length ? steps[currentStep].shortLabel : 'next_step';
  }
}

export type MainAction =
  | { kind: 'closeFlow' }
  | { kind: 'chooseMethod' }
  | { kind: 'openStep'; step: VerificationStepKind }
  | { kind: 'popScreen' }
  | { kind: 'none' };

/** What the main button does. */
export function mainButtonAction({ returnToOrder, layout, resultStatus, steps, currentStep }: MainButtonInput): MainAction {
  if (returnToOrder) return { kind: 'closeFlow' };
  switch (layout) {
    case 'starter':
      return { kind: 'chooseMethod' };
    case 'result':
      return resultStatus === 'denied' ? { kind: 'none' } : { kind: 'popScreen' };
    default: {
      const step = steps[currentStep];
      return step && step.kind !== 'checkAndVerify' ? { kind: 'openStep', step: step.kind } : { kind: 'none' };
    }
  }
}
