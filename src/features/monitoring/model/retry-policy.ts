/** The longest a failing operation is attempted. */
export const retryAttempts = 5;

export const defaultRetryBaseMs = 400;

/**
 * Attempts an operation up to five times; after the n-th failure it waits base × 2^(n−1) (0.4, 0.8, 1.6 and
 * 3.2 s with the default base) and tries again, and the fifth failure is the caller's.
 */
export class RetryPolicy {
  constructor(
    readonly baseDelayMs = defaultRetryBaseMs,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {}

  async retry<T>(operation: () => Promise<T>, baseDelayMs = this.baseDelayMs): Promise<T> {
    for (let attempt = 1; ; attempt += 1) {
      try {
        return await operation();
      } catch (error) {
        if (attempt >= retryAttempts) throw error;
        await this.wait(baseDelayMs * 2 ** (attempt - 1));
      }
    }
  }
}
