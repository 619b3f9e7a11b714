/** The verification steps and where a server document belongs, which the status records read at start. */

/** The steps of identity verification, in the order the flow walks them. */
export const verificationStepKinds = ['identityInformation', 'scanDocument', 'biometricVideo', 'checkAndVerify'] as const;
export type VerificationStepKind = (typeof verificationStepKinds)[number];
/** The step a screen of the flow opens at. */
export type IdentityStep = VerificationStepKind;

/** A server document type to the step it belongs to; anything else (or none) belongs to the last step. */
const stepOfDocumentType: Readonly<Record<string, VerificationStepKind>> = {
  birth_date: 'identityInformation',
  national_card: 'identityInformation',
  other_doc_image: 'scanDocument',
  national_card_image: 'scanDocument',
  biometrics_video: 'biometricVideo',
  video_biometrics: 'biometricVideo',
  selfie_image: 'biometricVideo',
};

export function stepKindOfDocumentType(type: string | null | undefined): VerificationStepKind {
  return (type != null && Object.hasOwn(stepOfDocumentType, type) && stepOfDocumentType[type]) || 'checkAndVerify';
}
