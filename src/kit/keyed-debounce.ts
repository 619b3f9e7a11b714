const pending = new Map<string, ReturnType<typeof setTimeout>>();

/** One pending timer per key: a new call under the same key replaces the waiting one. */
export function debounceByKey(key: string, delayMs: number, run: () => void): void {
  const waiting = pending.get(key);
  if (waiting !== undefined) clearTimeout(waiting);
  pending.set(
    key,
    setTimeout(() => {
      pending.delete(key);
      run();
    }, delayMs),
  );
}

export function cancelDebounce(key: string): void {
  const waiting = pending.get(key);
  if (waiting !== undefined) clearTimeout(waiting);
  pending.delete(key);
}
