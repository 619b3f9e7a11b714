/*
 * Follows a server answer from raw documents to what the verification screen shows. The documents
 * are read into a user, the user gives each handed-in step a status, and the statuses decide the
 * current step, the layout, and the main button's label and action. Later groups skip the reading
 * and set step statuses directly, so a failure there points at the screen's choices and not at the
 * reader. The last group goes back to raw documents to find the reason a step was refused.
 */
import { describe, expect, it } from 'vitest';
import { readIdentityStatusUser, readItemStatus, readItemType, type AuthorizationItemStatus } from './authorization-item';
import {
  buildKycSteps,
  chooseLayout,
  currentStepIndex,
  denyReasonOf,
  identityInfoStepStatus,
  isReturnToOrder,
  mainButtonAction,
  mainButtonLabel,
  scanStepStatus,
  stepKindOfDocumentType,
  videoStepStatus,
  type KycStep,
  type VerificationStatus,
} from './verification-steps';

type Doc = { type: string; status: string; last_deny_reason?: string };

/**
 * Runs the raw documents through the real reader, so the step cases below also depend on how types
 * and statuses are read.
 */
const userOf = (doc: Doc[], isForeigner = false) => readIdentityStatusUser({ _id: 'u1', doc, is_foreigner: isForeigner });

/** The three sent steps' statuses and the current index, as the controller computes them. */
function stepsOf(doc: Doc[], isForeigner = false): { statuses: VerificationStatus[]; current: number } {
  const user = userOf(doc, isForeigner);
  const steps = buildKycSteps(isForeigner);
  // The statuses are written into the built steps by position, so this relies on the builder's
  // order: identity information, document, video. The fourth step gets no status of its own and
  // keeps the one it was built with.
  steps[0].status = identityInfoStepStatus(user);
  steps[1].status = scanStepStatus(user);
  steps[2].status = videoStepStatus(user);
  // The index is worked out after all three statuses are in place; taken earlier, it would still
  // see the steps as they were built.
  return { statuses: steps.map((step) => step.status), current: currentStepIndex(steps) };
}

describe('reading the handed-in items', () => {
  // Letter case, underscores and hyphens make no difference on the way in, so "Process-By_System"
  // is recognised. The "autho" prefix belongs to the result alone: "autho_verify" is unknown, as
  // is any text outside the list, and neither makes the read fail.
  it.each<[string, AuthorizationItemStatus]>([
    ['verify', 'authoVerify'],
    ['VERIFY', 'authoVerify'],
    ['deny', 'authoDeny'],
    ['Pending', 'authoPending'],
    ['local_selfie', 'authoLocalSelfie'],
    ['local-selfie', 'authoLocalSelfie'],
    ['localselfie', 'authoLocalSelfie'],
    ['Process-By_System', 'authoProcessBySystem'],
    ['autho_verify', 'unknown'],
    ['approved', 'unknown'],
    ['', 'unknown'],
  ])('status %j reads as %s', (text, status) => {
    expect(readItemStatus(text)).toBe(status);
  });

  // "video_biometrics" is unsupported as an item type, although the step lookup tested further
  // down places the same text in the video step. The two lookups are separate, and a change to one
  // doesn't carry over to the other.
  it.each([
    ['national_card', 'nationalCode'],
    ['NATIONAL_CARD_IMAGE', 'nationalCardImage'],
    ['biometrics_video', 'biometricVideo'],
    ['video_biometrics', 'unSupported'],
    ['bank_card_image', 'unSupported'],
    ['', 'unSupported'],
  ])('type %j reads as %s', (text, type) => {
    expect(readItemType(text)).toBe(type);
  });

  // An empty item is kept with fallback values, while a wrong shape around the items is an error.
  // The four failing inputs are an absent list, a text in place of the list, a list entry that is
  // no map, and no answer at all.
  it('takes missing members as their defaults and fails without a "doc" list', () => {
    const user = readIdentityStatusUser({ doc: [{}] });
    expect(user).toMatchObject({ id: '', mobile: '', isForeigner: false, editProfileSkipped: false });
    expect(user.documents).toEqual([{ type: 'unSupported', status: 'unknown', lastDenyReason: null }]);
    expect(() => readIdentityStatusUser({ _id: 'u1' })).toThrow(TypeError);
    expect(() => readIdentityStatusUser({ doc: 'none' })).toThrow(TypeError);
    expect(() => readIdentityStatusUser({ doc: ['x'] })).toThrow(TypeError);
    expect(() => readIdentityStatusUser(null)).toThrow(TypeError);
  });

  // A type that is not in the lookup, and null as well, goes to the last step instead of failing.
  it.each([
    ['selfie_image', 'biometricVideo'],
    ['video_biometrics', 'biometricVideo'],
    ['birth_date', 'identityInformation'],
    ['other_doc_image', 'scanDocument'],
    ['bank_card_image', 'checkAndVerify'],
    [null, 'checkAndVerify'],
  ])('document type %j belongs to the step %s', (type, kind) => {
    expect(stepKindOfDocumentType(type)).toBe(kind);
  });
});

