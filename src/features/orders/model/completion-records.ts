import { isJsonMap, mainReaders, memberOf, readOptionalMap, requireMap, type JsonMap } from '../../../kit/readers';

const r = mainReaders;

/**
 * Where an online-shop order's completion stands. The shop's account has to be signed into with a
 * one-time code that reaches the user by SMS, e-mail or an authenticator app; the server drives the
 * process and the app follows it.
 */
export type OtpStatus =
  | 'pending'
  | 'sending'
  | 'failed'
  | 'retry'
  | 'expired'
  | 'success'
  | 'wrongCredentials'
  | 'wrongInformation'
  | 'userNotReady'
  | 'processing';

/** What the order's code panel offers. */
export type OtpPanelVariant =
  | 'waitingSms'
  | 'startProcess'
  | 'processing'
  | 'hidden'
  | 'success'
  | 'failed'
  | 'inputForm'
  | 'otpExpired'
  | 'wrongCredentials'
  | 'wrongInformation';

/** How the code reaches the user. */
export type OtpDeliveryChannel = 'sms' | 'email' | 'authenticator';

export interface OtpPanel {
  readonly visible: boolean;
  readonly variant: OtpPanelVariant;
  /** The last code was refused and a new one is expected. */
  readonly isRetry: boolean;
  /** How long the code sent last stays valid. */
  readonly remainingSeconds: number;
}

/** The switch of the form in which the user corrects the details an order was placed with. */
export interface UpdatableForm {
  readonly visible: boolean;
}

/** The panels the server asks the order's pages to show. */
export interface CompletionSections {
  readonly otpPanel: OtpPanel | null;
  readonly updatableForm: UpdatableForm | null;
}

/** One answer of the order's UI state. */
export interface CompletionUiState {
  readonly orderId: string;
  readonly displayId: string;
  readonly status: OtpStatus | null;
  readonly deliveryChannel: OtpDeliveryChannel;
  /** How long until the shop's code is expected, while the status is `sending`. */
  readonly processStartInSeconds: number;
  readonly sections: CompletionSections;
}

// The server writes some words in snake case and some in camel case; both are taken, letter case as it stands.
const statusWords: Readonly<Record<string, OtpStatus>> = {
  pending: 'pending',
  sending: 'sending',
  failed: 'failed',
  retry: 'retry',
  expired: 'expired',
  success: 'success',
  wrongCredentials: 'wrongCredentials',
  wrong_credentials: 'wrongCredentials',
  wrong_information: 'wrongInformation',
  wrongInformation: 'wrongInformation',
  user_not_ready: 'userNotReady',
  userNotReady: 'userNotReady',
  processing: 'processing',
};

const variantWords: Readonly<Record<string, OtpPanelVariant>> = {
  waiting_sms: 'waitingSms',
  start_process: 'startProcess',
  processing: 'processing',
  hidden: 'hidden',
  success: 'success',
  failed: 'failed',
  input_form: 'inputForm',
  otp_expired: 'otpExpired',
  wrong_credentials: 'wrongCredentials',
  wrong_information: 'wrongInformation',
};

const channelWords: Readonly<Record<string, OtpDeliveryChannel>> = { sms: 'sms', email: 'email', authenticator: 'authenticator' };

/** The status a server word names; any other word (and the "null" of an absent one) names none. */
export function otpStatusFromWord(word: string): OtpStatus | null {
  return memberOf(statusWords, word) ?? null;
}

/** The panel variant a server word names; an unknown word hides the panel. */
export function otpPanelVariantFromWord(word: string): OtpPanelVariant {
  return memberOf(variantWords, word) ?? 'hidden';
}

/** The delivery channel a server word names; without one the code comes by e-mail. */
export function otpDeliveryChannelFromWord(word: string): OtpDeliveryChannel {
  return memberOf(channelWords, word) ?? 'email';
}

const wholeSeconds = (value: unknown): number => Math.trunc(r.readNumber(value));

export function readOtpPanel(map: JsonMap): OtpPanel {
  const meta = readOptionalMap(map.meta, 'otp_panel.meta', (found) => found) ?? {};
  return {
    visible: r.readFlag(map.visible),
    variant: otpPanelVariantFromWord(r.readText(map.variant)),
    isRetry: r.readFlag(meta.is_retry),
    remainingSeconds: wholeSeconds(meta.otp_remaining_seconds),
  };
}

function readUpdatableForm(map: JsonMap): UpdatableForm {
  r.readText(map.variant);
  return { visible: r.readFlag(map.visible) };
}

/** The user's pending action: checked for its kind, not kept (the status says the same). */
function checkUserAction(map: JsonMap): void {
  r.readFlag(map.visible);
  r.readText(map.variant);
}

/** A `client_ui.sections` object; a panel present as anything but an object fails the read. */
export function readCompletionSections(map: JsonMap): CompletionSections {
  const otpPanel = readOptionalMap(map.otp_panel, 'otp_panel', readOtpPanel);
  const updatableForm = readOptionalMap(map.updatable_form, 'updatable_form', readUpdatableForm);
  readOptionalMap(map.user_action, 'user_action', checkUserAction);
  return { otpPanel, updatableForm };
}

/** The `data` of a UI state answer; without its `client_ui.sections` the answer is unreadable. */
export function readCompletionUiState(map: JsonMap): CompletionUiState {
  const orderId = r.readText(map._id ?? map.id);
  const displayId = r.readText(map.display_id);
  const deliveryChannel = otpDeliveryChannelFromWord(r.readText(map.otp_delivery_channel));
  const status = otpStatusFromWord(r.readText(map.otp_status));
  const processStartInSeconds = wholeSeconds(map.otp_process_start_in_seconds);
  const clientUi = requireMap(map.client_ui, 'client_ui');
  const sections = readCompletionSections(requireMap(clientUi.sections, 'client_ui.sections'));
  r.readFlag(map.bot_can_process);
  return { orderId, displayId, status, deliveryChannel, processStartInSeconds, sections };
}

/**
 * The order record's sections: a record without `client_ui` or its `sections` simply has none, while
 * sections of the wrong kind fail the record like any other malformed part.
 */
export function readOrderCompletionSections(clientUi: unknown): CompletionSections | null {
  return isJsonMap(clientUi) ? readOptionalMap(clientUi.sections, 'client_ui.sections', readCompletionSections) : null;
}

/**
 * The order's refund request: no screen shows it, so it is only checked for its shape and dropped. A
 * request that is no object fails the order's read.
 */
export function readRefundRequest(map: JsonMap): void {
  r.readText(map.status);
  r.readText(map.status_title);
  r.readText(map.destination_description);
  if (!isJsonMap(map.progress)) return;
  r.readNumber(map.progress.current_step);
  if (!Array.isArray(map.progress.steps)) return;
  for (const step of map.progress.steps) {
    const entry = requireMap(step, 'refund_request.progress.steps');
    r.readNumber(entry.step);
    r.readText(entry.title);
    r.readFlag(entry.is_current);
  }
}
