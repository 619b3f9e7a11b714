/*
 * Checks how server words and loosely typed JSON become completion records. The word tables come
 * first, because the UI state reader passes its texts through them; whole answers follow, and then
 * the same sections inside an order record. The two containers differ in strictness: a UI state
 * answer without sections throws, while an order record without them reads as null.
 */
import { describe, expect, it } from 'vitest';
import { otpDeliveryChannelFromWord, otpPanelVariantFromWord, otpStatusFromWord, readCompletionUiState } from './completion-records';
import { readOrderDetails } from './order-details';

/**
 * Builds a fresh answer on each call with deliberately mixed types: a numeric display id, a flag
 * as the text "true", another as 1, seconds as "120". The spread is shallow, so an extra client_ui
 * replaces the whole object, and an undefined value removes the field for the reader.
 */
const uiState = (extra: Record<string, unknown> = {}) => ({
  _id: 'OS-1',
  display_id: 61001,
  otp_status: 'pending',
  otp_delivery_channel: 'sms',
  otp_process_start_in_seconds: 90,
  bot_can_process: 'true',
  client_ui: { sections: { otp_panel: { visible: true, variant: 'input_form', meta: { is_retry: 1, otp_remaining_seconds: '120' } }, updatable_form: { visible: true, variant: 'editable' } } },
  ...extra,
});

describe('the completion words', () => {
  // Snake and camel case both count, but letter case must match exactly. "null" is what the text
  // reader gives for an absent field. "toString" guards the lookup: the table is a plain object,
  // so indexing it directly would find the inherited function.
  it.each([
    ['pending', 'pending'],
    ['sending', 'sending'],
    ['failed', 'failed'],
    ['retry', 'retry'],
    ['expired', 'expired'],
    ['success', 'success'],
    ['processing', 'processing'],
    ['wrong_credentials', 'wrongCredentials'],
    ['wrongCredentials', 'wrongCredentials'],
    ['wrong_information', 'wrongInformation'],
    ['wrongInformation', 'wrongInformation'],
    ['user_not_ready', 'userNotReady'],
    ['userNotReady', 'userNotReady'],
    ['WRONG_CREDENTIALS', null],
    ['Success', null],
    ['null', null],
    ['toString', null],
  ])('reads the status %s as %s', (word, status) => {
    expect(otpStatusFromWord(word)).toBe(status);
  });

  // Unlike the statuses, variants are taken in snake case only, so "inputForm" falls back to
  // hidden just as an unknown word does.
  it.each([
    ['waiting_sms', 'waitingSms'],
    ['start_process', 'startProcess'],
    ['processing', 'processing'],
    ['hidden', 'hidden'],
    ['success', 'success'],
    ['failed', 'failed'],
    ['input_form', 'inputForm'],
    ['otp_expired', 'otpExpired'],
    ['wrong_credentials', 'wrongCredentials'],
    ['wrong_information', 'wrongInformation'],
    ['inputForm', 'hidden'],
    ['something_new', 'hidden'],
    ['null', 'hidden'],
  ])('reads the panel variant %s as %s', (word, variant) => {
    expect(otpPanelVariantFromWord(word)).toBe(variant);
  });

  // There is no null result here: an unmatched word, even "SMS" in capitals, means e-mail.
  it.each([
    ['sms', 'sms'],
    ['authenticator', 'authenticator'],
    ['email', 'email'],
    ['SMS', 'email'],
    ['null', 'email'],
  ])('reads the delivery channel %s as %s', (word, channel) => {
    expect(otpDeliveryChannelFromWord(word)).toBe(channel);
  });
});