describe('step statuses', () => {
  // Each row gives the documents, whether the user is a foreign national, the four statuses and
  // the current index. Verified and pending steps are both passed over when the current one is
  // sought: verified, pending, notStarted gives index 2, and three pending steps give 3. A denied
  // or unstarted step holds the user there, even when a later step is verified.
  it.each<[string, Doc[], boolean, VerificationStatus[], number]>([
    ['nothing handed in', [], false, ['notStarted', 'notStarted', 'notStarted', 'notStarted'], 0],
    [
      'code verified, card picture pending, no video',
      [{ type: 'national_card', status: 'verify' }, { type: 'national_card_image', status: 'pending' }],
      false,
      ['verified', 'pending', 'notStarted', 'notStarted'],
      2,
    ],
    [
      'a denied card picture and a verified other document: the verified one decides',
      [{ type: 'national_card_image', status: 'deny' }, { type: 'other_doc_image', status: 'verify' }],
      false,
      ['notStarted', 'verified', 'notStarted', 'notStarted'],
      0,
    ],
    [
      'a foreign national: only the other document counts',
      [{ type: 'national_card', status: 'verify' }, { type: 'national_card_image', status: 'verify' }],
      true,
      ['verified', 'notStarted', 'notStarted', 'notStarted'],
      1,
    ],
    [
      'a local selfie is under review for the document step but still to do for the video step',
      [{ type: 'national_card_image', status: 'local_selfie' }, { type: 'biometrics_video', status: 'local_selfie' }],
      false,
      ['notStarted', 'pending', 'notStarted', 'notStarted'],
      0,
    ],
    [
      'a denied video with a verified selfie: the verified one decides',
      [{ type: 'national_card', status: 'verify' }, { type: 'other_doc_image', status: 'verify' }, { type: 'biometrics_video', status: 'deny' }, { type: 'selfie_image', status: 'verify' }],
      false,
      ['verified', 'verified', 'verified', 'notStarted'],
      3,
    ],
    [
      'all three under review: the last step is current',
      [{ type: 'national_card', status: 'process_by_system' }, { type: 'national_card_image', status: 'pending' }, { type: 'biometrics_video', status: 'pending' }],
      false,
      ['pending', 'pending', 'pending', 'notStarted'],
      3,
    ],
    [
      'only the first item of a type counts',
      [{ type: 'national_card', status: 'deny' }, { type: 'national_card', status: 'verify' }],
      false,
      ['denied', 'notStarted', 'notStarted', 'notStarted'],
      0,
    ],
    ['an unknown status leaves the step to do', [{ type: 'national_card', status: 'approved' }], false, ['notStarted', 'notStarted', 'notStarted', 'notStarted'], 0],
  ])('%s', (_name, doc, foreigner, statuses, current) => {
    expect(stepsOf(doc, foreigner)).toEqual({ statuses, current });
  });

  // The flag passed to the builder changes the wording here; the step statuses take it from the
  // user instead, which is why the helper above hands it to both.
  it('titles the first step with the universal code for a foreign national', () => {
    expect(buildKycSteps(true)[0].title).toBe('universal_code_and_birthday');
    expect(buildKycSteps(false)[0].title).toBe('national_code_and_birthday');
  });
});

