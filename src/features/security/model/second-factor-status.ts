/** The state of a second factor, as the servers report it; never stored or sent. */
export type SecondFactorStatus = 'not_registered_yet' | 'waiting_approve' | 'active' | 'inactive' | 'waiting_cancel' | 'no_wallet_address';

/** An activation request older than this many minutes counts as never made. */
export const staleAttemptMinutes = 5;

/**
 * The status of an answer's status text, compared exactly: none is `not_registered_yet`, any unknown text
 * `inactive`. With the minutes since the last activation attempt, a `waiting_approve` older than five
 * minutes is `not_registered_yet`, so the user can start again.
 */
export function parseSecondFactorStatus(text: unknown, lastAttemptInMinute?: number): SecondFactorStatus {
  let status: SecondFactorStatus;
  switch (text) {
    case undefined:
    case null:
      status = 'not_registered_yet';
      break;
    case 'waiting_approve':
    case 'active':
    case 'inactive':
    case 'waiting_cancel':
      status = text;
      break;
    default:
      status = 'inactive';
  }
  if (status === 'waiting_approve' && lastAttemptInMinute !== undefined && lastAttemptInMinute > staleAttemptMinutes) return 'not_registered_yet';
  return status;
}

/** The kind of a status chip; `information` draws no chip. */
export type AlertKind = 'success' | 'fail' | 'warning' | 'information';

/** The withdrawal factor's explanation and chip by status; absent where the page keeps what it shows. */
export function walletStatusView(status: SecondFactorStatus | null): { message: string; chip: AlertKind } | null {
  switch (status) {
    case 'active':
      return { message: 'totp_activated', chip: 'success' };
    case 'inactive':
      return { message: 'totp_not_activated', chip: 'fail' };
    case 'waiting_cancel':
      return { message: 'totp_waiting_for_cancellation', chip: 'warning' };
    case 'waiting_approve':
      return { message: 'totp_waiting_for_approval', chip: 'warning' };
    case 'no_wallet_address':
      return { message: 'charge_your_wallet_to_use_totp', chip: 'information' };
    default:
      return null;
  }
}

/**
 * The withdrawal factor's chip by status: every state the user can read at a glance, a factor never set
 * up or not yet possible (no wallet address) counting as off; none while the status is unknown.
 */
export function walletChipOf(status: SecondFactorStatus | null): AlertKind | null {
  switch (status) {
    case 'active':
      return 'success';
    case 'waiting_cancel':
    case 'waiting_approve':
      return 'warning';
    case null:
      return null;
    default:
      return 'fail';
  }
}

/** The sign-in factor's chip by status; absent for the other statuses (the chip stays as it was). */
export function loginChipOf(status: SecondFactorStatus | null): AlertKind | null {
  return status === 'active' ? 'success' : status === 'inactive' ? 'fail' : null;
}

/** What a tap on a factor's entry opens. `retry` reloads the unknown status first. */
export type FactorTap = 'enrol' | 'deactivate' | 'notice' | 'retry' | 'nothing';

/**
 * The sign-in entry: enrolment while inactive, the deactivation sheet while active; while the status is
 * unknown (its read failed) the page reloads it rather than offering to switch off what may be off.
 */
export function loginTap(status: SecondFactorStatus | null): FactorTap {
  if (status === null) return 'retry';
  return status === 'inactive' ? 'enrol' : 'deactivate';
}

/** The withdrawal entry: enrolment when never registered, otherwise the explanation of the status. */
export function walletTap(status: SecondFactorStatus | null, message: string | null): FactorTap {
  if (status === 'not_registered_yet') return 'enrol';
  return status !== null && message !== null ? 'notice' : 'nothing';
}

/** After an enrolment sheet: the wizard follows only when the code step closed with true. */
export function afterCodeStep(result: unknown): 'wizard' | 'reload' {
  return result === true ? 'wizard' : 'reload';
}