describe('a UI state answer', () => {
  it('reads every field, the panel and the form switch', () => {
    // Compares the whole record, so a newly kept field fails here until it is listed. The display
    // id 61001 becomes a text, is_retry 1 becomes true and "120" becomes 120; the form's variant
    // is read but not kept.
    expect(readCompletionUiState(uiState())).toEqual({
      orderId: 'OS-1',
      displayId: '61001',
      status: 'pending',
      deliveryChannel: 'sms',
      processStartInSeconds: 90,
      sections: { otpPanel: { visible: true, variant: 'inputForm', isRetry: true, remainingSeconds: 120 }, updatableForm: { visible: true } },
    });
  });

  // The id falls through from a null "_id" to "id"; with neither, the text reader yields "null".
  // Seconds that are no number become 0, and missing panel meta acts as an empty object, giving
  // false and 0.
  it.each([
    ['an id under "id" when "_id" is null', { _id: null, id: 'A1' }, { orderId: 'A1' }],
    ['no id at all', { _id: undefined }, { orderId: 'null' }],
    ['no channel: e-mail', { otp_delivery_channel: undefined }, { deliveryChannel: 'email' }],
    ['seconds as a text of digits', { otp_process_start_in_seconds: '45' }, { processStartInSeconds: 45 }],
    ['seconds as a text of letters', { otp_process_start_in_seconds: 'soon' }, { processStartInSeconds: 0 }],
    ['an unknown status', { otp_status: 'queued' }, { status: null }],
    ['a panel without meta', { client_ui: { sections: { otp_panel: { visible: true, variant: 'hidden' } } } }, { sections: { otpPanel: { visible: true, variant: 'hidden', isRetry: false, remainingSeconds: 0 }, updatableForm: null } }],
    ['no panels', { client_ui: { sections: {} } }, { sections: { otpPanel: null, updatableForm: null } }],
  ])('reads %s', (_case, extra, expected) => {
    expect(readCompletionUiState(uiState(extra))).toMatchObject(expected);
  });

  // Absent panels are fine, as the cases above show, but a present one of the wrong kind throws.
  // The user action never reaches the result, yet a list in its place still fails the answer.
  it.each([
    ['no client_ui', { client_ui: undefined }],
    ['no sections', { client_ui: {} }],
    ['a panel that is no object', { client_ui: { sections: { otp_panel: 'input_form' } } }],
    ['a form switch that is no object', { client_ui: { sections: { updatable_form: true } } }],
    ['a user action that is no object', { client_ui: { sections: { user_action: ['wrong_credentials'] } } }],
  ])('is unreadable with %s', (_case, extra) => {
    expect(() => readCompletionUiState(uiState(extra))).toThrow(TypeError);
  });
});

describe('the order record’s completion parts', () => {
  const order = (extra: Record<string, unknown>) => ({
    _id: 'o1',
    display_id: 7,
    created_at: '2025-05-01T08:30:00Z',
    product: { name: 'x', media: { url: '/p.png' } },
    price_info: {},
    discount_info: {},
    statuses: [],
    medias: [],
    factors: [],
    receiver_info: {},
    ...extra,
  });

  // An absent client_ui and one without sections both give null here, where the UI state reader
  // throws for either.
  it('keeps the sections read as the UI state reads them, and none without them', () => {
    expect(readOrderDetails(order({ client_ui: uiState().client_ui })).completionSections?.otpPanel).toEqual({ visible: true, variant: 'inputForm', isRetry: true, remainingSeconds: 120 });
    expect(readOrderDetails(order({})).completionSections).toBeNull();
    expect(readOrderDetails(order({ client_ui: {} })).completionSections).toBeNull();
  });

  it('checks the refund request and keeps nothing of it', () => {
    const read = readOrderDetails(order({ refund_request: { status: 'processing', progress: { current_step: 1, steps: [{ step: 1, title: 'x', is_current: true }] } } }));
    expect(Object.keys(read)).not.toContain('refundRequest');
    // A missing status does not fail the request, since the text reader turns it into "null"; the
    // error comes from the step "first", which is no object.
    expect(() => readOrderDetails(order({ refund_request: { progress: { steps: ['first'] } } }))).toThrow(TypeError);
  });
});
