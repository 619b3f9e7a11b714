/** The key the signed-in user is kept under, encrypted at rest. */
export const storedUserKey = 'casUserData';
export const defaultCodeTtlSeconds = 120;
/** How long to wait before renewing again when the server could not be reached. */
export const renewalRetryMs = 30_000;
/** The answers to a renewal that are the server's verdict on the session; any other is no answer. */
export const refusalStatuses: ReadonlySet<number> = new Set([400, 401, 403]);
/** The name under which the tabs of the app take turns to renew the one stored session. */
export const renewalLockName = 'casUserData-renewal';
/**
 * How long a tab waits, at most, for another tab's write of the stored session to reach it: after waiting
 * for that tab's renewal, before renewing itself; and after that tab's word of a change it cannot read yet.
 */
export const otherTabWriteWaitMs = 3_000;
/** The longest delay a browser timer holds; a later expiry is reached by re-arming. */
export const longestTimerMs = 2_147_483_647;
