/**
 * Settles as `work` does, or resolves after `ms`, whichever comes first; the timer is cleared either way.
 * For a wait that is worth having only for so long.
 */
export async function atMost(work: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([work, new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)))]);
  } finally {
    clearTimeout(timer);
  }
}