/**
 * Sets statuses by position without going through documents. Callers give three, which leaves the
 * last step as built; more than four would fail, as there is no step to write to.
 */
function stepsWith(...statuses: VerificationStatus[]): KycStep[] {
  const steps = buildKycSteps(false);
  statuses.forEach((status, index) => (steps[index].status = status));
  return steps;
}

describe('the main screen', () => {
  // A lone denied step gets its own layout only when the other two are verified; a denied document
  // step with the video still to do stays in the stepper. The result layout appears once all three
  // are verified or pending, and one pending step is enough to make the whole result pending.
  it.each<[VerificationStatus[], string, VerificationStatus | null, string, string]>([
    [['notStarted', 'notStarted', 'notStarted'], 'starter', null, 'start', 'chooseMethod'],
    [['verified', 'denied', 'notStarted'], 'stepper', null, 'scan_document', 'openStep'],
    [['denied', 'verified', 'verified'], 'deniedNationalCode', 'denied', 'edit_information', 'openStep'],
    [['verified', 'verified', 'denied'], 'deniedBiometricVideo', 'denied', 'video_authorization', 'openStep'],
    [['verified', 'pending', 'verified'], 'result', 'pending', 'close', 'popScreen'],
    [['verified', 'verified', 'verified'], 'result', 'verified', 'close', 'popScreen'],
    [['pending', 'notStarted', 'notStarted'], 'stepper', null, 'scan_document', 'openStep'],
  ])('steps %j: layout %s (%s), button %s', (statuses, layout, resultStatus, label, action) => {
    const steps = stepsWith(...statuses);
    const choice = chooseLayout(steps);
    expect(choice).toEqual({ layout, resultStatus });
    // The button gets the layout that was just chosen and an index worked out from the same steps.
    // These values must agree, since neither button function is given the documents to work them
    // out again.
    const input = { returnToOrder: false, layout: choice.layout, resultStatus: choice.resultStatus, steps, currentStep: currentStepIndex(steps) };
    expect(mainButtonLabel(input)).toBe(label);
    // Only the kind of action is compared here; which step it opens is checked in the next case.
    expect(mainButtonAction(input).kind).toBe(action);
  });

  it('opens the current step, the identity information for a denied code', () => {
    const steps = stepsWith('denied', 'verified', 'verified');
    const input = { returnToOrder: false, layout: 'deniedNationalCode' as const, resultStatus: 'denied' as const, steps, currentStep: currentStepIndex(steps) };
    // With the first step denied the current index is 0, so the action names the identity
    // information step even though both later steps are verified.
    expect(mainButtonAction(input)).toEqual({ kind: 'openStep', step: 'identityInformation' });
  });

  it('does nothing on a denied result and says re-authorize', () => {
    const steps = stepsWith('verified', 'verified', 'verified');
    // Set by hand, because the layout choice gives "verified" for three verified steps. Only
    // resultStatus differs from that row of the table, which shows that the label and the action
    // follow it and not the steps.
    const input = { returnToOrder: false, layout: 'result' as const, resultStatus: 'denied' as const, steps, currentStep: 3 };
    expect(mainButtonLabel(input)).toBe('re_authorize');
    expect(mainButtonAction(input)).toEqual({ kind: 'none' });
  });

  // The required step must itself be verified or under review: a pending document is enough, a
  // denied one isn't, and a pending document doesn't help when the video is asked for. The last
  // row repeats the first with another client and expects false, so the client decides as well.
  it.each<[string, string, VerificationStatus[], boolean]>([
    ['zelvora', 'scanDocument', ['verified', 'pending', 'notStarted'], true],
    ['zelvora', 'scanDocument', ['verified', 'denied', 'notStarted'], false],
    ['zelvora', 'identityInformation', ['pending', 'notStarted', 'notStarted'], true],
    ['zelvora', 'biometricVideo', ['verified', 'pending', 'notStarted'], false],
    ['kastorex', 'scanDocument', ['verified', 'pending', 'notStarted'], false],
  ])('%s asking for %s with %j: return to order %s', (client, step, statuses, expected) => {
    expect(isReturnToOrder(client, step as KycStep['kind'], stepsWith(...statuses))).toBe(expected);
  });

  it('never returns to an order without a required step, and says so on the button', () => {
    const steps = stepsWith('verified', 'verified', 'verified');
    expect(isReturnToOrder('zelvora', null, steps)).toBe(false);
    // The flag wins over the layout: with "stepper" and no result the button would otherwise open
    // a step, but here it closes the flow.
    const input = { returnToOrder: true, layout: 'stepper' as const, resultStatus: null, steps, currentStep: 3 };
    expect(mainButtonLabel(input)).toBe('return_to_order');
    expect(mainButtonAction(input)).toEqual({ kind: 'closeFlow' });
  });
});

