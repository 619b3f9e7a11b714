/** The key the signed-in user is kept under, encrypted at rest. */
export const storedUserKey = 'casUserData';
export const defaultCodeTtlSeconds = 120;
/** How long to wait before renewing again when the server could not be reached. */
export const renewalRetryMs = 30_000;
/** A refusal this soon after a renewal is taken as one of a request sent before it. */
export const recentRenewalMs = 5_000;
/** The longest delay a browser timer holds; a later expiry is reached by re-arming. */
export const longestTimerMs = 2_147_483_647;
