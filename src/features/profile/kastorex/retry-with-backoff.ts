/** The waits after attempts 1 to 4 that could not be sent: 0.4, 0.8, 1.6 and 3.2 seconds. */
export const backoffBaseMs = 400;
export const backoffAttempts = 5;

export const backoffWait = (attempt: number) => backoffBaseMs * 2 ** (attempt - 1);

/**
 * Runs `operation`; when it throws (the request could not even be sent), waits longer each time and runs
 * it again, up to five attempts in all; the fifth throw reaches the caller. An answer, even a refusal, is
 * not retried.
 */
export async function retryWithBackoff<T>(operation: () => Promise<T>, sleep: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms))): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await operation();
    } catch (error) {
      if (attempt >= backoffAttempts) throw error;
      await sleep(backoffWait(attempt));
    }
  }
}