describe('why a step was refused', () => {
  // Leaves the reason member out entirely when none is given, instead of setting it to undefined,
  // so the reader meets a document that lacks it.
  const card = (status: string, reason?: string): Doc => ({ type: 'national_card_image', status, ...(reason === undefined ? {} : { last_deny_reason: reason }) });
  // A reason is shown only while the step as a whole counts as denied. A denied card beside a
  // pending other document makes the step pending, so the card's reason stays hidden, and a reason
  // left over on a document sent again is ignored. For a foreign national the card is passed over
  // and the other document's reason is given. A reason of blanks alone counts as none.
  it.each<[string, Doc[], Parameters<typeof denyReasonOf>[1], string | null, boolean?]>([
    ['a refused card picture gives its reason', [card('deny', 'تصویر کارت ملی خوانا نیست')], 'scanDocument', 'تصویر کارت ملی خوانا نیست'],
    ['a refused code gives its reason', [{ type: 'national_card', status: 'deny', last_deny_reason: 'کد ملی با تاریخ تولد همخوانی ندارد' }], 'identityInformation', 'کد ملی با تاریخ تولد همخوانی ندارد'],
    ['a refused video gives its reason', [{ type: 'biometrics_video', status: 'deny', last_deny_reason: 'صدا شنیده نمی‌شود' }], 'biometricVideo', 'صدا شنیده نمی‌شود'],
    ['a picture sent again after a refusal keeps the old reason to itself', [card('pending', 'تصویر کارت ملی خوانا نیست')], 'scanDocument', null],
    ['a refused card beside a birth certificate under review: the step is not refused', [card('deny', 'خوانا نیست'), { type: 'other_doc_image', status: 'pending' }], 'scanDocument', null],
    ['a foreign national is told of the other document, not the card', [card('deny', 'کارت'), { type: 'other_doc_image', status: 'deny', last_deny_reason: 'گذرنامه منقضی است' }], 'scanDocument', 'گذرنامه منقضی است', true],
    ['a refusal without a reason, or a blank one, gives none', [card('deny', '  ')], 'scanDocument', null],
    ['the last step has no document of its own', [card('deny', 'خوانا نیست')], 'checkAndVerify', null],
  ])('%s', (_case, doc, kind, reason, isForeigner = false) => {
    // The fifth member of a row is optional and falls back to false, so only the foreign
    // national's row sets it.
    expect(denyReasonOf(userOf(doc, isForeigner), kind)).toBe(reason);
  });
});
